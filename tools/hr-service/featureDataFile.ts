import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { HrServiceState } from './HrServiceState';

/**
 * One feature's records in the service's data folder, as one JSON file. Each write goes to a
 * temporary file first and is renamed over the old one, so a stop halfway never leaves half a file.
 */
export class FeatureDataFile<T> {
  private readonly path: string | null;

  constructor(dataDir: string | null, fileName: string) {
    this.path = dataDir === null ? null : join(dataDir, fileName);
  }

  /** The stored value, or `seed()` (stored at once) when there is none or it does not read. */
  load(seed: () => T, isValid: (value: unknown) => value is T): T {
    if (this.path !== null && existsSync(this.path)) {
      try {
        const value: unknown = JSON.parse(readFileSync(this.path, 'utf8'));
        if (isValid(value)) return value;
      } catch {
        // A damaged file is replaced by the seed below.
      }
    }
    const fresh = seed();
    this.save(fresh);
    return fresh;
  }

  save(value: T): void {
    if (this.path === null) return;
    mkdirSync(join(this.path, '..'), { recursive: true });
    const temporary = `${this.path}.tmp`;
    writeFileSync(temporary, JSON.stringify(value, null, 2));
    renameSync(temporary, this.path);
  }
}

/** One store per running service, made on first use. */
export function perService<S>(make: (state: HrServiceState) => S): (state: HrServiceState) => S {
  const stores = new WeakMap<HrServiceState, S>();
  return (state) => {
    let store = stores.get(state);
    if (!store) {
      store = make(state);
      stores.set(state, store);
    }
    return store;
  };
}

/** The calendar date of an instant on the service's clock, as "yyyy-MM-dd". */
export function localDateText(epochMs: number): string {
  const d = new Date(epochMs);
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The year of the service's clock now. */
export const serviceYear = (state: HrServiceState): number => Number(localDateText(state.now()).slice(0, 4));

/** The day number of a "yyyy-MM-dd" text, or null when it is no such calendar day. */
export function dayNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
  return Math.round(utc.getTime() / 86_400_000);
}

export const isFilledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export const asObject = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
