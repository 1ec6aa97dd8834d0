import { formatIndonesianDate } from '../../../core/format/formatIndonesianDate';
import { provider } from '../../../core/state/providers';
import { pdfFontFiles } from '../../../platform/pdfFonts';
import type { PdfFontFiles } from '../../../platform/pdfFonts/types';
import { pdfPrintDialog } from '../../../platform/print';
import type { PdfPrintDialog } from '../../../platform/print/types';
import { shareSheet } from '../../../platform/share';
import type { ShareSheet } from '../../../platform/share/types';
import type { PayrollPayment } from '../data/models/PayrollPayment';
import { buildPayslipPdf } from '../payroll/buildPayslipPdf';
import type { PayrollSummary } from '../payroll/PayrollSummary';
import { kedaroStoreDisplayName } from '../providers/KedaroStoreProfile';
import { kedaroStoreProfileProvider } from '../providers/kedaroStoreProfileProvider';

export interface KedaroPayslipDependencies {
  readonly print: PdfPrintDialog;
  readonly share: ShareSheet;
  readonly fonts: PdfFontFiles;
  /** The store name printed as the heading, "Kedaro POS" when none is set. */
  readonly storeName: () => string;
}

/** "Slip gaji Sari Juni 2026": the print job's name and, with ".pdf", the shared file's. */
export function payslipName(summary: PayrollSummary): string {
  // The name is typed by the owner: a path separator or a character a file system refuses must not reach a file name.
  const printable = [...summary.cashier.name].filter((c) => c >= ' ' && c !== '\u007f').join('');
  const name = printable.replace(/[\\/:*?"<>|]+/g, '-').trim();
  return `Slip gaji ${name} ${formatIndonesianDate(summary.periodStart, 'MMMM yyyy')}`;
}

/** The payslip of one month, laid out and handed to the print dialog or the share sheet. Nothing is caught. */
export function createKedaroPayslipService({ print, share, fonts, storeName }: KedaroPayslipDependencies) {
  const bytesOf = async (summary: PayrollSummary, payment: PayrollPayment | null) =>
    (await buildPayslipPdf(summary, payment, storeName(), fonts)).save();

  return {
    async print(summary: PayrollSummary, payment: PayrollPayment | null): Promise<void> {
      await print.printPdf(await bytesOf(summary, payment), payslipName(summary));
    },
    async share(summary: PayrollSummary, payment: PayrollPayment | null): Promise<void> {
      await share.sharePdf(await bytesOf(summary, payment), `${payslipName(summary)}.pdf`);
    },
  };
}

export type KedaroPayslipService = ReturnType<typeof createKedaroPayslipService>;

export const kedaroPayslipServiceProvider = provider<KedaroPayslipService>('kedaroPayslipServiceProvider', (get) => {
  const profile = get(kedaroStoreProfileProvider.atom);
  return createKedaroPayslipService({
    print: pdfPrintDialog,
    share: shareSheet,
    fonts: pdfFontFiles,
    storeName: () => kedaroStoreDisplayName(profile.state),
  });
});
