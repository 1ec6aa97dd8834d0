/*
 * Loads the two bundled font files through expo-asset and reads their bytes from the local copies.
 * Callers share one promise, so overlapping calls read the files once.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { PdfFontBytes, PdfFontFiles } from './types';

const REGULAR = require('../../../assets/fonts/DejaVuSansCondensed.ttf') as number;
const BOLD = require('../../../assets/fonts/DejaVuSansCondensed-Bold.ttf') as number;

async function bytesOf(module: number): Promise<Uint8Array> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (asset.localUri === null) throw new Error(`Font asset ${asset.name} could not be read`);
  return new File(asset.localUri).bytes();
}

let loading: Promise<PdfFontBytes> | null = null;

export const pdfFontFiles = {
  load() {
    if (loading === null) {
      loading = Promise.all([bytesOf(REGULAR), bytesOf(BOLD)]).then(([regular, bold]) => ({ regular, bold }));
      // A failed read is tried again on the next call.
      loading.catch(() => {
        // Only the stored promise is dropped here; callers already holding it still receive the
        // rejection.
        loading = null;
      });
    }
    return loading;
  },
} satisfies PdfFontFiles;
