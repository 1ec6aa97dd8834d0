import type { FileStore } from './types';

// A browser tab has no file system of the app's own: files live in memory until the tab closes.
const files = new Map<string, Uint8Array>();

export const fileStore = {
  temporaryDirectory: async () => '/tmp',
  documentsDirectory: async () => '/documents',
  async writeFile(path: string, bytes: Uint8Array) {
    files.set(path, bytes.slice());
  },
  async readFile(path: string) {
    const bytes = files.get(path);
    if (bytes === undefined) throw new Error(`No such file: ${path}`);
    return bytes.slice();
  },
} satisfies FileStore;
