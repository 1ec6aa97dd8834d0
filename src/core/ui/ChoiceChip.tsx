/*
 * Draws one pressable pill whose look follows from `selected` and from whether `onPress` is given.
 * It keeps no state of its own: a tap only calls `onPress`, and the chip changes once the parent
 * renders it again with a new `selected`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { UiKit } from './UiKit';

export interface ChoiceChipProps<N extends string> {
  readonly kit: UiKit<N>;
  readonly label: string;
  readonly selected: boolean;
  /** Without it the chip is faded and ignores taps. */
  readonly onPress?: (() => void) | null;
  /**
   * Gives way to the kit's tick while the chip is selected, so the two never show together.
   */
  readonly icon?: N | null;
}

/** One choice of a row of chips (a range, a filter, a kind): filled in the primary colour with a tick while chosen. */
export function ChoiceChip<N extends string>({ kit, label, selected, onPress, icon }: ChoiceChipProps<N>) {
  const { Icon, colors } = kit;
  // The icon and the label share this colour; white stands out on the primary fill.
  const foreground = selected ? '#FFFFFF' : colors.ink;
  const shownIcon = selected ? kit.icons.chosen : icon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.card, borderColor: colors.border },
        !onPress ? styles.faded : pressed ? styles.pressed : null,
      ]}
    >
      {shownIcon ? <Icon name={shownIcon} size={16} color={foreground} /> : null}
      <Text style={[styles.label, { color: foreground }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `minHeight` lets the chip grow with enlarged text, and the oversized radius keeps its ends round
 * at that height.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
  },
  faded: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
  label: { fontSize: 14, fontWeight: '600' },
});
