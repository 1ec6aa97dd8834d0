/*
 * Loads a report for one range and one delivery channel and shows it as total cards, channel chips
 * and a list of orders. A tap on a chip stores the choice and starts a load with it; the result
 * lands in one state value that is loading, failed or loaded, and the page draws from that. Loads
 * may overlap, so they are numbered and a result is kept only if its number is still the latest.
 * Retry and refresh run the same load with the current choices.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import { useProvider } from '../../../../core/state/hooks';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { useAfterFirstFrame } from '../../../../core/ui/useAfterFirstFrame';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { salesChannelLabel, type KedaroSalesChannel } from '../../data/models/KedaroSalesChannel';
import { failureText } from '../../providers/LoadSequence';
import { kedaroPeriodRange, type KedaroPeriod } from '../../providers/kedaroPeriodRange';
import { kedaroChannelReportServiceProvider, type KedaroChannelReport } from '../../services/KedaroChannelReportService';
import { KedaroChoiceChip } from '../../widgets/shared/KedaroChoiceChip';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroStatCard } from '../../widgets/shared/KedaroStatCard';
import { KedaroStatGrid } from '../../widgets/shared/KedaroStatGrid';
import { OrderRow } from './OrderRow';
import { reportRangeOptions } from './reportRanges';

/**
 * The chips follow this order. The cards don't use this list: they come from the report's totals
 * with the store row filtered out.
 */
const ONLINE: readonly KedaroSalesChannel[] = ['gofood', 'shopeefood'];
/**
 * Keyed by the whole channel type, so a channel added to that type does not compile until it has a
 * colour here.
 */
const ACCENT: Readonly<Record<KedaroSalesChannel, string>> = { store: '#2563EB', gofood: '#16A34A', shopeefood: '#D97706' };

/**
 * The report's totals and orders exist only on the loaded variant, so the page can't read figures
 * while loading or after a failure.
 */
type Shown = { readonly kind: 'loading' } | { readonly kind: 'failed'; readonly reason: string } | ({ readonly kind: 'loaded' } & KedaroChannelReport);

/** "/kedaro/reports/online": the two delivery channels' totals and one channel's orders, in one of three ranges. */
export function KedaroChannelReportScreen() {
  const service = useProvider(kedaroChannelReportServiceProvider);
  const mounted = useMountedRef();
  const [period, setPeriod] = useState<KedaroPeriod>('today');
  const [channel, setChannel] = useState<KedaroSalesChannel>('gofood');
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  // A ref and not state: a load must see the current number after its await, where state would
  // still be the value of the render that started it.
  const latest = useRef(0);

  // Only the newest load shows what it read, and a failed one says why instead of spinning on.
  const load = async (option: KedaroPeriod, pickedChannel: KedaroSalesChannel) => {
    // Tap GoFood, then the week chip: the loads get 2 and 3 after the opening load's 1, and when 2
    // answers late it no longer equals latest and is dropped.
    const ticket = ++latest.current;
    setShown({ kind: 'loading' });
    // The range is taken from the clock at each load, so a refresh after midnight reads the new
    // day.
    const { start, end } = kedaroPeriodRange(option, LocalDateTime.now());
    try {
      const report = await service.load(pickedChannel, start, end);
      // Both checks come after the await, since the page may have closed or a newer load begun in
      // the meantime.
      if (mounted.current && ticket === latest.current) setShown({ kind: 'loaded', ...report });
    } catch (error) {
      if (mounted.current && ticket === latest.current) setShown({ kind: 'failed', reason: failureText(error) });
    }
  };

  // These two values must match the initial period and channel states, or the highlighted chips
  // would name something other than what was loaded.
  useAfterFirstFrame(() => void load('today', 'gofood'));

  // The option goes to load as an argument because the period in this closure stays the old one
  // until the next render. The same holds for the channel in pickChannel.
  const pickPeriod = (option: KedaroPeriod) => {
    setPeriod(option);
    void load(option, channel);
  };
  const pickChannel = (picked: KedaroSalesChannel) => {
    setChannel(picked);
    void load(period, picked);
  };

  // The range chips sit outside the three-way choice, so the range can be changed during a load or
  // after a failure. The channel chips belong to the loaded part and disappear until the next
  // report arrives.
  return (
    <KedaroPageScaffold title="Laporan Online" onRefresh={() => load(period, channel)}>
      <View style={styles.chips}>
        {reportRangeOptions.map((option) => (
          <KedaroChoiceChip key={option.period} label={option.label} selected={period === option.period} onPress={() => pickPeriod(option.period)} />
        ))}
      </View>
      {shown.kind === 'loading' ? (
        <KedaroLoadingState />
      ) : shown.kind === 'failed' ? (
        <KedaroErrorState message={shown.reason} onRetry={() => void load(period, channel)} />
      ) : (
        <>
          <KedaroStatGrid>
            {shown.totals
              .filter((row) => row.channel !== 'store')
              .map((row) => (
                <KedaroStatCard
                  key={row.channel}
                  label={`${salesChannelLabel(row.channel)} (${row.orderCount} pesanan)`}
                  value={formatRupiah(row.total)}
                  icon="moped"
                  color={ACCENT[row.channel]}
                />
              ))}
          </KedaroStatGrid>
          <View style={[styles.chips, styles.channels]}>
            {ONLINE.map((option) => (
              <KedaroChoiceChip key={option} label={salesChannelLabel(option)} selected={channel === option} onPress={() => pickChannel(option)} />
            ))}
          </View>
          {shown.orders.length === 0 ? (
            <KedaroEmptyState icon="moped" title={`Belum ada pesanan ${salesChannelLabel(channel)}`} subtitle="di rentang waktu ini." />
          ) : (
            <View style={styles.list}>
              {shown.orders.map((sale) => (
                <OrderRow key={sale.id} sale={sale} />
              ))}
            </View>
          )}
        </>
      )}
    </KedaroPageScaffold>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  channels: { marginTop: 16 },
  list: { gap: 8 },
});
