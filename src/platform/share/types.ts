export interface SharedFile {
  readonly path: string;
  readonly mimeType: string;
}

/** The system share sheet. It resolves once the sheet is done, also when the user dismisses it. */
export interface ShareSheet {
  /** Offers files from the file store with a caption. */
  shareFiles(files: readonly SharedFile[], caption: string): Promise<void>;
  /** Offers a PDF document under the given file name. */
  sharePdf(bytes: Uint8Array, name: string): Promise<void>;
}
