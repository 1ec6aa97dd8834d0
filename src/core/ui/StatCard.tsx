import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tint, type UiKit } from './UiKit';

export interface StatCardProps<N extends string> {
  readonly kit: UiKit<N>;
  readonly label: string;
  /** Already formatted. */
  readonly value: string;
  readonly icon: N;
  /** The accent of the icon and its disc. */
  readonly color: string;
}

/** A statistic tile: the icon on a tinted disc, the value large and bold, the label on one line. */
export function StatCard<N extends string>({ kit, label, value, icon, color }: StatCardProps<N>) {
  const { Icon, colors } = kit;
  return (
    <View style={[styles.card, kit.cardSurface, { backgroundColor: colors.card }]}>
      <View style={[styles.disc, { backgroundColor: tint(color) }]}>
        <Icon name={icon} size={20} color={color} />
      </View>
      <Text
        variant="titleLarge"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={{ fontWeight: kit.headingWeight, color: colors.ink }}
      >
        {value}
      </Text>
      <Text variant="bodySmall" numberOfLines={1} style={{ color: colors.secondary }}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 14, justifyContent: 'space-between' },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
