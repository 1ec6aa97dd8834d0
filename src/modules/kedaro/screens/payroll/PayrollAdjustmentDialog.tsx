import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import type { PayrollAdjustmentKind } from '../../data/models/PayrollAdjustmentKind';
import { failureText } from '../../providers/LoadSequence';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroDialogSaveActions } from '../../widgets/shared/KedaroDialogSaveActions';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { readAdjustment } from './adjustmentForm';

export interface PayrollAdjustmentDialogProps {
  readonly kind: PayrollAdjustmentKind;
  /** Stores the adjustment; a failure leaves the dialog open with what was typed. */
  readonly store: (amount: number, note: string | null) => Promise<void>;
  /** Set while the adjustment is being stored, so the dialog is not dismissed under it. */
  readonly saving: { current: boolean };
  /** Closes with true once the adjustment is stored. */
  readonly close: Close<boolean>;
}

/** "Tambah bonus" or "Tambah potongan": an amount in rupiah as typed ("150.000"), above 0, and an optional note. */
export function PayrollAdjustmentDialog({ kind, store, saving, close }: PayrollAdjustmentDialogProps) {
  const mounted = useMountedRef();
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // Once shown, the message stays until the dialog closes.
  const [refused, setRefused] = useState(false);
  const [saveFailure, setSaveFailure] = useState<string | null>(null);
  // Once per tap: a double tap on "Simpan" stores one adjustment.
  const flight = useSingleFlight();

  const save = () => {
    const reading = readAdjustment(amount, note);
    if (!reading.ok) {
      setRefused(true);
      return;
    }
    setSaveFailure(null);
    flight.run(async () => {
      saving.current = true;
      try {
        await store(reading.amount, reading.note);
      } catch (failure) {
        if (mounted.current) setSaveFailure(`Gagal menyimpan: ${failureText(failure)}`);
        return;
      } finally {
        saving.current = false;
      }
      close(true);
    });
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
          {saveFailure !== null ? <Text style={styles.failure}>{saveFailure}</Text> : null}
        </View>
      </Dialog.Content>
      <KedaroDialogSaveActions busy={flight.busy} onCancel={() => close(false)} onSave={save} />
    </>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  failure: { color: KedaroTokens.danger, fontSize: 13 },
});
