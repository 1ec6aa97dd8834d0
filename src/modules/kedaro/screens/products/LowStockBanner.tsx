/*
 * Draws the low-stock panel as one button whose text follows from the count and the filter. It
 * holds no state: the list page owns the filter and flips it in onPress.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

const WARNING_PANEL = '#FEF3C7';
const WARNING_ACCENT = '#D97706';

export interface LowStockBannerProps {
  readonly count: number;
  readonly lowStockOnly: boolean;
  readonly onPress: () => void;
}

/** The amber panel above the product list; the whole panel flips the low-stock filter. */
export function LowStockBanner({ count, lowStockOnly, onPress }: LowStockBannerProps) {
  // A count of 0 happens when the filter is still on after the last low product was restocked, so
  // the text then names the filter instead. With count 1 and the filter off the button reads "1
  // produk stoknya menipis, Lihat".
  const message = count >= 1 ? `${count} produk stoknya menipis` : 'Menampilkan produk stok menipis';
  const action = lowStockOnly ? 'Tampilkan semua' : 'Lihat';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${message}, ${action}`} onPress={onPress} style={styles.panel}>
      <MaterialCommunityIcons name="alert" size={22} color={WARNING_ACCENT} />
      <View style={styles.message}>
        <Text style={styles.text}>{message}</Text>
      </View>
      <Text style={styles.action}>{action}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: WARNING_PANEL,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  message: { flex: 1 },
  text: { color: '#92400E', fontWeight: '600', fontSize: 14 },
  action: { color: WARNING_ACCENT, fontWeight: '700', fontSize: 14 },
});
