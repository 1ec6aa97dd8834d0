/** The small key-value store in which the cloud push keeps its cursors. */
export interface KedaroSyncState {
  /** The value stored under the key, or null when none is. */
  get(key: string): Promise<string | null>;
  /** Stores the value, replacing one stored under the same key. */
  set(key: string, value: string): Promise<void>;
}
