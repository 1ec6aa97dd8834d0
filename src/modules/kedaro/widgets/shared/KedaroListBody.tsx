import type { ReactElement, ReactNode } from 'react';

import { KedaroErrorState } from './KedaroErrorState';
import { KedaroLoadingState } from './KedaroLoadingState';

export interface KedaroListBodyProps {
  /** True when there is no row to show. */
  readonly isEmpty: boolean;
  /** Given, a load without rows yet shows the spinner in place of the empty state. */
  readonly isLoading?: boolean;
  /** The last load's failure; with rows on screen the page tells it otherwise (a snack bar). */
  readonly error: string | null;
  readonly onRetry: () => void;
  readonly empty: ReactElement;
  /** The rows. */
  readonly children: ReactNode;
}

/** A list page's body: its rows, or without any the spinner, the failed load with "Coba lagi", or the empty state. */
export function KedaroListBody({ isEmpty, isLoading = false, error, onRetry, empty, children }: KedaroListBodyProps) {
  if (!isEmpty) return <>{children}</>;
  if (isLoading) return <KedaroLoadingState />;
  if (error !== null) return <KedaroErrorState message={error} onRetry={onRetry} />;
  return empty;
}
