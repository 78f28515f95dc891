/** Encrypted at rest (keychain / keystore) on phones only. */
export interface KeyStore {
  getItem(key: string): Promise<string | null>;
  /** rejects when the store refuses the write */
  setItem(key: string, value: string): Promise<void>;
}
