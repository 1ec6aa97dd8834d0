/*
 * Reads both font files from the project's assets folder on the first call and answers later calls
 * from the same promise.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { PdfFontBytes, PdfFontFiles } from './types';

const FONTS = join(__dirname, '..', '..', '..', 'assets', 'fonts');

let loading: Promise<PdfFontBytes> | null = null;

export const pdfFontFiles = {
  load() {
    // Each Buffer is copied into a plain Uint8Array.
    loading ??= Promise.all([readFile(join(FONTS, 'DejaVuSansCondensed.ttf')), readFile(join(FONTS, 'DejaVuSansCondensed-Bold.ttf'))]).then(
      ([regular, bold]) => ({ regular: new Uint8Array(regular), bold: new Uint8Array(bold) }),
    );
    return loading;
  },
} satisfies PdfFontFiles;
