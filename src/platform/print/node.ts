/*
 * Stands in for the print dialog under Node: each document is recorded in memory first, then
 * written to disk, so the record exists even if the write fails.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import type { PdfPrintDialog } from './types';

/** A print dialog that notes each document and writes it into the folder under its name. */
export function createRecordingPdfPrintDialog(folder: string) {
  const printed: { readonly name: string; readonly bytes: Uint8Array }[] = [];
  return {
    printed,
    async printPdf(bytes: Uint8Array, name: string) {
      // The copy keeps the record unchanged if the caller reuses its array.
      printed.push({ name, bytes: bytes.slice() });
      await mkdir(folder, { recursive: true });
      // basename drops any folders in the name: "a/b.pdf" lands as "b.pdf".
      await writeFile(join(folder, basename(name)), bytes);
    },
  } satisfies PdfPrintDialog & { printed: { name: string; bytes: Uint8Array }[] };
}

export const pdfPrintDialog = createRecordingPdfPrintDialog(
  join(process.env.KEDARO_FILES_DIR ?? join(tmpdir(), 'kedaro-pos'), 'printed'),
) satisfies PdfPrintDialog;
