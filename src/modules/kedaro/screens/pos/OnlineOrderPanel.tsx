/*
 * Shows the order id field for a sale through an online channel, with a note that payment is
 * settled there. It keeps no state: the caller owns the text and gets each edit back.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';

export interface OnlineOrderPanelProps {
  /**
   * Stands in both the field's label and the payment note, so it should read well in the middle of
   * a sentence.
   */
  readonly channelLabel: string;
  /**
   * Optional for the cashier, so an empty text is a normal value here.
   */
  readonly orderId: string;
  readonly onChangeOrderId: (text: string) => void;
}

/** A delivery partner's order: its optional order id; it is paid through the partner, not at the till. */
export function OnlineOrderPanel({ channelLabel, orderId, onChangeOrderId }: OnlineOrderPanelProps) {
  return (
    <View style={styles.panel}>
      <KedaroPillInput
        label={`ID Pesanan ${channelLabel} (opsional)`}
        hint="Mis. dari notifikasi/aplikasi mitra"
        prefixIcon="receipt"
        value={orderId}
        onChangeText={onChangeOrderId}
        returnKeyType="done"
      />
      <Text style={styles.note}>
        {`Pesanan online dianggap lunas — pembayaran diselesaikan lewat ${channelLabel}, bukan tunai/QRIS/kasbon di kasir.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 8, marginTop: 4 },
  note: { color: KedaroTokens.slate },
});
