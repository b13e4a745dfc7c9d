import type { KeyValueBackend } from './index';

export type { KeyValueBackend } from './index';

// localStorage is synchronous and survives reloads; it also exists in jsdom, so component
// tests exercise the same path as the browser.
export const kvBackend: KeyValueBackend = {
  async getItem(key) {
    return globalThis.localStorage.getItem(key);
  },
  async setItem(key, value) {
    globalThis.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.localStorage.removeItem(key);
  },
};
