import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import type { KedaroIconName } from './KedaroIcon';

export interface KedaroPillButtonProps {
  readonly label: string;
  /** Without it the button is faded and ignores taps. */
  readonly onPress?: (() => void) | null;
  readonly icon?: KedaroIconName | null;
  /** The fill; primary blue when not given. */
  readonly color?: string;
  readonly height?: number;
  /** Shows only a white spinner, fades the button and ignores taps. */
  readonly loading?: boolean;
}

/** The full-width, fully rounded primary button of the POS pages. */
export function KedaroPillButton({
  label,
  onPress,
  icon,
  color = KedaroTokens.primary,
  height = 52,
  loading = false,
}: KedaroPillButtonProps) {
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
        <ActivityIndicator color="#FFFFFF" testID="kedaro-pill-button-spinner" />
      ) : (
        <View style={styles.content}>
          {icon ? <MaterialCommunityIcons name={icon} size={20} color="#FFFFFF" /> : null}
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
