/*
 * Lays out one column of today's card, passing the raw service time through clockTime, so a
 * missing time reads "--:--".
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { HrIconName } from '../../widgets/HrIcon';
import { clockTime } from './attendanceText';

/** One punch time of today's card: icon, the label small, the time large. */
export function PunchInfo({ label, icon, time }: { label: string; icon: HrIconName; time: string | null }) {
  // With 'asItCame' a text that is no ISO date-time is shown unchanged instead of being replaced
  // by dashes.
  return (
    <View style={styles.info}>
      <MaterialIcons name={icon} size={18} color="rgba(255,255,255,0.85)" />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.time}>{clockTime(time, 'asItCame')}</Text>
    </View>
  );
}

/**
 * The flex of 1 lets two of these share a row in equal widths.
 */
const styles = StyleSheet.create({
  info: { flex: 1, alignItems: 'center', gap: 2 },
  label: { color: 'rgba(255,255,255,0.85)', fontSize: 12 },
  time: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
});
