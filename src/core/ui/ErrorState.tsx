import { EmptyState } from './EmptyState';
import { OutlinedButton } from './OutlinedButton';
import type { UiKit } from './UiKit';

export interface ErrorStateProps<N extends string> {
  readonly kit: UiKit<N>;
  /** Why the load failed. */
  readonly message: string;
  readonly onRetry: () => void;
}

/** Shown in place of a list whose load failed: why, and "Coba lagi" to load again. */
export function ErrorState<N extends string>({ kit, message, onRetry }: ErrorStateProps<N>) {
  return (
    <EmptyState
      kit={kit}
      icon={kit.icons.loadFailed}
      title="Gagal memuat data"
      message={message}
      action={<OutlinedButton kit={kit} label="Coba lagi" icon={kit.icons.retry} onPress={onRetry} />}
    />
  );
}
