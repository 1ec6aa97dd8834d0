/*
 * Asks for a category name and hands it to the caller through close, storing nothing itself.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';

/** "Kategori baru": closes with the typed name, trimmed, or with nothing on "Batal". */
export function NewCategoryDialog({ close }: { close: Close<string> }) {
  const [name, setName] = useState('');
  const field = useRef<TextInput>(null);
  // Runs once after the first render, when the ref is set, so the user can type at once.
  useEffect(() => {
    field.current?.focus();
  }, []);
  // A name of blanks closes with the empty string, not undefined; the caller has to treat both as
  // no name.
  return (
    <>
      <Dialog.Title>Kategori baru</Dialog.Title>
      <Dialog.Content>
        <KedaroPillInput ref={field} value={name} onChangeText={setName} accessibilityLabel="Nama kategori" returnKeyType="done" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button accessibilityLabel="Batal" onPress={() => close(undefined)}>
          Batal
        </Button>
        <Button accessibilityLabel="Simpan" onPress={() => close(name.trim())}>
          Simpan
        </Button>
      </Dialog.Actions>
    </>
  );
}
