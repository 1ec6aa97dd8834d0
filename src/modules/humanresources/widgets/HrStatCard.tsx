import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../utils/HrTokens';
import type { HrIconName } from './HrIcon';

export interface HrStatCardProps {
  readonly label: string;
  readonly value: string;
  readonly icon: HrIconName;
  readonly color: string;
}

/** A figure tile: the icon in a tinted disc, the value, the label. */
export function HrStatCard({ label, value, icon, color }: HrStatCardProps) {
  return (
    <View style={styles.tile}>
      <View style={[styles.disc, { backgroundColor: `${color}1F` }]}>
        <MaterialIcons name={icon} size={20} color={color} />
      </View>
      <Text variant="titleLarge" style={styles.value}>
        {value}
      </Text>
      <Text variant="bodySmall" numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: HrTokens.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: HrTokens.border,
    padding: 12,
    justifyContent: 'space-between',
  },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  value: { fontWeight: '700', color: HrTokens.textPrimary },
  label: { color: HrTokens.textSecondary },
});
