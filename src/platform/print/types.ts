/** The system print dialog. */
export interface PdfPrintDialog {
  /** Opens the dialog for a PDF document; resolves when the dialog closes, printed or not. */
  printPdf(bytes: Uint8Array, name: string): Promise<void>;
}
