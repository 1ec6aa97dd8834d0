/**
 * The app's own directories and whole-file reads and writes. Paths are what the facility hands
 * out (a file URI on the device, a plain path in Node): a directory's path, "/" and a name.
 * Failures are raised to the caller.
 */
export interface FileStore {
  /** A directory the system may clear when space runs low; without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  /** Creates or replaces the file; its bytes are on storage when this resolves. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}
