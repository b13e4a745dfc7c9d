import type { KvStoreAdapter } from './types';

export type { KeyValueBackend, KvStoreAdapter } from './types';

// localStorage is synchronous and survives reloads; it also exists in jsdom, so component
// tests exercise the same path as the browser.
export const kvBackend: KvStoreAdapter['kvBackend'] = {
  async getItem(key) {
    return globalThis.localStorage.getItem(key);
  },
  async setItem(key, value) {
    globalThis.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.localStorage.removeItem(key);
  },
  async getAllKeys() {
    const store = globalThis.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
};
