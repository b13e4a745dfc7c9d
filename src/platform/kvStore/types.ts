/** The platform's persisted text store that `storage` keeps its entries in. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key in the store, those of other users of it included. */
  getAllKeys(): Promise<readonly string[]>;
}

export interface KvStoreAdapter {
  kvBackend: KeyValueBackend;
}
