import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroCardShadow } from './KedaroSectionCard';

export interface KedaroStatCardProps {
  readonly label: string;
  /** Already formatted. */
  readonly value: string;
  readonly icon: KedaroIconName;
  /** The accent of the icon and its disc. */
  readonly color: string;
}

/** A statistic tile: the icon on a tinted disc, the value large and bold, the label on one line. */
export function KedaroStatCard({ label, value, icon, color }: KedaroStatCardProps) {
  return (
    <View style={styles.card}>
      <View style={[styles.disc, { backgroundColor: `${color}1F` }]}>
        <MaterialCommunityIcons name={icon} size={20} color={color} />
      </View>
      <Text variant="titleLarge" numberOfLines={1} adjustsFontSizeToFit style={styles.value}>
        {value}
      </Text>
      <Text variant="bodySmall" numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: KedaroTokens.card,
    borderRadius: 18,
    padding: 14,
    justifyContent: 'space-between',
    ...kedaroCardShadow,
  },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  value: { fontWeight: '800', color: KedaroTokens.ink },
  label: { color: KedaroTokens.slate },
});
