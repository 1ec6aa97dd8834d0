import { Button, Dialog } from 'react-native-paper';

export interface KedaroDialogSaveActionsProps {
  /** While the save runs both buttons are off, so the dialog is neither closed nor saved twice under it. */
  readonly busy?: boolean;
  readonly onCancel: () => void;
  readonly onSave: () => void;
}

/** A form dialog's "Batal" and "Simpan". */
export function KedaroDialogSaveActions({ busy = false, onCancel, onSave }: KedaroDialogSaveActionsProps) {
  return (
    <Dialog.Actions>
      <Button accessibilityLabel="Batal" disabled={busy} onPress={onCancel}>
        Batal
      </Button>
      <Button accessibilityLabel="Simpan" mode="contained" loading={busy} disabled={busy} onPress={onSave}>
        Simpan
      </Button>
    </Dialog.Actions>
  );
}
