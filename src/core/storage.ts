import { kvBackend, type KeyValueBackend } from '../platform/kvStore';
import { STORE, type StoreKey } from './constants';
import { isRecord } from './serverFields';

const PREFIX = 'tavelin:';
/**
 * Where earlier versions kept the list of every key, rewritten on each save. The platform
 * store lists its keys itself, so the list is no longer kept; a leftover one is removed.
 */
const LEGACY_INDEX_KEY = `${PREFIX}__index`;

export interface StorageOptions {
  size: number;
  defaultExpires: number;
  enableCache: boolean;
}

/**
 * Every kind of entry the app stores, and which of them are caches: copies of server data that
 * the next successful call writes again, the only entries the size bound may drop. The others are
 * what the resident gave (the sign-in, consents and privacy answers, settings, drafts, history),
 * which nothing could bring back, so they stay however many caches come after them.
 */
export const STORED_KINDS = {
  [STORE.userModel]: 'given',
  [STORE.isFirstEnter]: 'given',
  [STORE.isPression]: 'given',
  [STORE.SettingFont]: 'given',
  [STORE.Theme]: 'given',
  [STORE.searchHistory]: 'given',
  [STORE.releaseData]: 'given',
  /** A web page's consent, under the page's item id. */
  pageConsent: 'given',
  [STORE.version]: 'cache',
  [STORE.dictionary]: 'cache',
  [STORE.TAB]: 'cache',
  [STORE.channelData]: 'cache',
  /** A surface's first feed page, under the surface id. */
  pageCache: 'cache',
  /** A surface's channels, under the surface id. */
  channelList: 'cache',
} as const satisfies Record<StoreKey, 'given' | 'cache'> & Record<string, 'given' | 'cache'>;

export type StoredKind = keyof typeof STORED_KINDS;
/** The kinds stored under ids rather than a named key; their saves say which kind they are. */
export type IdKind = Exclude<StoredKind, StoreKey>;

/** A save under a named key, whose kind the key tells, or under an id, with its kind. */
export type SaveRequest =
  { key: StoreKey; data: unknown; kind?: undefined } | { key: string; data: unknown; kind: IdKind };

function isStoredKind(value: unknown): value is StoredKind {
  return typeof value === 'string' && Object.hasOwn(STORED_KINDS, value);
}

/** Whether the size bound may drop entries of this kind. */
export function isCacheKind(kind: StoredKind): boolean {
  return STORED_KINDS[kind] === 'cache';
}

interface Entry {
  data: unknown;
  /** Epoch milliseconds after which the entry counts as absent. */
  expires: number;
  /** Absent in entries written before kinds were stored. */
  kind?: StoredKind;
}

export class StorageMissError extends Error {
  constructor(readonly key: string) {
    super(`nothing stored under "${key}"`);
    this.name = 'StorageMissError';
  }
}

/**
 * The kind of a stored entry. Entries of earlier versions carry none: a named key tells its own,
 * a consent is known by its record, and what else lies under an id is a page or channel cache.
 */
function kindOf(key: string, entry: Entry | undefined): StoredKind {
  if (entry?.kind !== undefined) return entry.kind;
  if (isStoredKind(key)) return key;
  const data = entry?.data;
  return isRecord(data) && data.isShowUrl === true ? 'pageConsent' : 'pageCache';
}

/**
 * The keys in store and how recently each was used. Uses in this run are kept in memory only
 * (a save writes its own entry and nothing else); entries from earlier runs are ordered by
 * their save time, which their `expires` tells, read once when the bound first needs it.
 */
interface KeyBook {
  /** Stored by an earlier run and not used since. */
  earlier: Set<string>;
  /** Of `earlier`, the keys the bound may drop, oldest save first; read on first need. */
  byAge: string[] | null;
  aging: Promise<void> | null;
}

/**
 * The persisted key-value store: entries expire, a cache answers repeated reads without
 * touching the platform store, and past `size` entries the least recently used ones that are
 * caches are dropped. `load` rejects when nothing usable is stored, so callers treat a
 * rejection as "absent".
 */
export class Storage {
  private cache = new Map<string, Entry>();
  /** Keys saved or loaded in this run, least recent first, each with whether it is a cache. */
  private recent = new Map<string, boolean>();
  // One shared listing of the store, so saves started together all count the same keys.
  private listing: Promise<KeyBook> | null = null;
  private book: KeyBook | null = null;

  constructor(
    private readonly backend: KeyValueBackend,
    readonly options: StorageOptions,
  ) {}

  async save({ key, data, kind }: SaveRequest): Promise<void> {
    const entry: Entry = {
      data: clone(data),
      expires: Date.now() + this.options.defaultExpires,
      kind: kind ?? kindOf(key, undefined),
    };
    if (this.options.enableCache) this.cache.set(key, entry);
    await this.backend.setItem(PREFIX + key, JSON.stringify(entry));
    this.touch(key, entry);
    const book = await this.keyBook();
    const over = () => book.earlier.size + this.recent.size > this.options.size;
    while (over()) {
      await this.ageEarlier(book);
      // Saves running together share the count: another one may have made the room meanwhile.
      if (!over()) break;
      const victim = this.leastRecentlyUsed(book, key);
      if (victim === undefined) break;
      this.forget(victim);
      await this.backend.removeItem(PREFIX + victim);
    }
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
    this.touch(key, entry);
    // A copy, so a caller that edits what it loaded cannot change the cached entry.
    return clone(entry.data) as T;
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.forget(key);
    await this.backend.removeItem(PREFIX + key);
  }

  /** Forgets everything held in memory, as a new process would start. */
  dropCache(): void {
    this.cache.clear();
    this.recent.clear();
    this.listing = null;
    this.book = null;
  }

  private touch(key: string, entry: Entry): void {
    this.book?.earlier.delete(key);
    this.recent.delete(key);
    this.recent.set(key, isCacheKind(kindOf(key, entry)));
  }

  private forget(key: string): void {
    this.cache.delete(key);
    this.recent.delete(key);
    this.book?.earlier.delete(key);
  }

  private keyBook(): Promise<KeyBook> {
    this.listing ??= this.backend.getAllKeys().then(
      async (all) => {
        const earlier = new Set<string>();
        for (const stored of all) {
          if (!stored.startsWith(PREFIX) || stored === LEGACY_INDEX_KEY) continue;
          const key = stored.slice(PREFIX.length);
          // Used in this run while the listing was on its way: already counted as recent.
          if (!this.recent.has(key)) earlier.add(key);
        }
        if (all.includes(LEGACY_INDEX_KEY)) {
          await this.backend.removeItem(LEGACY_INDEX_KEY).catch(() => undefined);
        }
        this.book = { earlier, byAge: null, aging: null };
        return this.book;
      },
      (error: unknown) => {
        // The next save asks again rather than failing for the rest of the run.
        this.listing = null;
        throw error;
      },
    );
    return this.listing;
  }

  /** Orders the caches among the entries of earlier runs by their save time, once per run. */
  private ageEarlier(book: KeyBook): Promise<void> {
    book.aging ??= (async () => {
      const aged = await Promise.all(
        [...book.earlier].map(async (key) => {
          const text = await this.backend.getItem(PREFIX + key).catch(() => null);
          const entry = text == null ? undefined : parseEntry(text);
          // An unreadable entry counts as the oldest cache.
          const cache = entry === undefined || isCacheKind(kindOf(key, entry));
          return { key, cache, expires: entry?.expires ?? -Infinity };
        }),
      );
      book.byAge = aged
        .filter(({ cache }) => cache)
        .sort((a, b) => a.expires - b.expires)
        .map(({ key }) => key);
    })();
    return book.aging;
  }

  /** The entry to drop next: anything left from an earlier run before anything used in this one. */
  private leastRecentlyUsed(book: KeyBook, saving: string): string | undefined {
    const byAge = book.byAge ?? [];
    while (byAge.length > 0) {
      const key = byAge.shift()!;
      if (book.earlier.has(key)) return key;
    }
    for (const [key, cache] of this.recent) {
      if (key !== saving && cache) return key;
    }
    return undefined;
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
  return {
    data: value.data,
    expires: value.expires,
    kind: isStoredKind(value.kind) ? value.kind : undefined,
  };
}

export const storage = new Storage(kvBackend, {
  size: 1000,
  defaultExpires: 1000 * 3600 * 24 * 10000,
  enableCache: true,
});
