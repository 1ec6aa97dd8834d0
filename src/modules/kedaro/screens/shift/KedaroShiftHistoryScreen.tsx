/*
 * Lists past cash shifts with their times, status and cash amounts. A single state value drives
 * the page: null while loading, then either a list or a failure text, and the render picks the
 * loading, error, empty or list view from it. The first load and the retry share one fetch
 * function, which writes its result only while the page is mounted.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { formatRupiahPlain } from '../../../../core/format/formatRupiahPlain';
import { useProvider } from '../../../../core/state/hooks';
import type { CashShift } from '../../data/models/CashShift';
import { failureText } from '../../providers/LoadSequence';
import { kedaroShiftProvider } from '../../providers/KedaroShiftNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { KedaroStatusBadge } from '../../widgets/shared/KedaroStatusBadge';
import { useMountedRef } from '../../../../core/ui/useMountedRef';

/**
 * The page has no paging, so shifts beyond this number cannot be reached from here.
 */
const HISTORY_LIMIT = 50;
const TIME_PATTERN = 'dd MMM yyyy, HH:mm';

/**
 * The render tells the cases apart by null first and then by the presence of the "failure" key, so
 * a list result must never carry that key.
 */
type History = { readonly shifts: readonly CashShift[] } | { readonly failure: string } | null;

/** "/kedaro/shift/history": the 50 latest shifts of every cashier, loaded once when the page opens. */
export function KedaroShiftHistoryScreen() {
  const shifts = useProvider(kedaroShiftProvider);
  const mounted = useMountedRef();
  const [history, setHistory] = useState<History>(null);

  // Memoised because the effect below depends on it. A new function on each render would fetch
  // again after each result, and each result causes a render: an endless loop.
  const fetchHistory = useCallback(() => {
    shifts.history(HISTORY_LIMIT).then(
      (list) => {
        // Replaces the whole state, so a list and an old failure can never be held together.
        if (mounted.current) setHistory({ shifts: list });
      },
      (failure) => {
        // Turned into text here, so the state keeps only what the error view needs.
        if (mounted.current) setHistory({ failure: failureText(failure) });
      },
    );
  }, [shifts, mounted]);

  // Can be passed directly as the effect because its block body returns nothing; a returned
  // promise would be taken for a cleanup function.
  useEffect(fetchHistory, [fetchHistory]);

  const retry = () => {
    // Going back to null first swaps the error view for the loading one, which also removes the
    // retry button while the new read runs.
    setHistory(null);
    fetchHistory();
  };

  return (
    <KedaroPageScaffold title="Riwayat Shift">
      {history === null ? (
        <KedaroLoadingState />
      ) : 'failure' in history ? (
        <KedaroErrorState message={history.failure} onRetry={retry} />
      ) : history.shifts.length === 0 ? (
        <KedaroEmptyState icon="history" title="Belum ada riwayat shift" />
      ) : (
        <View style={styles.list}>
          {history.shifts.map((shift) => (
            <KedaroSectionCard
              key={shift.id}
              title={formatIndonesianDate(shift.openedAt, TIME_PATTERN)}
              subtitle={shift.closedAt === null ? 'Sedang berjalan' : `Ditutup ${formatIndonesianDate(shift.closedAt, TIME_PATTERN)}`}
              trailing={<KedaroStatusBadge status={shift.status} />}
            >
              <View style={styles.amounts}>
                <AmountColumn label="Kas Awal" amount={shift.openingCash} />
                {shift.closingCashActual !== null ? <AmountColumn label="Kas Akhir" amount={shift.closingCashActual} /> : null}
              </View>
            </KedaroSectionCard>
          ))}
        </View>
      )}
    </KedaroPageScaffold>
  );
}

/**
 * Each column takes an equal share of the row. A shift whose counted cash is null has no "Kas
 * Akhir" column, so "Kas Awal" then fills the full width. A counted 0 is not null and is still
 * shown.
 */
function AmountColumn({ label, amount }: { label: string; amount: number }) {
  return (
    <View style={styles.column}>
      <Text style={styles.amountLabel}>{label}</Text>
      <Text style={styles.amount}>{formatRupiahPlain(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  amounts: { flexDirection: 'row' },
  column: { flex: 1, gap: 2 },
  amountLabel: { fontSize: 11.5, color: KedaroTokens.slate },
  amount: { fontSize: 14, fontWeight: '700', color: KedaroTokens.ink },
});
