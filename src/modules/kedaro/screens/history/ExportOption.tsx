/*
 * Draws one large button of the export sheet from an icon, a colour and two texts. The single
 * colour gives the whole look: full strength for the icon, and two fainter tints for the panel and
 * the badge behind it. It keeps no state and reports a tap through onPress.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import type { KedaroIconName } from '../../widgets/shared/KedaroIcon';

/** A "#RRGGBB" colour at the given opacity, as "#RRGGBBAA". */
function withAlpha(color: string, opacity: number): string {
  // 0.08 gives 20.4, rounded to 20, which is "14" in hex; 0.16 gives 41, which is "29". Values
  // below 16 have one hex digit, so they are padded to keep the colour at eight digits.
  return `${color}${Math.round(opacity * 255).toString(16).padStart(2, '0').toUpperCase()}`;
}

export interface ExportOptionProps {
  readonly icon: KedaroIconName;
  /**
   * Has to be a six-digit "#RRGGBB": the opacity is appended to it as text.
   */
  readonly color: string;
  readonly title: string;
  readonly description: string;
  readonly onPress: () => void;
}

/** A panel tinted with its colour, tappable as a whole: the icon on a round badge, the title and what it is for. */
export function ExportOption({ icon, color, title, description, onPress }: ExportOptionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={description}
      onPress={onPress}
      style={({ pressed }) => [styles.panel, { backgroundColor: withAlpha(color, 0.08) }, pressed && styles.pressed]}
    >
      <View style={[styles.badge, { backgroundColor: withAlpha(color, 0.16) }]}>
        <MaterialCommunityIcons name={icon} size={22} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The badge's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 16, padding: 14 },
  pressed: { opacity: 0.7 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '700', fontSize: 15, color: KedaroTokens.ink },
  description: { color: KedaroTokens.slate, fontSize: 13 },
});
