import type { KeptFilesAdapter } from './types';

export type { KeptFilesAdapter } from './types';

/**
 * Where the browser keeps the bytes: a page's picked files are `blob:` addresses that die with the
 * page, so a kept file's bytes go into the browser's own storage.
 */
export interface ByteStore {
  put(key: string, blob: Blob): Promise<void>;
  /** The bytes under `key`; none when nothing is kept there. */
  get(key: string): Promise<Blob | undefined>;
  /** Every key that starts with `prefix`. */
  keys(prefix: string): Promise<string[]>;
  remove(keys: readonly string[]): Promise<void>;
}

/** How the page reads a file's bytes and hands out addresses for them. */
export interface FileAddresses {
  /** The bytes at a local address; rejects when they cannot be read. */
  read(address: string): Promise<Blob>;
  /** A fresh address for the bytes, good while the page lives. */
  address(blob: Blob): string;
  release(address: string): void;
}

/** What the draft stores in a kept file's place. */
export const KEPT_PREFIX = 'kept-file:';

const DB_NAME = 'tavelin-kept-files';
const STORE_NAME = 'files';

function ended<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('storage request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('storage transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('storage transaction aborted'));
  });
}

/** The browser's IndexedDB as a byte store; none where the browser has none (or forbids it). */
export function indexedDbStore(factory: IDBFactory | undefined = globalThis.indexedDB): ByteStore | null {
  if (!factory) return null;
  let opening: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('storage cannot be opened'));
      request.onblocked = () => reject(new Error('storage is blocked'));
    }).catch((error: unknown) => {
      // The next use tries again rather than failing for the rest of the run.
      opening = null;
      throw error;
    });
    return opening;
  };
  const objects = async (mode: IDBTransactionMode) => {
    const transaction = (await database()).transaction(STORE_NAME, mode);
    return { files: transaction.objectStore(STORE_NAME), done: finished(transaction) };
  };
  return {
    async put(key, blob) {
      const { files, done } = await objects('readwrite');
      files.put(blob, key);
      await done;
    },
    async get(key) {
      const { files } = await objects('readonly');
      const value: unknown = await ended(files.get(key));
      return value instanceof Blob ? value : undefined;
    },
    async keys(prefix) {
      const { files } = await objects('readonly');
      const all = await ended(files.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
      return all.filter((key): key is string => typeof key === 'string');
    },
    async remove(keys) {
      if (keys.length === 0) return;
      const { files, done } = await objects('readwrite');
      for (const key of keys) files.delete(key);
      await done;
    },
  };
}

const pageAddresses: FileAddresses = {
  async read(address) {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`cannot read ${address}`);
    return response.blob();
  },
  address: (blob) => URL.createObjectURL(blob),
  release: (address) => URL.revokeObjectURL(address),
};

const groupPrefix = (group: string) => `${group}/`;

/**
 * Kept files over a byte store. Without one (a browser that forbids storage) files are kept by their
 * address, as on the phone: they last as long as the page.
 */
export function createKeptFiles(
  store: ByteStore | null,
  io: FileAddresses = pageAddresses,
): KeptFilesAdapter {
  // The addresses handed out in this page and the keys they stand for, so keeping a file that was
  // opened from the store again needs no second copy of its bytes.
  const opened = new Map<string, string>();
  let made = 0;
  const newKey = (group: string) =>
    `${groupPrefix(group)}${Date.now().toString(36)}-${(made++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

  const forget = (keys: (key: string) => boolean) => {
    for (const [address, key] of opened) {
      if (!keys(key)) continue;
      io.release(address);
      opened.delete(address);
    }
  };

  async function keepOne(group: string, address: string): Promise<string | undefined> {
    const known = address.startsWith(KEPT_PREFIX) ? address.slice(KEPT_PREFIX.length) : opened.get(address);
    if (known?.startsWith(groupPrefix(group))) return known;
    if (!store) return undefined;
    try {
      const key = newKey(group);
      await store.put(key, await io.read(address));
      return key;
    } catch {
      return undefined;
    }
  }

  return {
    async keep(group, addresses) {
      const keys: string[] = [];
      const answers: string[] = [];
      for (const address of addresses) {
        const key = await keepOne(group, address);
        if (key !== undefined) keys.push(key);
        answers.push(key === undefined ? address : KEPT_PREFIX + key);
      }
      if (store) {
        // What the group held before goes only once the new files are in.
        try {
          const old = (await store.keys(groupPrefix(group))).filter((key) => !keys.includes(key));
          await store.remove(old);
          forget((key) => old.includes(key));
        } catch {
          // Left-over bytes are removed with the group's next keeping or dropping.
        }
      }
      return answers;
    },

    async open(kept) {
      if (kept === '') return undefined;
      if (kept.startsWith(KEPT_PREFIX)) {
        if (!store) return undefined;
        const key = kept.slice(KEPT_PREFIX.length);
        try {
          const blob = await store.get(key);
          if (!blob) return undefined;
          const address = io.address(blob);
          opened.set(address, key);
          return address;
        } catch {
          return undefined;
        }
      }
      // A page's own address dies with the page: one kept from an earlier page reads nothing.
      if (kept.startsWith('blob:')) {
        try {
          await io.read(kept);
          return kept;
        } catch {
          return undefined;
        }
      }
      return kept;
    },

    async drop(group) {
      const prefix = groupPrefix(group);
      forget((key) => key.startsWith(prefix));
      if (!store) return;
      try {
        await store.remove(await store.keys(prefix));
      } catch {
        // Left-over bytes are removed with the group's next keeping or dropping.
      }
    },
  };
}

export const keptFilesAdapter: KeptFilesAdapter = createKeptFiles(indexedDbStore());

export const { keep, open, drop } = keptFilesAdapter;
