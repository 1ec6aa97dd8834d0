import type { SecureStore } from './types';

/** A store in memory, for Node and tests; each call of this gives an empty one. */
export function createMemorySecureStore(initial: Readonly<Record<string, string>> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItem: async (key: string) => {
      values.delete(key);
    },
  } satisfies SecureStore & { values: Map<string, string> };
}

export const secureStore = createMemorySecureStore() satisfies SecureStore;
