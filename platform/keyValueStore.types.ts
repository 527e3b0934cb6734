/** The plain key-value store of small texts (not protected; see secureStore for that). */
export interface KeyValueStoreModule {
  /** The text under the key, or null when it holds nothing. Rejects when the store cannot be read. */
  getStoredItem(key: string): Promise<string | null>;
  /** Rejects when the store did not write the text. */
  setStoredItem(key: string, value: string): Promise<void>;
  /** Rejects when the store did not remove the key; removing a missing key succeeds. */
  removeStoredItem(key: string): Promise<void>;
}
