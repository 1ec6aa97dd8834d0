/*
 * Draws one store as a pressable tile whose look depends on two independent flags. `marked` picks
 * the border, fill, text and icon colours and adds the check mark, while `disabled` fades the tile
 * and blocks the tap. A tile can be both at once, as the chosen store is while an activation runs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';

export interface CloudStoreTileProps {
  readonly name: string;
  /** Only while the mode is cloud and this is the selected store. */
  readonly marked: boolean;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

/** One of the owner's stores; a tap, on the marked one too, activates cloud mode for it. */
export function CloudStoreTile({ name, marked, disabled, onPress }: CloudStoreTileProps) {
  const tint = marked ? KedaroTokens.primary : KedaroTokens.slate;
  // The mark is also given to assistive technology as the selected state, since the colours and
  // the check icon alone would not tell it. The tests read this state too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: marked, disabled }}
      aria-selected={marked}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, marked ? styles.marked : styles.plain, disabled ? styles.faded : null]}
    >
      <MaterialCommunityIcons name="storefront-outline" size={24} color={tint} />
      <Text style={[styles.name, { color: marked ? KedaroTokens.deepBlue : KedaroTokens.ink }]}>{name}</Text>
      {marked ? <MaterialCommunityIcons name="check-circle" size={22} color={KedaroTokens.primary} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, borderWidth: 1.5, padding: 14 },
  marked: { borderColor: KedaroTokens.primary, backgroundColor: KedaroTokens.paleBlue },
  plain: { borderColor: KedaroTokens.border, backgroundColor: KedaroTokens.fieldFill },
  faded: { opacity: 0.6 },
  name: { flex: 1, fontWeight: '700' },
});
