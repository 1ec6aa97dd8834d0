/*
 * Fetches the two bundled font files from their asset addresses and hands both out through one
 * shared promise, so overlapping calls fetch once.
 */
import { Asset } from 'expo-asset';

import type { PdfFontBytes, PdfFontFiles } from './types';

const REGULAR = require('../../../assets/fonts/DejaVuSansCondensed.ttf') as number;
const BOLD = require('../../../assets/fonts/DejaVuSansCondensed-Bold.ttf') as number;

async function bytesOf(module: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(module).uri);
  // fetch resolves on an HTTP error status too; without this check the body of a 404 answer would
  // pass as font bytes.
  if (!response.ok) throw new Error(`Font asset could not be read: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

let loading: Promise<PdfFontBytes> | null = null;

export const pdfFontFiles = {
  load() {
    if (loading === null) {
      loading = Promise.all([bytesOf(REGULAR), bytesOf(BOLD)]).then(([regular, bold]) => ({ regular, bold }));
      // A failed read is tried again on the next call.
      loading.catch(() => {
        loading = null;
      });
    }
    return loading;
  },
} satisfies PdfFontFiles;
