import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import type { KedaroIconName } from './KedaroIcon';

/** A button with a tooltip reads the tooltip; one without names its action for screen readers. */
export type KedaroCircleActionProps = {
  readonly icon: KedaroIconName;
  /** Without it the button does nothing. */
  readonly onPress?: (() => void) | null;
} & (
  | { readonly tooltip: string; readonly accessibilityLabel?: string }
  | { readonly tooltip?: undefined; readonly accessibilityLabel: string }
);

/** A round white icon button: the back action of the top bar and the page actions beside it. */
export function KedaroCircleAction({ icon, onPress, tooltip, accessibilityLabel }: KedaroCircleActionProps) {
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? tooltip}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [styles.circle, pressed && onPress ? styles.pressed : null]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={KedaroTokens.ink} />
    </Pressable>
  );
  return tooltip ? <Tooltip title={tooltip}>{button}</Tooltip> : button;
}

const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: KedaroTokens.card,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: KedaroTokens.border,
  },
  pressed: { opacity: 0.6 },
});
