/*
 * Stores whole files through expo-file-system, in the app's cache and document directories.
 */
import { File, Paths } from 'expo-file-system';

import type { FileStore } from './types';

const withoutTrailingSlash = (uri: string) => uri.replace(/\/+$/, '');

export const fileStore = {
  temporaryDirectory: async () => withoutTrailingSlash(Paths.cache.uri),
  documentsDirectory: async () => withoutTrailingSlash(Paths.document.uri),
  async writeFile(path: string, bytes: Uint8Array) {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    // The native write opens, writes and closes the file before it returns.
    file.write(bytes);
  },
  readFile: (path: string) => new File(path).bytes(),
} satisfies FileStore;
