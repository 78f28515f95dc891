import type { KeyStore } from '../utils/key_store_types';

// Browsers have no encrypted store for a page: the values live in localStorage, readable by
// anyone with access to the browser profile.
export const keyStore = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
} satisfies KeyStore;
