/*
 * Draws one pill of the profile header, in white tones that need a coloured background behind
 * them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { HrIconName } from '../../widgets/HrIcon';

/** A small icon and one line of white text on a translucent pill. */
export function ProfileChip({ icon, text, shrink = false }: { readonly icon: HrIconName; readonly text: string; readonly shrink?: boolean }) {
  // With shrink the pill gives up width when its row is too narrow, and the single line of text is
  // cut with an ellipsis. Without it the pill keeps its width, as React Native does not shrink
  // views by default.
  return (
    <View style={[styles.chip, shrink && styles.shrink]}>
      <MaterialIcons name={icon} size={14} color="#FFFFFF" />
      <Text variant="labelSmall" numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.2)' },
  shrink: { flexShrink: 1 },
  text: { color: '#FFFFFF', flexShrink: 1 },
});
