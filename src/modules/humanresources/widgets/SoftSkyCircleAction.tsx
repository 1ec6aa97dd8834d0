import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { HrTokens } from '../utils/HrTokens';
import type { HrIconName } from './HrIcon';

export interface SoftSkyCircleButtonProps {
  readonly icon: HrIconName;
  readonly onPress: () => void;
  /** What the button does, for screen readers. */
  readonly accessibilityLabel: string;
}

/** The round icon button of the HR top bars. */
export function SoftSkyCircleButton({ icon, onPress, accessibilityLabel }: SoftSkyCircleButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={HrTokens.textPrimary} />
    </Pressable>
  );
}

export interface SoftSkyCircleActionProps {
  readonly icon: HrIconName;
  readonly onPress: () => void;
  readonly tooltip: string;
}

/** A round top-bar action with a tooltip. */
export function SoftSkyCircleAction({ icon, onPress, tooltip }: SoftSkyCircleActionProps) {
  return (
    <Tooltip title={tooltip}>
      <SoftSkyCircleButton icon={icon} onPress={onPress} accessibilityLabel={tooltip} />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: HrTokens.card,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: HrTokens.border,
  },
  pressed: { opacity: 0.6 },
});
