import { ErrorState } from '../../../core/ui/ErrorState';
import { hrKit } from './hrKit';

/** "Gagal memuat data", the failure's message and an outlined "Coba lagi" that loads again. */
export function HrErrorState({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return <ErrorState kit={hrKit} message={message} onRetry={onRetry} />;
}
