/*
 * Turns the chosen range chip into start and end times, has the shared report holder load them,
 * and draws the holder's total, daily sales and best sellers. The page itself keeps just the
 * chosen chip, the failure text and a load number; the figures reach it through the holder's
 * state. The chips, the opening load and the retry all go through pick, so they set the chip,
 * clear the old failure and load in the same order.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import { useHolder } from '../../../../core/state/hooks';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { useAfterFirstFrame } from '../../../../core/ui/useAfterFirstFrame';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { kedaroReportProvider } from '../../providers/KedaroReportNotifier';
import { failureText } from '../../providers/LoadSequence';
import { kedaroPeriodRange, type KedaroPeriod } from '../../providers/kedaroPeriodRange';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroStatCard } from '../../widgets/shared/KedaroStatCard';
import { DailySalesCard } from './DailySalesCard';
import { RangeChip } from './RangeChip';
import { ReportHeading } from './ReportHeading';
import { reportRangeOptions } from './reportRanges';
import { TopProductCard } from './TopProductCard';

/** "/kedaro/reports": the completed sales of today, this week or this month, from the app's one sales report. */
export function KedaroSalesReportScreen() {
  // This state is shared and outlives a visit, so on opening it may hold a range that another
  // visit or caller loaded.
  const [report, reports] = useHolder(kedaroReportProvider);
  const mounted = useMountedRef();
  const [period, setPeriod] = useState<KedaroPeriod>('today');
  const [failure, setFailure] = useState<string | null>(null);
  // Kept in a ref so that a late failure compares itself with the current number and not with the
  // one its render saw.
  const latest = useRef(0);

  // The range is worked out from the clock at each load; only the newest load may report a failure.
  const pick = (option: KedaroPeriod) => {
    // If today's load is 1 and the month's is 2, a failure of load 1 finds latest at 2 and is
    // ignored, so it can't put an error under the month chip.
    const load = ++latest.current;
    setPeriod(option);
    // Cleared before the load starts, so a retry removes the old message at once; if it fails
    // again, the catch sets a new one.
    setFailure(null);
    const { start, end } = kedaroPeriodRange(option, LocalDateTime.now());
    // Success needs no handling here, since the holder's new state redraws the page. The catch
    // also keeps a failed load from being an unhandled rejection.
    reports.loadRange(start, end).catch((error: unknown) => {
      if (mounted.current && load === latest.current) setFailure(failureText(error));
    });
  };

  // Opening the page always shows today, whatever an earlier visit chose.
  useAfterFirstFrame(() => pick('today'));

  // Decided by the two lists and not by the total, which is shown either way. If just one list has
  // entries, its section appears without the other.
  const nothingSold = report.byDay.length === 0 && report.topProducts.length === 0;
  // A retry passes the current period, so it repeats the range that failed. Product keys carry the
  // index as well as the name, which keeps them distinct when two products share a name.
  return (
    <KedaroPageScaffold title="Laporan Penjualan">
      <View style={styles.chips}>
        {reportRangeOptions.map((option) => (
          <RangeChip key={option.period} label={option.label} selected={period === option.period} onPress={() => pick(option.period)} />
        ))}
      </View>
      {failure !== null ? (
        // The holder still holds an earlier range's figures: they are not shown under this chip.
        <KedaroErrorState message={failure} onRetry={() => pick(period)} />
      ) : (
        <>
          <View style={styles.stat}>
            <KedaroStatCard label="Total Penjualan" value={formatRupiah(report.total)} icon="trending-up" color="#1D4ED8" />
          </View>
          {nothingSold ? (
            <KedaroEmptyState icon="chart-bar" title="Belum ada penjualan di rentang ini" />
          ) : (
            <>
              {report.byDay.length > 0 ? (
                <>
                  <ReportHeading text="PENJUALAN HARIAN" />
                  <DailySalesCard days={report.byDay} />
                </>
              ) : null}
              {report.topProducts.length > 0 ? (
                <>
                  <ReportHeading text="PRODUK TERLARIS" />
                  <View style={styles.list}>
                    {report.topProducts.map((product, i) => (
                      <TopProductCard key={`${i}-${product.productName}`} product={product} />
                    ))}
                  </View>
                </>
              ) : null}
            </>
          )}
        </>
      )}
    </KedaroPageScaffold>
  );
}

/**
 * The single total card stands outside a stat grid, so its wrapper sets the height.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  stat: { height: 120, flexDirection: 'row' },
  list: { gap: 8 },
});
