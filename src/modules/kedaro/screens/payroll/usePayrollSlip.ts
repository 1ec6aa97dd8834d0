import { useCallback, useEffect, useRef, useState } from 'react';

import { useProvider } from '../../../../core/state/hooks';
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import type { Cashier } from '../../data/models/Cashier';
import type { PayrollPayment } from '../../data/models/PayrollPayment';
import type { PayrollSummary } from '../../payroll/PayrollSummary';
import { kedaroPayrollCalculatorProvider } from '../../providers/KedaroPayrollCalculator';
import { failureText, LoadSequence } from '../../providers/LoadSequence';

export interface PayrollSlip {
  readonly summary: PayrollSummary;
  /** The month's recorded payment; the slip counts as paid exactly when there is one. */
  readonly payment: PayrollPayment | null;
}

export interface PayrollSlipView {
  /** Null until a read has ended well. */
  readonly slip: PayrollSlip | null;
  /** Why the last read failed, until one ends well. */
  readonly failure: string | null;
  /** Resolves when this read has ended, also when it failed. */
  reload(): Promise<void>;
}

/** One staff member's summary and payment of the month, read when the page opens and on each `reload`. */
export function usePayrollSlip(cashier: Cashier, month: LocalDateTime): PayrollSlipView {
  const calculator = useProvider(kedaroPayrollCalculatorProvider);
  const mounted = useMountedRef();
  const loads = useRef(new LoadSequence());
  const [slip, setSlip] = useState<PayrollSlip | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  const reload = useCallback((): Promise<void> => {
    const ticket = loads.current.next();
    const read = async (): Promise<PayrollSlip> => {
      const summary = await calculator.calculate(cashier, month);
      return { summary, payment: await calculator.paymentFor(cashier, month) };
    };
    return read().then(
      (loaded) => {
        if (!mounted.current || !loads.current.isLatest(ticket)) return;
        setSlip(loaded);
        setFailure(null);
      },
      (error: unknown) => {
        if (!mounted.current || !loads.current.isLatest(ticket)) return;
        setFailure(`Gagal memuat slip gaji: ${failureText(error)}`);
      },
    );
  }, [calculator, cashier, month, mounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { slip, failure, reload };
}
