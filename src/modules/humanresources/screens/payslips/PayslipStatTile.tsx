/*
 * Draws a large figure above its label in a tile tinted with the figure's own colour; tiles in one
 * row share its width equally.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../../utils/HrTokens';

export interface PayslipStatTileProps {
  readonly label: string;
  readonly value: string;
  /**
   * Has to be six-digit hex, because two alpha digits are appended: "#2563EB" becomes "#2563EB14",
   * about 8% opaque (hex 14 is 20 of 255).
   */
  readonly color: string;
}

/** One attendance figure in a box tinted with its colour. */
export function PayslipStatTile({ label, value, color }: PayslipStatTileProps) {
  return (
    <View style={[styles.tile, { backgroundColor: `${color}14` }]}>
      <Text variant="headlineSmall" style={[styles.value, { color }]}>
        {value}
      </Text>
      <Text variant="bodySmall" style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 12, padding: 12, gap: 2 },
  value: { fontWeight: '800' },
  label: { color: HrTokens.textSecondary },
});
