import type { SecureStore } from './types';

// NOT SECURE. The browser has no encrypted store: this keeps values in the tab's sessionStorage,
// in the clear, readable by any script of the page. It survives a reload and is gone with the tab.
export const secureStore = {
  getItem: async (key) => globalThis.sessionStorage.getItem(key),
  setItem: async (key, value) => globalThis.sessionStorage.setItem(key, value),
  deleteItem: async (key) => globalThis.sessionStorage.removeItem(key),
} satisfies SecureStore;
