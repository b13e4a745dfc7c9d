import { kvBackend, type KeyValueBackend } from '../platform/kvStore';

const PREFIX = 'tavelin:';
const INDEX_KEY = `${PREFIX}__index`;

export interface StorageOptions {
  size: number;
  defaultExpires: number;
  enableCache: boolean;
}

interface Entry {
  data: unknown;
  /** Epoch milliseconds after which the entry counts as absent. */
  expires: number;
}

export class StorageMissError extends Error {
  constructor(readonly key: string) {
    super(`nothing stored under "${key}"`);
    this.name = 'StorageMissError';
  }
}

/**
 * The persisted key-value store: entries expire, a cache answers repeated reads without
 * touching the platform store, and the oldest entries are dropped past `size`.
 * `load` rejects when nothing usable is stored, so callers treat a rejection as "absent".
 */
export class Storage {
  private cache = new Map<string, Entry>();
  /** Keys from oldest to newest save, persisted so that the size bound holds across runs. */
  private order: Promise<string[]> | null = null;

  constructor(
    private readonly backend: KeyValueBackend,
    readonly options: StorageOptions,
  ) {}

  async save({ key, data }: { key: string; data: unknown }): Promise<void> {
    const entry: Entry = { data: clone(data), expires: Date.now() + this.options.defaultExpires };
    if (this.options.enableCache) this.cache.set(key, entry);
    await this.backend.setItem(PREFIX + key, JSON.stringify(entry));
    const order = await this.keys();
    const at = order.indexOf(key);
    if (at >= 0) order.splice(at, 1);
    order.push(key);
    while (order.length > this.options.size) {
      const oldest = order.shift()!;
      this.cache.delete(oldest);
      await this.backend.removeItem(PREFIX + oldest);
    }
    await this.backend.setItem(INDEX_KEY, JSON.stringify(order));
  }

  async load<T = unknown>({ key }: { key: string }): Promise<T> {
    let entry = this.options.enableCache ? this.cache.get(key) : undefined;
    if (!entry) {
      const text = await this.backend.getItem(PREFIX + key);
      entry = text == null ? undefined : parseEntry(text);
      if (entry && this.options.enableCache) this.cache.set(key, entry);
    }
    if (!entry || entry.expires < Date.now() || entry.data === undefined) {
      throw new StorageMissError(key);
    }
    // A copy, so a caller that edits what it loaded cannot change the cached entry.
    return clone(entry.data) as T;
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.cache.delete(key);
    await this.backend.removeItem(PREFIX + key);
    const order = await this.keys();
    const at = order.indexOf(key);
    if (at >= 0) {
      order.splice(at, 1);
      await this.backend.setItem(INDEX_KEY, JSON.stringify(order));
    }
  }

  /** Forgets the in-memory cache only, as a new process would start. */
  dropCache(): void {
    this.cache.clear();
    this.order = null;
  }

  // One shared read of the index, so saves started together all edit the same list.
  private keys(): Promise<string[]> {
    this.order ??= this.backend.getItem(INDEX_KEY).then((text) => {
      const parsed = text ? safeJson(text) : null;
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    });
    return this.order;
  }
}

function clone(data: unknown): unknown {
  return data === undefined ? undefined : JSON.parse(JSON.stringify(data));
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function parseEntry(text: string): Entry | undefined {
  const value = safeJson(text) as Partial<Entry> | null;
  if (!value || typeof value !== 'object' || typeof value.expires !== 'number') return undefined;
  return { data: value.data, expires: value.expires };
}

export const storage = new Storage(kvBackend, {
  size: 1000,
  defaultExpires: 1000 * 3600 * 24 * 10000,
  enableCache: true,
});
