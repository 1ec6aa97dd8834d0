import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { UiKit } from './UiKit';

export interface OutlinedButtonProps<N extends string> {
  readonly kit: UiKit<N>;
  readonly label: string;
  /** Without it the button is faded and ignores taps. */
  readonly onPress?: (() => void) | null;
  readonly icon?: N | null;
  /** The outline and the label; the kit's primary colour when not given (the danger colour for a destructive action). */
  readonly color?: string;
  readonly height?: number;
  /** Shows only a spinner, fades the button and ignores taps. */
  readonly loading?: boolean;
  /** As wide as its parent; otherwise as wide as its label. */
  readonly stretch?: boolean;
}

/** A fully rounded button with an outline on the card colour, for the action beside or below the main one. */
export function OutlinedButton<N extends string>({
  kit,
  label,
  onPress,
  icon,
  color = kit.colors.primary,
  height = 44,
  loading = false,
  stretch = false,
}: OutlinedButtonProps<N>) {
  const { Icon } = kit;
  const enabled = Boolean(onPress) && !loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={enabled ? (onPress ?? undefined) : undefined}
      style={({ pressed }) => [
        styles.pill,
        { height, borderRadius: height / 2, borderColor: color, backgroundColor: kit.colors.card },
        stretch ? styles.stretch : styles.hug,
        !enabled ? styles.faded : pressed ? styles.pressed : null,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={color} testID={`${kit.testIdPrefix}-outlined-button-spinner`} />
      ) : (
        <View style={styles.content}>
          {icon ? <Icon name={icon} size={18} color={color} /> : null}
          <Text style={[styles.label, { color }]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, borderWidth: 1.5 },
  stretch: { alignSelf: 'stretch' },
  hug: { alignSelf: 'center' },
  faded: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontWeight: '700', fontSize: 15 },
});
