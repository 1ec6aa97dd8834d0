import { isObject } from '../../../core/data/isObject';

/** One of the owner's stores at the cloud back end. */
export interface KedaroCloudStore {
  /** The store's identifier, sent in "X-Kedaro-Store". */
  readonly slug: string;
  readonly name: string;
  /**
   * The store's secret sync key, which the back end hands to its owner with the store; it
   * becomes this device's store key when the owner selects the store. None when not given.
   */
  readonly syncKey: string | null;
}

/** A store object {"slug", "name", "sync_key"?}, or null when it is not one. */
export function kedaroCloudStoreFromJson(value: unknown): KedaroCloudStore | null {
  if (!isObject(value) || typeof value.slug !== 'string' || typeof value.name !== 'string') return null;
  const syncKey = typeof value.sync_key === 'string' && value.sync_key !== '' ? value.sync_key : null;
  return { slug: value.slug, name: value.name, syncKey };
}

export function kedaroCloudStoreToJson(store: KedaroCloudStore): Record<string, string> {
  return { slug: store.slug, name: store.name, ...(store.syncKey === null ? {} : { sync_key: store.syncKey }) };
}

/** The stored list; text that is not a list of store objects reads as no stores at all. */
export function parseStoredKedaroCloudStores(text: string | null): KedaroCloudStore[] {
  if (text === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const stores = decoded.map(kedaroCloudStoreFromJson);
  return stores.every((store) => store !== null) ? (stores as KedaroCloudStore[]) : [];
}
