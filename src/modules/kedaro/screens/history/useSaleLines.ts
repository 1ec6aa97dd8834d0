import { useEffect, useState } from 'react';

import type { PosTransactionItem } from '../../data/models/PosTransactionItem';
import { failureText } from '../../providers/LoadSequence';
import type { KedaroTransactionHistoryNotifier } from '../../providers/KedaroTransactionHistoryNotifier';

export interface SaleLines {
  /** Null until the read has answered. */
  readonly lines: readonly PosTransactionItem[] | null;
  /** Why the last read failed; none while reading or after a good read. */
  readonly error: string | null;
  /** Forgets the last failure and reads again if nothing was read. */
  retry(): void;
}

/** The lines of an opened sale, through the holder's read of each sale once per loaded list. */
export function useSaleLines(history: KedaroTransactionHistoryNotifier, saleId: string, expanded: boolean): SaleLines {
  const [, setAnswered] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const lines = history.readLinesOf(saleId);

  useEffect(() => {
    if (!expanded || history.readLinesOf(saleId) !== null) return;
    let live = true;
    history.linesOf(saleId).then(
      () => {
        if (live) setAnswered((n) => n + 1);
      },
      (failure: unknown) => {
        if (live) setError(failureText(failure));
      },
    );
    return () => {
      live = false;
    };
  }, [history, saleId, expanded, attempt]);

  return {
    lines,
    error: lines === null ? error : null,
    retry: () => {
      setError(null);
      setAttempt((n) => n + 1);
    },
  };
}
