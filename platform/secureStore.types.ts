/** The device's protected storage (encrypted at rest, readable only by the app) for small texts. */
export interface SecureStoreModule {
  /** The text under the key, or null when it holds nothing. Rejects when the store cannot be read. */
  getSecureItem(key: string): Promise<string | null>;
  /** Rejects when the store did not write the text. */
  setSecureItem(key: string, value: string): Promise<void>;
  /** Rejects when the store did not remove the key; removing a missing key succeeds. */
  removeSecureItem(key: string): Promise<void>;
}
