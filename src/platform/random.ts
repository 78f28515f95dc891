import { getRandomValues } from 'expo-crypto';

/** Hermes has no Web Crypto. */
export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}
