import { formatIndonesianDate } from '../../../core/format/formatIndonesianDate';
import { provider } from '../../../core/state/providers';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { fileStore } from '../../../platform/files';
import type { FileStore } from '../../../platform/files/types';
import { pdfFontFiles } from '../../../platform/pdfFonts';
import type { PdfFontFiles } from '../../../platform/pdfFonts/types';
import { shareSheet } from '../../../platform/share';
import type { ShareSheet } from '../../../platform/share/types';
import type { PosTransaction } from '../data/models/PosTransaction';
import { buildTransactionPdf } from './buildTransactionPdf';
import { exportHeaders, exportRow } from './exportRow';
import type { KedaroExportFormat } from './KedaroExportFormat';
import { KedaroXlsxWriter } from './KedaroXlsxWriter';
import { toCsvText } from './toCsvText';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const CSV_TYPE = 'text/csv';

export interface KedaroReportExportDependencies {
  readonly files: FileStore;
  readonly share: ShareSheet;
  readonly fonts: PdfFontFiles;
  /** The local time the file is named after. */
  readonly now: () => LocalDateTime;
}

/**
 * Writes the given sales to a file in the temporary directory and hands it to the share sheet.
 * Nothing is caught: a failure to write or to share reaches the caller, and no file is deleted.
 */
export function createKedaroReportExportService({ files, share, fonts, now }: KedaroReportExportDependencies) {
  const fileName = (extension: string, at: LocalDateTime) =>
    `riwayat-transaksi-${formatIndonesianDate(at, 'yyyyMMdd_HHmm')}.${extension}`;
  const caption = (label: string) => `Riwayat Transaksi \u2014 ${label}`;
  const rowsOf = (transactions: readonly PosTransaction[]) => [exportHeaders(), ...transactions.map(exportRow)];

  /** Replaces a file of the same name: an export of the same kind in the same minute. */
  async function writeToTemp(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${await files.temporaryDirectory()}/${name}`;
    await files.writeFile(path, bytes);
    return path;
  }

  async function exportCsv(transactions: readonly PosTransaction[], label: string): Promise<void> {
    const bytes = new TextEncoder().encode(toCsvText(rowsOf(transactions)));
    const path = await writeToTemp(fileName('csv', now()), bytes);
    await share.shareFiles([{ path, mimeType: CSV_TYPE }], caption(label));
  }

  async function exportXlsx(transactions: readonly PosTransaction[], label: string): Promise<void> {
    const at = now();
    const bytes = KedaroXlsxWriter.build(rowsOf(transactions), at.toDate());
    const path = await writeToTemp(fileName('xlsx', at), bytes);
    await share.shareFiles([{ path, mimeType: XLSX_TYPE }], caption(label));
  }

  async function exportPdf(transactions: readonly PosTransaction[], label: string): Promise<void> {
    const bytes = await buildTransactionPdf(transactions, label, fonts);
    const path = await writeToTemp(fileName('pdf', now()), bytes);
    // The share goes from the stored file, so what is shared is what was written.
    const stored = await files.readFile(path);
    await share.sharePdf(stored, path.slice(path.lastIndexOf('/') + 1));
  }

  return {
    export(transactions: readonly PosTransaction[], format: KedaroExportFormat, label: string): Promise<void> {
      switch (format) {
        case 'xlsx':
          return exportXlsx(transactions, label);
        case 'csv':
          return exportCsv(transactions, label);
        case 'pdf':
          return exportPdf(transactions, label);
      }
    },
    exportXlsx,
    exportCsv,
    exportPdf,
    writeToTemp,
  };
}

export const KedaroReportExportService = createKedaroReportExportService({
  files: fileStore,
  share: shareSheet,
  fonts: pdfFontFiles,
  now: LocalDateTime.now,
});

export type KedaroReportExport = ReturnType<typeof createKedaroReportExportService>;

/** The export the pages call; a test hands in one over a folder and share sheet of its own. */
export const kedaroReportExportServiceProvider = provider<KedaroReportExport>(
  'kedaroReportExportServiceProvider',
  () => KedaroReportExportService,
);
