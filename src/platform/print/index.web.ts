import type { PdfPrintDialog } from './types';

// The browser's own PDF viewer prints: the document opens in a new tab.
export const pdfPrintDialog = {
  async printPdf(bytes: Uint8Array) {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
    window.open(url, '_blank');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
} satisfies PdfPrintDialog;
