/*
 * Draws one attendance record as a row: a calendar tile, the day above its times, and a compact
 * status badge. The formatting of day, clock times and hours is left to attendanceText, so this
 * component only arranges the results.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { Attendance } from '../../data/models/AttendancePage';
import { HrStatusBadge } from '../../widgets/HrStatusBadge';
import { HrTokens } from '../../utils/HrTokens';
import { clockTime, historyDay, oneDecimal } from './attendanceText';

/** One day of the month's history. */
export function AttendanceRow({ record }: { record: Attendance }) {
  // The second line joins check-in, check-out and hours; a record from 08:00 to 17:00 with 8 hours
  // reads roughly "08:00 – 17:00 · 8.0j", its exact form set by the helpers.
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <MaterialIcons name="calendar-today" size={18} color={HrTokens.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.day}>{historyDay(record.date)}</Text>
        <Text style={styles.times}>
          {`${clockTime(record.checkIn)} – ${clockTime(record.checkOut)} · ${oneDecimal(record.workHours)}j`}
        </Text>
      </View>
      <HrStatusBadge status={record.status} compact />
    </View>
  );
}

/**
 * The texts take the remaining width through flex: 1, which keeps the badge at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: '#EFF6FF' },
  texts: { flex: 1, gap: 2 },
  day: { fontWeight: '700', color: HrTokens.textPrimary },
  times: { color: HrTokens.textSecondary, fontSize: 13 },
});
