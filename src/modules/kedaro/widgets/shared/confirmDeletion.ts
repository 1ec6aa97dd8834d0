import type { UiHost } from '../../../../core/ui/types';

/** Asks before a row is deleted: "Hapus" in red, or "Batal"; true only for "Hapus". */
export function confirmDeletion(ui: UiHost, title: string, message: string): Promise<boolean> {
  return ui.confirm({ title, message, confirmLabel: 'Hapus', cancelLabel: 'Batal', destructive: true });
}
