import { getRandomValues } from 'expo-crypto';

/** `length` bytes from the platform's secure random source (Hermes has no Web Crypto). */
export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}
