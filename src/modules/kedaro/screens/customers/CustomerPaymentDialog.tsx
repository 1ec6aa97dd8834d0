import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { failureText } from '../../providers/LoadSequence';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroDialogSaveActions } from '../../widgets/shared/KedaroDialogSaveActions';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { readPayment } from './customerForms';

export interface CustomerPaymentDialogProps {
  /** Stores the payment; a failure leaves the dialog open with what was typed. */
  readonly record: (amount: number, note: string | null) => Promise<void>;
  /** Set while the payment is being stored, so the dialog is not dismissed under it. */
  readonly saving: { current: boolean };
  /** Closes with true once the payment is stored. */
  readonly close: Close<boolean>;
}

/** "Terima Pembayaran": an amount in rupiah as typed ("50.000") and an optional note. */
export function CustomerPaymentDialog({ record, saving, close }: CustomerPaymentDialogProps) {
  const ui = useUi();
  const mounted = useMountedRef();
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [saveFailure, setSaveFailure] = useState<string | null>(null);
  // Once per tap: a double tap on "Simpan" stores one payment.
  const flight = useSingleFlight();

  const save = () => {
    const reading = readPayment(amount, note);
    if (!reading.ok) {
      setAmountError(reading.amountError);
      return;
    }
    setAmountError(null);
    setSaveFailure(null);
    flight.run(async () => {
      saving.current = true;
      try {
        await record(reading.amount, reading.note);
      } catch (failure) {
        if (!mounted.current) return;
        const message = `Gagal menyimpan pembayaran: ${failureText(failure)}`;
        // Also in the dialog: the host draws the snack bar beneath an open dialog's backdrop.
        setSaveFailure(message);
        ui.showSnackBar(message, { tone: 'error' });
        return;
      } finally {
        saving.current = false;
      }
      close(true);
    });
  };

  return (
    <>
      <Dialog.Title>Terima Pembayaran</Dialog.Title>
      <Dialog.Content>
        <View style={styles.fields}>
          <KedaroPillInput
            label="Jumlah"
            hint="0"
            prefixIcon="cash-multiple"
            keyboardType="numeric"
            value={amount}
            onChangeText={(text) => {
              setAmount(text);
              setAmountError(null);
            }}
            error={amountError}
          />
          <KedaroPillInput
            label="Catatan (opsional)"
            hint="Catatan pembayaran"
            prefixIcon="note-text-outline"
            value={note}
            onChangeText={setNote}
            autoCapitalize="sentences"
            returnKeyType="done"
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
