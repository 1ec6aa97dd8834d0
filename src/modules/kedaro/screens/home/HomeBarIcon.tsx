/*
 * Draws one entry of the bottom bar, an icon over a label, as a button. It does not track which
 * page is showing: the parent marks the current entry through active, which is off by default.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import type { KedaroIconName } from '../../widgets/shared/KedaroIcon';

export function HomeBarIcon({ icon, label, onPress, active = false }: { icon: KedaroIconName; label: string; onPress: () => void; active?: boolean }) {
  // One colour serves both icon and label, so they cannot differ; an active entry also gets the
  // pale background.
  const color = active ? KedaroTokens.primary : KedaroTokens.slate;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.barIcon, active && styles.barIconActive]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={color} />
      <Text style={[styles.barLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barIcon: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 14, borderRadius: 18, gap: 2 },
  barIconActive: { backgroundColor: KedaroTokens.paleBlue },
  barLabel: { fontSize: 11, fontWeight: '600' },
});
