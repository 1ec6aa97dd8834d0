import { mkdir, open, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { FileStore } from './types';

export interface NodeFileStoreFolders {
  readonly temporaryDirectory: string;
  readonly documentsDirectory: string;
}

/** Files on the local disk under the given folders, which are made on first use. */
export function createNodeFileStore(folders: NodeFileStoreFolders) {
  const ensured = (folder: string) => async () => {
    await mkdir(folder, { recursive: true });
    return folder;
  };
  return {
    temporaryDirectory: ensured(folders.temporaryDirectory),
    documentsDirectory: ensured(folders.documentsDirectory),
    async writeFile(path: string, bytes: Uint8Array) {
      await mkdir(dirname(path), { recursive: true });
      const handle = await open(path, 'w');
      try {
        await handle.writeFile(bytes);
        await handle.sync();
      } finally {
        await handle.close();
      }
    },
    readFile: async (path: string): Promise<Uint8Array> => new Uint8Array(await readFile(path)),
  } satisfies FileStore;
}

// KEDARO_FILES_DIR points a run (a benchmark, a tool) at its own folder; else the system's temporary one.
const root = process.env.KEDARO_FILES_DIR ?? join(tmpdir(), 'kedaro-pos');

export const fileStore = createNodeFileStore({
  temporaryDirectory: join(root, 'tmp'),
  documentsDirectory: join(root, 'documents'),
}) satisfies FileStore;
