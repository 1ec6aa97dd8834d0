/*
 * Draws a punch button whose look and behaviour both follow from whether a press handler is given;
 * loading only swaps the icon for a spinner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { HrIconName } from '../../widgets/HrIcon';

export interface PunchButtonProps {
  readonly label: string;
  readonly icon: HrIconName;
  /** None leaves the button disabled. */
  readonly onPress: (() => void) | null;
  /**
   * Does not disable the button by itself: a parent that wants no taps during loading has to pass
   * null as onPress too.
   */
  readonly loading: boolean;
  readonly color: string;
}

/** A white button of today's card; disabled it is see-through. */
export function PunchButton({ label, icon, onPress, loading, color }: PunchButtonProps) {
  // Null turns the background to 40% white, dims the label to 0.6 and blocks presses together, so
  // the three cannot disagree.
  const enabled = onPress !== null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={onPress ?? undefined}
      style={[styles.button, { backgroundColor: enabled ? '#FFFFFF' : 'rgba(255,255,255,0.4)' }]}
    >
      {loading ? <ActivityIndicator size="small" color={color} /> : <MaterialIcons name={icon} size={18} color={color} />}
      <Text style={[styles.label, { color, opacity: enabled ? 1 : 0.6 }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: 44, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontWeight: '700', fontSize: 15 },
});
