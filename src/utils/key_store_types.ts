/** The app's private text store: encrypted at rest (keychain / keystore) on phones. */
export interface KeyStore {
  /** the stored text, or null when the key holds nothing */
  getItem(key: string): Promise<string | null>;
  /** rejects when the store refuses the write */
  setItem(key: string, value: string): Promise<void>;
}
