/*
 * Passes reads and writes straight to expo-secure-store and returns its promises.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyStore } from '../utils/key_store_types';

export const keyStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
} satisfies KeyStore;
