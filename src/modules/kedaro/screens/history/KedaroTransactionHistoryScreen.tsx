/*
 * Shows the sales held by the history holder under period chips, two filters and two totals, and
 * exports the list on view. Chips and pull-to-refresh make the holder load; filters only change
 * its state, and the page redraws from whatever state it publishes. Export runs apart from that
 * flow: it copies the list at the tap, asks for a format in a sheet and passes both to the export
 * service. The page's own state is just the format being prepared, while each tile keeps whether
 * it is open.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import { useHolder, useProvider } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { PosTransaction } from '../../data/models/PosTransaction';
import { failureText } from '../../providers/LoadSequence';
import {
  kedaroTransactionHistoryProvider,
  type KedaroHistoryRange,
  type KedaroTransactionHistoryNotifier,
  type KedaroTransactionHistoryState,
} from '../../providers/KedaroTransactionHistoryNotifier';
import type { KedaroExportFormat } from '../../services/KedaroExportFormat';
import { kedaroReportExportServiceProvider } from '../../services/KedaroReportExportService';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroChoiceChip } from '../../widgets/shared/KedaroChoiceChip';
import { KedaroCircleAction } from '../../widgets/shared/KedaroCircleAction';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroStatCard } from '../../widgets/shared/KedaroStatCard';
import { KedaroStatGrid } from '../../widgets/shared/KedaroStatGrid';
import { KedaroWindowedList } from '../../widgets/shared/KedaroWindowedList';
import { ExportSheet } from './ExportSheet';
import { FilterDropdown } from './FilterDropdown';
import { historyRangeLabel, historyRanges, paymentFilterOptions, statusFilterOptions } from './historyLabels';
import { TransactionTile } from './TransactionTile';

/**
 * Kept outside the component so the scaffold gets the same object on each render.
 */
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * Typed over every export format, so adding one fails to compile until it is named here.
 */
const FORMAT_NAMES: Readonly<Record<KedaroExportFormat, string>> = { xlsx: 'XLSX', csv: 'CSV', pdf: 'PDF' };
/**
 * The sale's id ties a tile to its sale, so an open tile stays open when a filter change moves it
 * to another position.
 */
const keyOf = (sale: PosTransaction) => sale.id;

/** "/kedaro/reports/transaksi": the sales of a period by status and payment, each opened to its lines, and their export. */
export function KedaroTransactionHistoryScreen() {
  const ui = useUi();
  const mounted = useMountedRef();
  // `state` is what this render draws; `history` is the holder, used for actions and for reading
  // the newest state inside callbacks.
  const [state, history] = useHolder<KedaroTransactionHistoryState, KedaroTransactionHistoryNotifier>(kedaroTransactionHistoryProvider);
  const exportService = useProvider(kedaroReportExportServiceProvider);
  // Null when no file is being prepared. It is set only after a format is picked, so an open sheet
  // alone does not show as work.
  const [exporting, setExporting] = useState<KedaroExportFormat | null>(null);
  // Covers the whole run from the tap to the end of sharing, so a second tap while the sheet is
  // opening does not open another.
  const exportFlight = useSingleFlight();

  // Tied to the state object, so redraws caused by `exporting` reuse the list and the turnover.
  // This relies on the holder publishing a new state object for each change.
  const filtered = useMemo(() => state.filtered, [state]);
  const totalOmzet = useMemo(() => state.totalOmzet, [state]);

  // A failed load is in the holder's state, shown in place of the list.
  const refresh = useCallback(() => history.load(), [history]);
  // The rejection is dropped because the page already shows the failure from the state; left alone
  // it would surface as an unhandled rejection. Tapping the chosen chip loads again.
  const chooseRange = (range: KedaroHistoryRange) => void history.setRange(range).catch(() => undefined);

  // Reads from `history.state` and not from the render's values, and takes list and period
  // together, so the label still fits the sales if the period changes while the sheet is open.
  const openExport = () =>
    exportFlight.run(async () => {
      // The list as it stands at the tap: sales loaded while the sheet is open are not exported.
      const { filtered: sales, range } = history.state;
      // Leaves before the sheet opens, since a file without sales has no use.
      if (sales.length === 0) return;
      // Resolves with the picked format, or undefined when the sheet is dismissed.
      const format = await ui.showSheet<KedaroExportFormat>((close) => <ExportSheet close={close} />);
      if (format === undefined) return;
      setExporting(format);
      try {
        await exportService.export(sales, format, historyRangeLabel(range));
      } catch (failure) {
        ui.showSnackBar(`Export gagal: ${failureText(failure)}`, { tone: 'error' });
      } finally {
        // Sharing can outlast the page, so the state is cleared only while it is still mounted.
        // Standing in `finally`, this brings the export button back after success and failure
        // alike.
        if (mounted.current) setExporting(null);
      }
    });

  // Depends on the holder alone, so filtering or exporting does not create a new function, and
  // memoized tiles with the same sale can skip rendering.
  const renderTile: ListRenderItem<PosTransaction> = useCallback(({ item }) => <TransactionTile sale={item} history={history} />, [history]);

  // Handed to the list as its header, so the chips and filters stay usable while the list is
  // loading, empty or failed.
  const header = (
    <View style={styles.header}>
      <View style={styles.chips}>
        {historyRanges.map(({ range, label }) => (
          <KedaroChoiceChip key={range} label={label} selected={state.range === range} onPress={() => chooseRange(range)} />
        ))}
      </View>
      <View style={styles.filters}>
        <FilterDropdown name="Status" value={state.statusFilter} options={statusFilterOptions} onChange={(s) => history.setStatusFilter(s)} />
        <FilterDropdown
          name="Metode Bayar"
          value={state.paymentFilter}
          options={paymentFilterOptions}
          onChange={(m) => history.setPaymentFilter(m)}
        />
      </View>
      <KedaroStatGrid>
        <KedaroStatCard label="Total Omzet" value={formatRupiah(totalOmzet)} icon="trending-up" color="#16A34A" />
        <KedaroStatCard label="Jumlah Transaksi" value={String(filtered.length)} icon="receipt-text-outline" color={KedaroTokens.deepBlue} />
      </KedaroStatGrid>
      {exporting !== null ? (
        <View style={styles.working} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={KedaroTokens.primary} />
          <Text style={styles.workingText}>{`Menyiapkan file ${FORMAT_NAMES[exporting]}…`}</Text>
        </View>
      ) : null}
    </View>
  );

  // What stands in for an empty list. Loading is tested first, so a reload shows the spinner and
  // not the previous error; an error comes before the "no sales" text, which would otherwise
  // wrongly suggest an empty period.
  let empty;
  if (state.isLoading) empty = <KedaroLoadingState />;
  else if (state.error !== null) {
    empty = <KedaroEmptyState icon="cloud-off-outline" title="Riwayat transaksi tidak dapat dimuat" subtitle={state.error} />;
  } else empty = <KedaroEmptyState icon="receipt-text-outline" title="Belum ada transaksi" subtitle="di rentang & filter ini." />;

  // The list gets no rows while loading, which brings up the loading state above. It also unmounts
  // the tiles, so every sale is closed again after a reload.
  return (
    <KedaroPageScaffold
      title="Riwayat Transaksi"
      scrollable={false}
      padding={NO_PADDING}
      actions={[
        exporting !== null ? (
          <ActivityIndicator key="export" style={styles.exportBusy} color={KedaroTokens.primary} accessibilityLabel="Sedang mengekspor" />
        ) : (
          <KedaroCircleAction key="export" icon="share-variant" tooltip="Export" onPress={openExport} />
        ),
      ]}
    >
      {/* A windowed list: a month of thousands of sales renders only the tiles on screen. */}
      <KedaroWindowedList
        data={state.isLoading ? [] : filtered}
        keyExtractor={keyOf}
        renderItem={renderTile}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        rowGap={10}
        onRefresh={refresh}
      />
    </KedaroPageScaffold>
  );
}

/**
 * `exportBusy` gives the spinner a fixed 44 by 44 box in the place of the export button.
 */
const styles = StyleSheet.create({
  header: { gap: 14, marginBottom: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  filters: { flexDirection: 'row', gap: 10 },
  working: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  workingText: { color: KedaroTokens.slate },
  exportBusy: { width: 44, height: 44 },
});
