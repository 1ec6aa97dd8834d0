/*
 * Draws a filled button whose look, accessibility state and tap handling all follow from one flag
 * worked out from the handler and the loading state. While loading, a spinner takes the place of
 * the icon and label, but screen readers still get the label and hear that the button is busy. The
 * kit supplies the icon component, the default fill and the prefix of the spinner's test id.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { UiKit } from './UiKit';

export interface PillButtonProps<N extends string> {
  readonly kit: UiKit<N>;
  readonly label: string;
  /** Without it the button is faded and ignores taps. */
  readonly onPress?: (() => void) | null;
  readonly icon?: N | null;
  /** The fill; the kit's primary colour when not given. */
  readonly color?: string;
  /**
   * Half of it becomes the corner radius, so the ends stay round at any height: the default 52
   * gives 26.
   */
  readonly height?: number;
  /** Shows only a white spinner, fades the button and ignores taps. */
  readonly loading?: boolean;
}

/** The full-width, fully rounded filled button. */
export function PillButton<N extends string>({
  kit,
  label,
  onPress,
  icon,
  color = kit.colors.primary,
  height = 52,
  loading = false,
}: PillButtonProps<N>) {
  const { Icon } = kit;
  // A null or absent handler counts as disabled, and loading wins even when a handler is given.
  const enabled = Boolean(onPress) && !loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={enabled ? (onPress ?? undefined) : undefined}
      style={[styles.pill, { height, borderRadius: height / 2, backgroundColor: color }, !enabled && styles.faded]}
    >
      {loading ? (
        <ActivityIndicator color="#FFFFFF" testID={`${kit.testIdPrefix}-pill-button-spinner`} />
      ) : (
        <View style={styles.content}>
          {icon ? <Icon name={icon} size={20} color="#FFFFFF" /> : null}
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  faded: { opacity: 0.45 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
