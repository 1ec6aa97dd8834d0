/*
 * Draws one selectable mode as a radio-style card. It keeps no state: the parent decides
 * `selected` and reacts to `onPress`, so a tap changes the look only once the parent passes a new
 * value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import type { KedaroIconName } from '../../widgets/shared/KedaroIcon';

export interface NetworkModeCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: KedaroIconName;
  /**
   * Drives the colours, the check mark and the accessibility state together, so what is seen and
   * what is announced agree.
   */
  readonly selected: boolean;
  /**
   * Also fires when the card is already selected; ignoring or repeating the choice is up to the
   * parent.
   */
  readonly onPress: () => void;
}

/** One network mode: the whole card is the tap target; the chosen one is drawn in the accent colour with a check. */
export function NetworkModeCard({ title, subtitle, icon, selected, onPress }: NetworkModeCardProps) {
  // Colours the mode icon; the title picks its own pair of colours from the same flag.
  const tint = selected ? KedaroTokens.primary : KedaroTokens.slate;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected }}
      // The web build reads the state from the ARIA prop only.
      aria-checked={selected}
      onPress={onPress}
      style={[styles.card, selected ? styles.selected : styles.plain]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={tint} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: selected ? KedaroTokens.deepBlue : KedaroTokens.ink }]}>{title}</Text>
        <Text variant="bodySmall" style={{ color: KedaroTokens.slate }}>
          {subtitle}
        </Text>
      </View>
      {selected ? <MaterialCommunityIcons name="check-circle" size={22} color={KedaroTokens.primary} /> : null}
    </Pressable>
  );
}

/**
 * Border width sits in the shared `card` style, so selecting a card changes colours without
 * shifting its layout.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, borderWidth: 1.5, padding: 14 },
  selected: { borderColor: KedaroTokens.primary, backgroundColor: KedaroTokens.paleBlue },
  plain: { borderColor: KedaroTokens.border, backgroundColor: KedaroTokens.fieldFill },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '700' },
});
