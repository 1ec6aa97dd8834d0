import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { HrTokens } from '../utils/HrTokens';
import type { HrIconName } from './HrIcon';

export interface HrPillButtonProps {
  readonly label: string;
  /** Without it the button is dimmed and ignores taps. */
  readonly onPress?: (() => void) | null;
  readonly icon: HrIconName;
  readonly height?: number;
  /** Shows a spinner, dims the button and ignores taps. */
  readonly loading?: boolean;
}

export function HrPillButton({ label, onPress, icon, height = 52, loading = false }: HrPillButtonProps) {
  const enabled = Boolean(onPress) && !loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={enabled ? (onPress ?? undefined) : undefined}
      style={[styles.pill, { height, borderRadius: height / 2 }, !enabled && styles.dimmed]}
    >
      {loading ? (
        <ActivityIndicator color="#FFFFFF" />
      ) : (
        <View style={styles.content}>
          <MaterialIcons name={icon} size={20} color="#FFFFFF" />
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: HrTokens.primary, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  dimmed: { opacity: 0.5 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
