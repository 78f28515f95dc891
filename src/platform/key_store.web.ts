import type { KeyStore } from '../utils/key_store_types';

// No encrypted store for a page: values sit in localStorage, readable by anyone with the profile.
export const keyStore = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
} satisfies KeyStore;
