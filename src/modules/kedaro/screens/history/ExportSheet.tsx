/*
 * Shows the export formats as a list of buttons in a bottom sheet. A tap hands the format to
 * close, which ends the sheet with it as the result; creating the file is left to whoever opened
 * the sheet.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Close } from '../../../../core/ui/types';
import type { KedaroExportFormat } from '../../services/KedaroExportFormat';
import { KedaroTokens } from '../../utils/KedaroTokens';
import type { KedaroIconName } from '../../widgets/shared/KedaroIcon';
import { ExportOption } from './ExportOption';

/**
 * The options are shown in this order, and the format is also the React key, so each may appear
 * only once. Colours must be written as "#RRGGBB", because ExportOption appends an opacity to
 * them.
 */
const OPTIONS: readonly {
  readonly format: KedaroExportFormat;
  readonly icon: KedaroIconName;
  readonly color: string;
  readonly title: string;
  readonly description: string;
}[] = [
  { format: 'xlsx', icon: 'grid', color: '#16A34A', title: 'Excel (XLSX)', description: 'Format spreadsheet untuk analisis data' },
  { format: 'csv', icon: 'table-row', color: '#2563EB', title: 'CSV', description: 'Format tabel sederhana dan universal' },
  { format: 'pdf', icon: 'file-pdf-box', color: '#DC2626', title: 'PDF', description: 'Format dokumen siap cetak' },
];

/** The export sheet: a tap on a format closes it with that format. */
export function ExportSheet({ close }: { readonly close: Close<KedaroExportFormat> }) {
  // The panel reaches the screen's bottom edge: its options stay above the system's navigation bar.
  const insets = useSafeAreaInsets();
  // The bottom padding replaces the 20 that the sheet style sets for all sides: with an inset of
  // 34 it is 62, and without one it is 28.
  return (
    <View style={[styles.sheet, { paddingBottom: 28 + insets.bottom }]}>
      <Text variant="titleMedium" style={styles.title}>
        Export Laporan
      </Text>
      <Text style={styles.line}>Pilih format file untuk mengekspor riwayat transaksi</Text>
      {OPTIONS.map((option) => (
        <ExportOption
          key={option.format}
          icon={option.icon}
          color={option.color}
          title={option.title}
          description={option.description}
          onPress={() => close(option.format)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12 },
  title: { fontWeight: '800', color: KedaroTokens.ink },
  line: { color: KedaroTokens.slate, marginBottom: 4 },
});
