/*
 * Shows held carts as cards in a sheet of limited height. Tapping a card calls close with the
 * cart's id, while the delete button calls onDiscard and does not call close itself. The sheet
 * keeps no copy of the list, so a discarded cart goes away when the parent passes a new array.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { Close } from '../../../../core/ui/types';
import type { KedaroHeldCart } from '../../providers/KedaroHeldCart';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroCircleAction } from '../../widgets/shared/KedaroCircleAction';

/** The held carts; a tap closes with the cart's id to resume it. */
export function HeldCartsSheet({
  carts,
  close,
  onDiscard,
}: {
  /**
   * Shown in the order given; the sheet does not sort by time.
   */
  carts: readonly KedaroHeldCart[];
  close: Close<string>;
  /**
   * Called straight from the tap, with no question asked here first.
   */
  onDiscard: (id: string) => void;
}) {
  // The hook follows the window, so the 70 % limit is worked out again after a rotation. A window
  // height of 800 allows a sheet of 560.
  const window = useWindowDimensions();
  return (
    <View style={[styles.heldSheet, { maxHeight: window.height * 0.7 }]}>
      <Text variant="titleMedium" style={styles.panelTitle}>
        Transaksi Tertahan
      </Text>
      {carts.length === 0 ? (
        <Text style={styles.muted}>Belum ada transaksi yang ditahan.</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.heldList}>
          {carts.map((heldCart) => {
            // Counts cart lines, not units: two Kopi Susu and one Roti Bakar are two lines and
            // read "2 item".
            const lines = `${heldCart.lines.length} item`;
            // Null and an empty label both fall back to the line count, so the card has a title
            // and a spoken name even without a label.
            const title = heldCart.label !== null && heldCart.label !== '' ? heldCart.label : lines;
            return (
              <Pressable
                key={heldCart.id}
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => close(heldCart.id)}
                style={styles.heldCard}
              >
                <View style={styles.lineText}>
                  <Text style={styles.lineName}>{title}</Text>
                  <Text style={styles.muted}>{`Ditahan ${formatIndonesianDate(heldCart.heldAt, 'HH:mm')} · ${lines}`}</Text>
                </View>
                <Text style={styles.lineAmount}>{formatRupiah(heldCart.total)}</Text>
                <KedaroCircleAction icon="delete-outline" tooltip="Buang" onPress={() => onDiscard(heldCart.id)} />
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panelTitle: { fontWeight: '800', color: KedaroTokens.ink },
  muted: { color: KedaroTokens.slate },
  lineText: { flex: 1 },
  lineName: { color: KedaroTokens.ink, fontWeight: '600' },
  lineAmount: { color: KedaroTokens.ink, fontWeight: '700' },
  heldSheet: { padding: 20, gap: 12 },
  heldList: { gap: 8 },
  heldCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: KedaroTokens.fieldFill,
  },
});
