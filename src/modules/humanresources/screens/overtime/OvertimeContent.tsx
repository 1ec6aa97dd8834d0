import { View } from 'react-native';

import type { Overtime, OvertimeListPage } from '../../data/models/OvertimeListPage';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrPillButton } from '../../widgets/HrPillButton';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { HrSectionHeader } from '../../widgets/HrSectionHeader';
import { HrStatCard } from '../../widgets/HrStatCard';
import { HrStatGrid } from '../../widgets/HrStatGrid';
import { OvertimeCard } from './OvertimeCard';
import { hoursText } from './overtimeRules';

export interface OvertimeContentProps {
  readonly page: OvertimeListPage;
  readonly onCancel: (overtime: Overtime) => void;
  readonly onCreate: () => void;
}

/** The year's overtime counts and hours, and the history of requests. */
export function OvertimeContent({ page, onCancel, onCreate }: OvertimeContentProps) {
  const { stats } = page;
  return (
    <View>
      <HrStatGrid
        columns={2}
        aspectRatio={1.35}
        tiles={[
          <HrStatCard key="total" label="Total" value={String(stats.totalRequests)} icon="event-note" color="#2563EB" />,
          <HrStatCard key="pending" label="Pending" value={String(stats.pending)} icon="hourglass-empty" color="#CA8A04" />,
          <HrStatCard key="approved" label="Disetujui" value={String(stats.approved)} icon="check-circle" color="#16A34A" />,
          <HrStatCard key="hours" label="Total Jam" value={hoursText(stats.totalHours)} icon="timer" color="#4F46E5" />,
        ]}
      />
      <HrSectionHeader text="RIWAYAT PENGAJUAN" />
      {page.data.length === 0 ? (
        <HrSectionCard>
          <HrEmptyState
            icon="timer"
            title="Belum ada pengajuan lembur"
            action={<HrPillButton label="Ajukan Lembur" icon="add" height={44} onPress={onCreate} />}
          />
        </HrSectionCard>
      ) : (
        page.data.map((overtime) => (
          <OvertimeCard
            key={overtime.id}
            overtime={overtime}
            onCancel={overtime.status === 'pending' ? () => onCancel(overtime) : null}
          />
        ))
      )}
    </View>
  );
}
