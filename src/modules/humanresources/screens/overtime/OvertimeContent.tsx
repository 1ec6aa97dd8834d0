/*
 * Lays out a loaded overtime page: the counts with the total hours as the fourth card, then the
 * history of requests. It holds no state and hands presses up to its parent through two callbacks.
 */
import { View } from 'react-native';

import type { Overtime, OvertimeListPage } from '../../data/models/OvertimeListPage';
import { HrRequestHistory } from '../../widgets/HrRequestHistory';
import { HrRequestStatGrid } from '../../widgets/HrRequestStatGrid';
import { HrSectionHeader } from '../../widgets/HrSectionHeader';
import { HrStatCard } from '../../widgets/HrStatCard';
import { OvertimeCard } from './OvertimeCard';
import { hoursText } from './overtimeRules';

export interface OvertimeContentProps {
  readonly page: OvertimeListPage;
  /**
   * Receives the whole request, from which the screen takes the id.
   */
  readonly onCancel: (overtime: Overtime) => void;
  readonly onCreate: () => void;
}

/** The year's overtime counts and hours, and the history of requests. */
export function OvertimeContent({ page, onCancel, onCreate }: OvertimeContentProps) {
  // The status test in the history below is case-sensitive: 'pending' gets a cancel callback,
  // while 'Pending' and 'approved' get null and so no withdraw button.
  const { stats } = page;
  return (
    <View>
      <HrRequestStatGrid
        counts={stats}
        fourth={<HrStatCard key="hours" label="Total Jam" value={hoursText(stats.totalHours)} icon="timer" color="#4F46E5" />}
      />
      <HrSectionHeader text="RIWAYAT PENGAJUAN" />
      <HrRequestHistory
        requests={page.data}
        emptyIcon="timer"
        emptyTitle="Belum ada pengajuan lembur"
        createLabel="Ajukan Lembur"
        onCreate={onCreate}
        renderRequest={(overtime) => (
          <OvertimeCard
            key={overtime.id}
            overtime={overtime}
            onCancel={overtime.status === 'pending' ? () => onCancel(overtime) : null}
          />
        )}
      />
    </View>
  );
}
