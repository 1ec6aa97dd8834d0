import { textPreferences } from './textPreferences';
import type { Preferences } from './types';

/** Preferences in memory, for Node and tests; each call of this gives an empty store. */
export function createMemoryPreferences(initial: Readonly<Record<string, string>> = {}) {
  const values = new Map(Object.entries(initial));
  const store = textPreferences({
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  });
  return { ...store, values } satisfies Preferences & { values: Map<string, string> };
}

export const preferences = createMemoryPreferences() satisfies Preferences;
