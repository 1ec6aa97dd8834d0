/*
 * Edits one discount as text and answers with a number. Typing and the preset chips write to the
 * same field, so a preset's amount can still be adjusted before "Simpan" reads it, and "Hapus"
 * answers 0 whatever the field holds.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import type { KedaroDiscountPreset } from '../../data/models/KedaroDiscountPreset';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { CheckoutChoiceChip } from './CheckoutChoiceChip';
import { readReceived } from './kedaroCheckout';

export interface LineDiscountDialogProps {
  readonly name: string;
  /**
   * The text the field starts with; a later change of this prop does not reach the open dialog.
   */
  readonly initial: string;
  readonly presets: readonly KedaroDiscountPreset[];
  /**
   * The amount a preset's discount is worked out from.
   */
  readonly gross: number;
  readonly close: Close<number>;
}

/** A cart line's discount in rupiah, typed or taken from a preset; "Hapus" sets it back to none. */
export function LineDiscountDialog({ name, initial, presets, gross, close }: LineDiscountDialogProps) {
  const [text, setText] = useState(initial);
  // A preset fills in its amount without decimals, so 1500.4 becomes "1500". No chip is marked as
  // selected, because the field does not remember where its text came from.
  return (
    <>
      <Dialog.Title>{`Diskon — ${name}`}</Dialog.Title>
      <Dialog.Content style={styles.dialogContent}>
        {presets.length > 0 ? (
          <View style={styles.chips}>
            {presets.map((preset) => (
              <CheckoutChoiceChip
                key={preset.id}
                label={`${preset.name} (${preset.valueLabel})`}
                selected={false}
                onPress={() => setText(preset.amountFor(gross).toFixed(0))}
              />
            ))}
          </View>
        ) : null}
        <KedaroPillInput label="Diskon (Rp)" hint="0" value={text} onChangeText={setText} keyboardType="decimal-pad" returnKeyType="done" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(0)} accessibilityLabel="Hapus">
          Hapus
        </Button>
        <Button onPress={() => close(readReceived(text))} accessibilityLabel="Simpan">
          Simpan
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dialogContent: { gap: 12 },
});
