/*
 * Draws one day of a staff member's attendance as a card, from a day that was worked out
 * beforehand. The texts come from the helpers in attendanceText, so the card itself only decides
 * which tags and buttons appear. It keeps no state and deletes nothing: a press on a delete button
 * hands the record to the parent through onDelete.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { Attendance } from '../../data/models/Attendance';
import type { AttendanceDay } from '../../payroll/AttendanceDay';
import { formatMinutes } from '../../payroll/formatMinutes';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { clockText, dayCardLines, dayLabel, lateText, recordLine, shownRecords } from './attendanceText';

/**
 * Colour of the lateness tag. It must stay a six-digit hex value, because Tag adds two more digits
 * to it.
 */
const AMBER = '#D97706';
/**
 * Colour of the overtime tag, under the same six-digit rule.
 */
const TEAL = '#0F766E';

export interface AttendanceDayCardProps {
  readonly day: AttendanceDay;
  /** An owner managing the month sees every record, each with its delete button. */
  readonly manage: boolean;
  /**
   * Called at once on the press, without a question; asking for confirmation is the parent's part.
   */
  readonly onDelete: (record: Attendance) => void;
}

/**
 * A small pill whose background is its text colour made faint. The added 1F is the alpha byte of
 * an eight-digit hex colour, 31 of 255 or about 12%, so '#D97706' gives '#D977061F'. A named or
 * three-digit colour would not survive the addition.
 */
function Tag({ text, color }: { readonly text: string; readonly color: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: `${color}1F` }]}>
      <Text style={[styles.tagText, { color }]}>{text}</Text>
    </View>
  );
}

/** One day of the month: its schedule, times, lateness and overtime, and its punches. */
export function AttendanceDayCard({ day, manage, onDelete }: AttendanceDayCardProps) {
  // The schedule and the times are worded together from the day. The tags are decided apart from
  // them, and a day with exactly 0 late or overtime minutes shows no tag.
  const lines = dayCardLines(day);
  return (
    <KedaroSectionCard padding={14}>
      <View style={styles.head}>
        <Text style={styles.day}>{dayLabel(day.date)}</Text>
        {day.lateMinutes > 0 ? <Tag text={lateText(day.lateMinutes)} color={AMBER} /> : null}
        {day.overtimeMinutes > 0 ? <Tag text={`Lembur ${formatMinutes(day.overtimeMinutes)}`} color={TEAL} /> : null}
      </View>
      <Text style={styles.small}>{lines.schedule}</Text>
      <Text style={styles.times}>{lines.times}</Text>
      {shownRecords(day, manage).map((record) => (
        <View key={record.id} style={styles.record}>
          <MaterialCommunityIcons name={record.type === 'checkIn' ? 'login' : 'logout'} size={14} color={KedaroTokens.slate} />
          <Text style={[styles.small, styles.recordText]}>{recordLine(record)}</Text>
          {manage ? (
            <IconButton
              icon="delete-outline"
              iconColor={KedaroTokens.danger}
              size={18}
              style={styles.delete}
              accessibilityLabel={`Hapus ${record.type === 'checkIn' ? 'Masuk' : 'Pulang'} ${clockText(record.createdAt)}`}
              onPress={() => onDelete(record)}
            />
          ) : null}
        </View>
      ))}
    </KedaroSectionCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  day: { flex: 1, fontWeight: '700', fontSize: 15, color: KedaroTokens.ink },
  tag: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { fontSize: 12, fontWeight: '700' },
  small: { fontSize: 12, color: KedaroTokens.slate },
  times: { fontSize: 14, color: KedaroTokens.ink, marginTop: 4 },
  record: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4, minHeight: 24 },
  recordText: { flex: 1 },
  delete: { margin: 0 },
});
