import type { ReactNode } from 'react';

import { HrErrorState } from './HrErrorState';
import { HrLoadingState } from './HrLoadingState';

/** What an HR page's holder tells of its load. */
export interface HrLoadState<T> {
  readonly data: T | null;
  readonly isLoading: boolean;
  readonly error: string | null;
}

export interface HrLoadedBodyProps<T> {
  readonly state: HrLoadState<T>;
  readonly onRetry: () => void;
  /** Shown when nothing is loaded and no load failed. */
  readonly empty: ReactNode;
  readonly children: (data: T) => ReactNode;
}

/** The loaded data as the page draws it; before there is any, the spinner, the failure with its retry, or the empty view. */
export function HrLoadedBody<T>({ state, onRetry, empty, children }: HrLoadedBodyProps<T>) {
  if (state.data !== null) return <>{children(state.data)}</>;
  if (state.isLoading) return <HrLoadingState />;
  if (state.error !== null) return <HrErrorState message={state.error} onRetry={onRetry} />;
  return <>{empty}</>;
}
