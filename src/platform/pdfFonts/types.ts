/** TrueType bytes of the typeface that PDF documents embed (DejaVu Sans Condensed), regular and bold. */
export interface PdfFontBytes {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

export interface PdfFontFiles {
  /** Read once and kept for the life of the process. */
  load(): Promise<PdfFontBytes>;
}
