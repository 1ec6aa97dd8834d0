import { useCallback, useEffect, useRef, useState } from 'react';

import { useProvider } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useUi } from '../../../../core/ui/useUi';
import type { Customer } from '../../data/models/Customer';
import type { CustomerLedgerEntry } from '../../data/models/CustomerLedgerEntry';
import { kedaroCustomerProvider } from '../../providers/KedaroCustomerNotifier';
import { failureText, LoadSequence } from '../../providers/LoadSequence';

export interface CustomerLedger {
  /** Charges minus payments. */
  readonly balance: number;
  /** Newest first. */
  readonly entries: readonly CustomerLedgerEntry[];
}

export interface CustomerLedgerView {
  /** Null until a load has ended well. */
  readonly ledger: CustomerLedger | null;
  /** Why the last load failed, until one ends well. */
  readonly failure: string | null;
  /** Resolves when this load has ended, also when it failed (its failure is in the view). */
  reload(): Promise<void>;
}

/**
 * The customer's balance and ledger, loaded when the page opens and again on each `reload`. A load
 * overtaken by a newer one never shows; a failed one keeps what was shown and says why.
 */
export function useCustomerLedger(customer: Customer): CustomerLedgerView {
  const customers = useProvider(kedaroCustomerProvider);
  const ui = useUi();
  const mounted = useMountedRef();
  const loads = useRef(new LoadSequence());
  const [ledger, setLedger] = useState<CustomerLedger | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  const reload = useCallback((): Promise<void> => {
    const ticket = loads.current.next();
    const read = async (): Promise<CustomerLedger> => {
      const balance = await customers.balanceOf(customer.id);
      return { balance, entries: await customers.ledgerOf(customer.id) };
    };
    return read().then(
      (loaded) => {
        if (!mounted.current || !loads.current.isLatest(ticket)) return;
        setLedger(loaded);
        setFailure(null);
      },
      (error: unknown) => {
        if (!mounted.current || !loads.current.isLatest(ticket)) return;
        const message = `Gagal memuat riwayat pelanggan: ${failureText(error)}`;
        setFailure(message);
        ui.showSnackBar(message, { tone: 'error' });
      },
    );
  }, [customers, customer.id, mounted, ui]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { ledger, failure, reload };
}
