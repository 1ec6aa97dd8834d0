import { StyleSheet, View } from 'react-native';

import type { Leave, LeaveListPage } from '../../data/models/LeaveListPage';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrPillButton } from '../../widgets/HrPillButton';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { HrSectionHeader } from '../../widgets/HrSectionHeader';
import { HrStatCard } from '../../widgets/HrStatCard';
import { HrStatGrid } from '../../widgets/HrStatGrid';
import { LeaveBalanceRow } from './LeaveBalanceRow';
import { LeaveCard } from './LeaveCard';
import { isWithdrawable } from './leaveRules';
import { LeaveStatusChips } from './LeaveStatusChips';

export interface TimeOffContentProps {
  readonly page: LeaveListPage;
  readonly statusFilter: string | null;
  readonly onFilter: (status: string | null) => void;
  readonly onCancel: (leave: Leave) => void;
  readonly onCreate: () => void;
}

/** The year's counts, the balances and the filtered history of the employee's leave. */
export function TimeOffContent({ page, statusFilter, onFilter, onCancel, onCreate }: TimeOffContentProps) {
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
          <HrStatCard key="rejected" label="Ditolak" value={String(stats.rejected)} icon="cancel" color="#DC2626" />,
        ]}
      />
      {page.leaveBalances.length > 0 ? (
        <>
          <HrSectionHeader text={`SALDO CUTI ${page.year}`} />
          <HrSectionCard padding={12}>
            {page.leaveBalances.map((balance, i) => (
              <LeaveBalanceRow key={`${balance.type.id}-${i}`} balance={balance} />
            ))}
          </HrSectionCard>
        </>
      ) : null}
      <View style={styles.historyHead}>
        <View style={styles.caption}>
          <HrSectionHeader text="RIWAYAT PENGAJUAN" />
        </View>
        <LeaveStatusChips current={statusFilter} onChoose={onFilter} />
      </View>
      {page.data.length === 0 ? (
        <HrSectionCard>
          <HrEmptyState
            icon="beach-access"
            title="Belum ada pengajuan"
            action={<HrPillButton label="Ajukan Cuti" icon="add" height={44} onPress={onCreate} />}
          />
        </HrSectionCard>
      ) : (
        page.data.map((leave) => (
          <LeaveCard key={leave.id} leave={leave} onCancel={isWithdrawable(leave.status) ? () => onCancel(leave) : null} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 8, marginBottom: 8 },
  caption: { flexShrink: 1, paddingTop: 8 },
});
