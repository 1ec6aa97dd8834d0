/*
 * Offers files through the browser's share sheet, or downloads them one by one where it cannot
 * take them. Both entry points bring their input to bytes, name and type, then go through the same
 * offer step.
 */
import { fileStore } from '../files';
import type { SharedFile, ShareSheet } from './types';

// Browsers without a share sheet for files get a download instead.
function download(bytes: Uint8Array, name: string, mimeType: string) {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.click();
  // The object address is kept for a minute so that the download can start before it is revoked.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function offer(files: readonly { bytes: Uint8Array; name: string; mimeType: string }[], caption?: string) {
  const shared = files.map((f) => new File([f.bytes.slice()], f.name, { type: f.mimeType }));
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: shared })) {
    try {
      await navigator.share({ files: shared, text: caption });
    } catch (error) {
      // AbortError means the user dismissed the sheet; it counts as done, and the return below
      // keeps it from turning into a download.
      if ((error as Error).name !== 'AbortError') throw error;
    }
    return;
  }
  for (const f of files) download(f.bytes, f.name, f.mimeType);
}

export const shareSheet = {
  async shareFiles(files: readonly SharedFile[], caption: string) {
    const read = await Promise.all(
      files.map(async (f) => ({ bytes: await fileStore.readFile(f.path), name: f.path.split('/').pop() ?? 'file', mimeType: f.mimeType })),
    );
    await offer(read, caption);
  },
  sharePdf: (bytes: Uint8Array, name: string) => offer([{ bytes, name, mimeType: 'application/pdf' }]),
} satisfies ShareSheet;
