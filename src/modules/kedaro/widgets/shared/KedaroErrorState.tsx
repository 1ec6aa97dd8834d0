import { ErrorState } from '../../../../core/ui/ErrorState';
import { kedaroKit } from './kedaroKit';

export interface KedaroErrorStateProps {
  /** Why the load failed. */
  readonly message: string;
  readonly onRetry: () => void;
}

/** Shown in place of a list whose load failed: "Gagal memuat data", why, and "Coba lagi". */
export function KedaroErrorState({ message, onRetry }: KedaroErrorStateProps) {
  return <ErrorState kit={kedaroKit} message={message} onRetry={onRetry} />;
}
