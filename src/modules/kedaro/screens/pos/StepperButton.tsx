/*
 * Draws the small round minus or plus button of a quantity stepper, with the look and the disabled
 * state derived from its props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { KedaroTokens } from '../../utils/KedaroTokens';

export function StepperButton({
  icon,
  label,
  onPress,
  filled = false,
}: {
  icon: 'minus' | 'plus';
  label: string;
  /**
   * Null is the disabled state; there is no separate flag that could disagree with the handler.
   */
  onPress: (() => void) | null;
  filled?: boolean;
}) {
  // The hit slop widens the touch area from 26 to 38 points each way. Later styles win, so the
  // fill replaces the card background.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === null }}
      disabled={onPress === null}
      onPress={onPress ?? undefined}
      hitSlop={6}
      style={[styles.stepperButton, filled && styles.stepperFilled, onPress === null && styles.faded]}
    >
      <MaterialCommunityIcons name={icon} size={16} color={filled ? '#FFFFFF' : KedaroTokens.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stepperButton: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.5,
    borderColor: KedaroTokens.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KedaroTokens.card,
  },
  stepperFilled: { backgroundColor: KedaroTokens.primary, borderColor: KedaroTokens.primary },
  faded: { opacity: 0.4 },
});
