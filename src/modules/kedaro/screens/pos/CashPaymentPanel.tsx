/*
 * Renders a controlled input for the cash received and, below it, the change as text. The panel
 * keeps no state and does no arithmetic: each edit goes up through onChangeReceived, and the new
 * text and change come back as props.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';

export interface CashPaymentPanelProps {
  /**
   * The text as typed and not a number, so a half-written or invalid amount can stay in the field.
   */
  readonly receivedText: string;
  readonly onChangeReceived: (text: string) => void;
  readonly change: number;
}

/** The cash taken from the customer and the change to hand back. */
export function CashPaymentPanel({ receivedText, onChangeReceived, change }: CashPaymentPanelProps) {
  return (
    <View style={styles.panel}>
      <KedaroPillInput
        label="Uang diterima"
        hint="0"
        value={receivedText}
        onChangeText={onChangeReceived}
        keyboardType="decimal-pad"
        returnKeyType="done"
      />
      <Text style={styles.change}>{`Kembalian: ${formatRupiah(change)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 8, marginTop: 4 },
  change: { color: KedaroTokens.ink, fontWeight: '700' },
});
