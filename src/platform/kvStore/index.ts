import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's persisted text store that `storage` keeps its entries in. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const kvBackend: KeyValueBackend = AsyncStorage;
