import { useSingleFlight } from '../../../core/ui/useSingleFlight';
import { useUi } from '../../../core/ui/useUi';

/**
 * Withdraws one of the employee's requests after asking, one at a time, its confirmation included;
 * the holder says how it went.
 */
export function useRequestWithdrawal(cancel: (id: number) => Promise<unknown>, message: string): (id: number) => void {
  const ui = useUi();
  const withdrawal = useSingleFlight();
  return (id) =>
    withdrawal.run(async () => {
      const yes = await ui.confirm({
        title: 'Batalkan pengajuan?',
        message,
        cancelLabel: 'Tidak',
        confirmLabel: 'Batalkan',
        destructive: true,
      });
      if (yes) await cancel(id);
    });
}
