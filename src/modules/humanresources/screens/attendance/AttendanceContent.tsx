/*
 * Lays out a loaded attendance month from top to bottom: today's card with the punch actions, four
 * figures in a two-column grid, and the day-by-day history or an empty notice. It keeps no state
 * and loads nothing; the page comes in through props, and presses go back out through the two
 * callbacks.
 */
import { View } from 'react-native';

import type { AttendancePage } from '../../data/models/AttendancePage';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { HrSectionHeader } from '../../widgets/HrSectionHeader';
import { HrStatCard } from '../../widgets/HrStatCard';
import { HrStatGrid } from '../../widgets/HrStatGrid';
import { AttendanceRow } from './AttendanceRow';
import { oneDecimal, statsHeader } from './attendanceText';
import { TodayCard } from './TodayCard';

export interface AttendanceContentProps {
  readonly page: AttendancePage;
  /**
   * Goes to today's card alone, together with both callbacks; the figures and history do not
   * depend on a running punch.
   */
  readonly isPunching: boolean;
  readonly onCheckIn: () => void;
  readonly onCheckOut: () => void;
}

/** The loaded month: today's card, the month's figures and its history. */
export function AttendanceContent({ page, isPunching, onCheckIn, onCheckOut }: AttendanceContentProps) {
  // Work hours are formatted to one decimal, while the on-time percentage is printed as received,
  // so 87.5 shows as "87.5%". History keys join date and position, so two records of one date at
  // positions 3 and 4 still get different keys.
  const { stats } = page;
  return (
    <View>
      <TodayCard record={page.todayAttendance} isPunching={isPunching} onCheckIn={onCheckIn} onCheckOut={onCheckOut} />
      <HrSectionHeader text={statsHeader(page.month, page.year)} />
      <HrStatGrid
        columns={2}
        aspectRatio={1.35}
        tiles={[
          <HrStatCard key="present" label="Hadir" value={String(stats.presentDays)} icon="event-available" color="#16A34A" />,
          <HrStatCard key="late" label="Terlambat" value={String(stats.lateDays)} icon="schedule" color="#CA8A04" />,
          <HrStatCard key="hours" label="Jam Kerja" value={oneDecimal(stats.totalWorkHours)} icon="timer" color="#2563EB" />,
          <HrStatCard key="onTime" label="Tepat Waktu" value={`${stats.onTimePercentage}%`} icon="verified" color="#9333EA" />,
        ]}
      />
      <HrSectionHeader text="RIWAYAT BULAN INI" />
      <HrSectionCard>
        {page.attendances.length === 0 ? (
          <HrEmptyState icon="event-note" title="Belum ada catatan absensi" />
        ) : (
          page.attendances.map((record, i) => <AttendanceRow key={`${record.date}-${i}`} record={record} />)
        )}
      </HrSectionCard>
    </View>
  );
}
