import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import type { PayrollAdjustmentKind } from '../../data/models/PayrollAdjustmentKind';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { readAdjustment } from './adjustmentForm';

export interface AdjustmentResult {
  readonly amount: number;
  readonly note: string | null;
}

/** "Tambah bonus" or "Tambah potongan": closes with an amount above 0 and the note, or with nothing. */
export function PayrollAdjustmentDialog({ kind, close }: { kind: PayrollAdjustmentKind; close: Close<AdjustmentResult> }) {
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // Once shown, the message stays until the dialog closes.
  const [refused, setRefused] = useState(false);

  const save = () => {
    const reading = readAdjustment(amount, note);
    if (!reading.ok) {
      setRefused(true);
      return;
    }
    close({ amount: reading.amount, note: reading.note });
  };

  return (
    <>
      <Dialog.Title>{kind === 'bonus' ? 'Tambah bonus' : 'Tambah potongan'}</Dialog.Title>
      <Dialog.Content>
        <View style={styles.fields}>
          <KedaroPillInput
            label="Jumlah (Rp)"
            hint="0"
            prefixIcon="cash-multiple"
            keyboardType="decimal-pad"
            returnKeyType="next"
            value={amount}
            onChangeText={setAmount}
            error={refused ? 'Isi jumlah yang lebih dari 0.' : null}
          />
          <KedaroPillInput
            label="Catatan (opsional)"
            hint={kind === 'bonus' ? 'Mis. bonus target' : 'Mis. kasbon, telat'}
            prefixIcon="note-text-outline"
            returnKeyType="next"
            autoCapitalize="sentences"
            value={note}
            onChangeText={setNote}
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button accessibilityLabel="Batal" onPress={() => close()}>
          Batal
        </Button>
        <Button accessibilityLabel="Simpan" mode="contained" onPress={save}>
          Simpan
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
});
