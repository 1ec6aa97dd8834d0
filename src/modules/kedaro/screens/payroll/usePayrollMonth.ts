import { useCallback, useEffect, useRef, useState } from 'react';

import { useProvider } from '../../../../core/state/hooks';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import type { PayrollPayment } from '../../data/models/PayrollPayment';
import type { PayrollSummary } from '../../payroll/PayrollSummary';
import { kedaroCashierProvider } from '../../providers/KedaroCashierListNotifier';
import { kedaroPayrollCalculatorProvider } from '../../providers/KedaroPayrollCalculator';
import { failureText, LoadSequence } from '../../providers/LoadSequence';

export interface PayrollMonth {
  readonly summaries: readonly PayrollSummary[];
  /** The month's payments by staff id, of accounts no longer active too. */
  readonly payments: ReadonlyMap<string, PayrollPayment>;
}

export interface PayrollMonthView {
  /** The first day of the shown month, 00:00. */
  readonly month: LocalDateTime;
  /** Null while the shown month is being read, and after a failed read. */
  readonly loaded: PayrollMonth | null;
  /** Why the last read failed, until one ends well. */
  readonly failure: string | null;
  /** Resolves when this read has ended, also when it failed. */
  reload(): Promise<void>;
  /** Shows the month `delta` months away and reads it. */
  shift(delta: number): void;
}

/**
 * The payroll of every active staff member for one month, starting at the current month. Of reads
 * overlapping (quick month taps, a refresh) only the newest shows; none shows once the page is gone.
 */
export function usePayrollMonth(): PayrollMonthView {
  const calculator = useProvider(kedaroPayrollCalculatorProvider);
  const staff = useProvider(kedaroCashierProvider);
  const mounted = useMountedRef();
  const loads = useRef(new LoadSequence());
  const [month, setMonth] = useState(() => LocalDateTime.now().startOfMonth());
  const [loaded, setLoaded] = useState<PayrollMonth | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  const read = useCallback(
    (wanted: LocalDateTime): Promise<void> => {
      const ticket = loads.current.next();
      const work = async (): Promise<PayrollMonth> => {
        await staff.load();
        const summaries = await calculator.calculateAll(staff.state, wanted);
        return { summaries, payments: await calculator.paymentsFor(wanted) };
      };
      return work().then(
        (result) => {
          if (!mounted.current || !loads.current.isLatest(ticket)) return;
          setLoaded(result);
          setFailure(null);
        },
        (error: unknown) => {
          if (!mounted.current || !loads.current.isLatest(ticket)) return;
          setFailure(`Gagal memuat payroll: ${failureText(error)}`);
        },
      );
    },
    [calculator, staff, mounted],
  );

  const reload = useCallback(() => read(month), [read, month]);

  // The effect below reads the month that was moved to.
  const shift = useCallback((delta: number) => {
    setMonth((shown) => shown.plusMonths(delta).startOfMonth());
    setLoaded(null);
    setFailure(null);
  }, []);

  // In a task after the page is made, not during its creation; again for every month moved to.
  useEffect(() => {
    const timer = setTimeout(() => void read(month), 0);
    return () => clearTimeout(timer);
  }, [read, month]);

  return { month, loaded, failure, reload, shift };
}
