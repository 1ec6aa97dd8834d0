/*
 * Keeps the note in local state and hands it over only on "Tahan". "Batal" closes without a value,
 * which the caller can tell apart from holding with no note, as that gives an object whose note is
 * empty. The text is passed as typed.
 */
import { useState } from 'react';
import { Button, Dialog } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';

/** Asks for an optional note before a cart is held. */
export function HoldCartDialog({ close }: { close: Close<{ note: string }> }) {
  const [note, setNote] = useState('');
  return (
    <>
      <Dialog.Title>Tahan transaksi</Dialog.Title>
      <Dialog.Content>
        <KedaroPillInput label="Catatan (opsional)" hint="Mis. nama pelanggan" value={note} onChangeText={setNote} returnKeyType="done" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} accessibilityLabel="Batal">
          Batal
        </Button>
        <Button onPress={() => close({ note })} accessibilityLabel="Tahan">
          Tahan
        </Button>
      </Dialog.Actions>
    </>
  );
}
