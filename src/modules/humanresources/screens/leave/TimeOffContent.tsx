/*
 * Lays out a loaded leave page from top to bottom: the counts, the balances if there are some,
 * then the history with its filter chips. It keeps no state and loads nothing itself; the page and
 * the filter come in as props, and taps go out through the three callbacks. A card gets a withdraw
 * action only if isWithdrawable accepts its status.
 */
import { StyleSheet, View } from 'react-native';

import type { Leave, LeaveListPage } from '../../data/models/LeaveListPage';
import { HrRequestHistory } from '../../widgets/HrRequestHistory';
import { HrRequestStatGrid } from '../../widgets/HrRequestStatGrid';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { HrSectionHeader } from '../../widgets/HrSectionHeader';
import { HrStatCard } from '../../widgets/HrStatCard';
import { LeaveBalanceRow } from './LeaveBalanceRow';
import { LeaveCard } from './LeaveCard';
import { isWithdrawable } from './leaveRules';
import { LeaveStatusChips } from './LeaveStatusChips';

export interface TimeOffContentProps {
  readonly page: LeaveListPage;
  /**
   * Passed apart from the page and compared with each chip's status; null marks "Semua".
   */
  readonly statusFilter: string | null;
  readonly onFilter: (status: string | null) => void;
  /**
   * Receives the whole request, and is reachable only from cards whose status is exactly
   * "pending".
   */
  readonly onCancel: (leave: Leave) => void;
  readonly onCreate: () => void;
}

/** The year's counts, the balances and the filtered history of the employee's leave. */
export function TimeOffContent({ page, statusFilter, onFilter, onCancel, onCreate }: TimeOffContentProps) {
  // The counts come with the page and are not derived from the listed requests, so they need not
  // match a filtered history.
  const { stats } = page;
  return (
    <View>
      <HrRequestStatGrid
        counts={stats}
        fourth={<HrStatCard key="rejected" label="Ditolak" value={String(stats.rejected)} icon="cancel" color="#DC2626" />}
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
      <HrRequestHistory
        requests={page.data}
        emptyIcon="beach-access"
        emptyTitle="Belum ada pengajuan"
        createLabel="Ajukan Cuti"
        onCreate={onCreate}
        renderRequest={(leave) => (
          <LeaveCard key={leave.id} leave={leave} onCancel={isWithdrawable(leave.status) ? () => onCancel(leave) : null} />
        )}
      />
    </View>
  );
}

/**
 * The caption may shrink on a narrow row, which leaves more of the width to the chips beside it.
 */
const styles = StyleSheet.create({
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 8, marginBottom: 8 },
  caption: { flexShrink: 1, paddingTop: 8 },
});
