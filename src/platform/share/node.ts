/*
 * Stands in for the share sheet under Node. Each call is recorded before the folder is created and
 * the files are written, so a failed copy still leaves its entry in the list.
 */
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import type { SharedFile, ShareSheet } from './types';

export type ShareCall =
  | { readonly op: 'shareFiles'; readonly files: readonly SharedFile[]; readonly caption: string }
  | { readonly op: 'sharePdf'; readonly name: string; readonly bytes: Uint8Array };

/** A share sheet that notes what it was given and keeps a copy of each shared file in the folder. */
export function createRecordingShareSheet(folder: string) {
  const calls: ShareCall[] = [];
  return {
    calls,
    async shareFiles(files: readonly SharedFile[], caption: string) {
      // The array is copied so that later changes to the caller's list do not reach the record.
      calls.push({ op: 'shareFiles', files: [...files], caption });
      await mkdir(folder, { recursive: true });
      // Copies are stored under the bare file name, so of two paths ending in "a.pdf" the later
      // one replaces the earlier.
      for (const file of files) await copyFile(file.path, join(folder, basename(file.path)));
    },
    async sharePdf(bytes: Uint8Array, name: string) {
      calls.push({ op: 'sharePdf', name, bytes: bytes.slice() });
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, basename(name)), bytes);
    },
  } satisfies ShareSheet & { calls: ShareCall[] };
}

/**
 * Without KEDARO_FILES_DIR the copies go under the system's temporary folder.
 */
export const shareSheet = createRecordingShareSheet(
  join(process.env.KEDARO_FILES_DIR ?? join(tmpdir(), 'kedaro-pos'), 'shared'),
) satisfies ShareSheet;
