/*
 * Draws one figure tile from texts that the caller has already formatted; tiles placed in a row
 * share its width equally.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../../utils/HrTokens';
import type { HrIconName } from '../../widgets/HrIcon';

export interface ProfileStatTileProps {
  readonly icon: HrIconName;
  /**
   * Must be a hex colour of six digits, because the tile appends two alpha digits for the square:
   * "#EA580C" becomes "#EA580C1F", about 12% opaque. A colour name or an rgba() text would not
   * survive that.
   */
  readonly color: string;
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}

/** A figure of the profile: the icon in a tinted square, the value with its unit, the label. */
export function ProfileStatTile({ icon, color, label, value, unit }: ProfileStatTileProps) {
  // Value and unit are nested in one Text so that they flow as a single line of text; the space
  // between them belongs to the unit.
  return (
    <View style={styles.tile}>
      <View style={[styles.square, { backgroundColor: `${color}1F` }]}>
        <MaterialIcons name={icon} size={20} color={color} />
      </View>
      <Text style={styles.figure}>
        <Text variant="headlineSmall" style={styles.value}>
          {value}
        </Text>
        <Text variant="bodySmall" style={styles.unit}>
          {` ${unit}`}
        </Text>
      </Text>
      <Text variant="bodySmall" numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, padding: 14, gap: 6, borderRadius: 16, borderWidth: 1, borderColor: HrTokens.border, backgroundColor: HrTokens.card },
  square: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  figure: { color: HrTokens.textPrimary },
  value: { fontWeight: '800', color: HrTokens.textPrimary },
  unit: { color: HrTokens.textSecondary },
  label: { color: HrTokens.textSecondary },
});
