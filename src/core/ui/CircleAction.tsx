import { Pressable, StyleSheet } from 'react-native';
import { Tooltip } from 'react-native-paper';

import type { UiKit } from './UiKit';

/** A button with a tooltip reads the tooltip; one without names its action for screen readers. */
export type CircleActionProps<N extends string> = {
  readonly kit: UiKit<N>;
  readonly icon: N;
  /** Without it the button does nothing. */
  readonly onPress?: (() => void) | null;
} & (
  | { readonly tooltip: string; readonly accessibilityLabel?: string }
  | { readonly tooltip?: undefined; readonly accessibilityLabel: string }
);

/** A round icon button on the card colour: the back action of a top bar and the page actions beside it. */
export function CircleAction<N extends string>({ kit, icon, onPress, tooltip, accessibilityLabel }: CircleActionProps<N>) {
  const { Icon, colors } = kit;
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? tooltip}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [
        styles.circle,
        { backgroundColor: colors.card, borderColor: colors.border },
        pressed && onPress ? styles.pressed : null,
      ]}
    >
      <Icon name={icon} size={22} color={colors.ink} />
    </Pressable>
  );
  return tooltip ? <Tooltip title={tooltip}>{button}</Tooltip> : button;
}

const styles = StyleSheet.create({
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  pressed: { opacity: 0.6 },
});
