/*
 * Exercises the key-value store against an in-memory backend, so that a test can look at what was
 * really written as well as at what loads return. The first group covers loading, copying, expiry
 * and damaged entries. The second covers the size bound: which entries make room for new ones, and
 * how many writes that costs. Saves go through `request`, which settles the kind of a key.
 * Building a second `Storage` over the same backend plays an app restart, since the two instances
 * share nothing but the stored text. Tests that depend on the age of entries move a fake clock
 * between saves.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import {
  isCacheKind,
  Storage,
  StorageMissError,
  STORED_KINDS,
  type IdKind,
  type SaveRequest,
  type StoredKind,
} from './storage';
import { STORE, type StoreKey } from './constants';
import type { KeyValueBackend } from '../platform/kvStore';

/** A platform store in memory that logs every write, as the phone's would cost them. */
function memoryBackend(): KeyValueBackend & { map: Map<string, string>; writes: string[] } {
  const map = new Map<string, string>();
  const writes: string[] = [];
  return {
    map,
    writes,
    async getItem(k) {
      // An absent key answers null, while a stored empty text stays an empty text.
      return map.get(k) ?? null;
    },
    async setItem(k, v) {
      writes.push(k);
      map.set(k, v);
    },
    async removeItem(k) {
      // A removal is logged like a write, so the write counts below include dropped entries.
      writes.push(k);
      map.delete(k);
    },
    async getAllKeys() {
      return [...map.keys()];
    },
  };
}

/**
 * The lifetime is in milliseconds: 864e9 is 10,000 days, long enough that nothing expires unless a
 * test shortens it.
 */
const options = { size: 1000, defaultExpires: 864e9, enableCache: true };

/**
 * Widened to plain strings so that `includes` accepts any key.
 */
const NAMED: readonly string[] = Object.values(STORE);

/** A save of `data`: a named key tells its own kind; any other key here is a page cache. */
function request(key: string, data: unknown, kind: IdKind = 'pageCache'): SaveRequest {
  // `includes` does not narrow the type of `key`, hence the cast. For a named key the `kind`
  // argument is ignored.
  return NAMED.includes(key) ? { key: key as StoreKey, data } : { key, data, kind };
}

describe('storage', () => {
  afterEach(() => vi.useRealTimers());

  it('fails to load a key never saved, and again after remove', async () => {
    const s = new Storage(memoryBackend(), options);
    await expect(s.load({ key: 'userModel' })).rejects.toBeInstanceOf(StorageMissError);
    await s.save({ key: 'userModel', data: { token: 't' } });
    await expect(s.load({ key: 'userModel' })).resolves.toEqual({ token: 't' });
    await s.remove({ key: 'userModel' });
    await expect(s.load({ key: 'userModel' })).rejects.toBeInstanceOf(StorageMissError);
  });

  it('loads a saved entry back unchanged in a new process', async () => {
    const backend = memoryBackend();
    const record = { isFirst: true, list: [1, 'a', null], nested: { x: 0 } };
    await new Storage(backend, options).save({ key: 'isFirstEnter', data: record });
    await expect(new Storage(backend, options).load({ key: 'isFirstEnter' })).resolves.toEqual(record);
  });

  it('hands out copies, so editing a loaded record leaves the store alone', async () => {
    const s = new Storage(memoryBackend(), options);
    await s.save({ key: 'TAB', data: [{ name: 'a' }] });
    const first = await s.load<{ name: string }[]>({ key: 'TAB' });
    // Without a copy on the way out, this edit would show up in the second load.
    first[0].name = 'changed';
    await expect(s.load({ key: 'TAB' })).resolves.toEqual([{ name: 'a' }]);
  });

  it('treats an expired entry as absent', async () => {
    vi.useFakeTimers();
    const s = new Storage(memoryBackend(), { ...options, defaultExpires: 1000 });
    await s.save({ key: 'k', data: 1, kind: 'pageCache' });
    // One millisecond past the lifetime of 1000; the exact boundary is left untested.
    vi.advanceTimersByTime(1001);
    await expect(s.load({ key: 'k' })).rejects.toBeInstanceOf(StorageMissError);
  });

  it('drops the oldest entries beyond its size, also when saves run together', async () => {
    const backend = memoryBackend();
    const s = new Storage(backend, { ...options, size: 2 });
    // Neither save waits for the other, so the store has to count both. With a size of 2, the
    // later save of `c` must then push out `a`.
    await Promise.all([
      s.save({ key: 'a', data: 1, kind: 'pageCache' }),
      s.save({ key: 'b', data: 2, kind: 'pageCache' }),
    ]);
    await s.save({ key: 'c', data: 3, kind: 'pageCache' });
    s.dropCache();
    await expect(s.load({ key: 'a' })).rejects.toBeInstanceOf(StorageMissError);
    await expect(s.load({ key: 'c' })).resolves.toBe(3);
    expect([...backend.map.keys()].filter((k) => !k.endsWith('__index'))).toHaveLength(2);
  });

  it('treats a damaged stored entry as absent', async () => {
    const backend = memoryBackend();
    // Written straight into the backend under the prefixed key, as text that JSON parsing rejects.
    backend.map.set('tavelin:k', '{not json');
    await expect(new Storage(backend, options).load({ key: 'k' })).rejects.toBeInstanceOf(StorageMissError);
  });
});

describe('storage size bound', () => {
  afterEach(() => vi.useRealTimers());

  const bounded = (size: number) => ({ ...options, size });
  const RECORDS = [STORE.userModel, STORE.isFirstEnter, STORE.isPression, STORE.SettingFont];
  // Sorted because the map lists keys in insertion order. A leftover key list would show up here
  // as an extra `__index`.
  const storedKeys = (backend: { map: Map<string, string> }) =>
    [...backend.map.keys()].map((k) => k.replace(/^tavelin:/, '')).sort();

  /** Saves one key per simulated minute, so that save times differ. */
  async function saveInTurn(s: Storage, keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      vi.advanceTimersByTime(60_000);
      await s.save(request(key, { key }));
    }
  }

  it('keeps every kind the resident gave through a store filled with caches, and drops the older caches', async () => {
    vi.useFakeTimers();
    const backend = memoryBackend();
    const kinds = Object.keys(STORED_KINDS) as StoredKind[];
    // Each kind under its own key: named kinds under their name, the others under an id.
    const keyOf = (kind: StoredKind) => (NAMED.includes(kind) ? kind : `id-${kind}`);
    // Two places more than there are kinds, so the 30 pages saved later fill the spare room and
    // then have to push out older caches.
    const s = new Storage(backend, bounded(kinds.length + 2));
    for (const kind of kinds) {
      vi.advanceTimersByTime(60_000);
      await s.save(NAMED.includes(kind) ? request(kind, kind) : request(keyOf(kind), kind, kind as IdKind));
    }
    await saveInTurn(
      s,
      Array.from({ length: 30 }, (_, i) => `page${i}`),
    );

    const next = new Storage(backend, bounded(kinds.length + 2));
    const given = kinds.filter((kind) => !isCacheKind(kind));
    // Guards the loop below: if every kind counted as a cache, it would pass without checking that
    // anything is kept.
    expect(given).toContain('pageConsent');
    for (const kind of kinds) {
      const loading = next.load({ key: keyOf(kind) });
      if (isCacheKind(kind)) await expect(loading).rejects.toBeInstanceOf(StorageMissError);
      else await expect(loading).resolves.toBe(kind);
    }
  });

  it('keeps what an earlier version stored without kinds by what it holds', async () => {
    vi.useFakeTimers();
    const backend = memoryBackend();
    const left: [string, unknown][] = [
      [STORE.userModel, { token: 't' }],
      [STORE.TAB, []],
      ['77', { isShowUrl: true }],
      ['1024', { rsp: {}, timeData: 1 }],
      ['78', { isShowUrl: false }],
    ];
    for (const [i, [key, data]] of left.entries()) {
      // No kind is stored with these entries, and the rising `expires` gives them an order of age.
      backend.map.set(`tavelin:${key}`, JSON.stringify({ data, expires: 1e13 + i }));
    }
    const s = new Storage(backend, bounded(left.length));
    await saveInTurn(s, ['p1', 'p2', 'p3', 'p4']);
    // The store starts full with five entries, so each new page costs one. `p1` to `p3` push out
    // `TAB`, `1024` and `78`, then `p4` pushes out `p1`. Key `77` stays because its `isShowUrl` is
    // true, while `78` holds false.
    expect(storedKeys(backend)).toEqual([STORE.userModel, '77', 'p2', 'p3', 'p4'].sort());
  });

  it('drops the least recently used cache entry of a full store and keeps every app record', async () => {
    vi.useFakeTimers();
    const backend = memoryBackend();
    const s = new Storage(backend, bounded(6));
    await saveInTurn(s, [...RECORDS, STORE.TAB, '101']);
    // This load makes `TAB` more recently used than `101`, although it was saved earlier, so `102`
    // replaces `101`.
    await s.load({ key: STORE.TAB });
    await saveInTurn(s, ['102']);
    expect(storedKeys(backend)).toEqual([...RECORDS, STORE.TAB, '102'].sort());

    // A new run knows nothing of the loads before it: the save times order the entries.
    const next = new Storage(backend, bounded(6));
    // The new instance goes by save times, where `TAB` is older than `102`, so this time `TAB` is
    // the one to go.
    await saveInTurn(next, ['103']);
    expect(storedKeys(backend)).toEqual([...RECORDS, '102', '103'].sort());
    for (const key of RECORDS) await expect(next.load({ key })).resolves.toEqual({ key });
  });

  it('still saves into a store full of app records, and then drops only cache entries', async () => {
    vi.useFakeTimers();
    const backend = memoryBackend();
    const s = new Storage(backend, bounded(2));
    // Four records go into a store of size 2: the bound gives way rather than lose one of them.
    await saveInTurn(s, RECORDS);
    await saveInTurn(s, ['101']);
    await expect(s.load({ key: '101' })).resolves.toEqual({ key: '101' });
    await saveInTurn(s, ['102']);
    // `101` was the only cache entry there, so it made room for `102`. The store stays at five
    // entries, above its bound.
    expect(storedKeys(backend)).toEqual([...RECORDS, '102'].sort());
    s.dropCache();
    for (const key of RECORDS) await expect(s.load({ key })).resolves.toEqual({ key });
  });

  it('holds the bound when many saves into a full store run together', async () => {
    const backend = memoryBackend();
    const s = new Storage(backend, bounded(10));
    for (const key of [
      STORE.userModel,
      STORE.isFirstEnter,
      ...Array.from({ length: 8 }, (_, i) => `old${i}`),
    ]) {
      await s.save(request(key, key));
    }
    // New keys and saves of kept ones: only the new keys need room.
    await Promise.all([
      ...Array.from({ length: 20 }, (_, i) => s.save(request(`new${i}`, i))),
      s.save({ key: STORE.userModel, data: 'again' }),
      s.save(request('old7', 'again')),
    ]);
    expect(backend.map.size).toBe(10);
    // Ten places: two records, `old7` because it was saved again last, and the seven newest keys,
    // `new13` to `new19`.
    expect(storedKeys(backend)).toEqual(
      [
        STORE.userModel,
        STORE.isFirstEnter,
        'old7',
        ...Array.from({ length: 7 }, (_, i) => `new${i + 13}`),
      ].sort(),
    );
  });

  it('writes a bounded number of keys per save of a full store left by an earlier version', async () => {
    // What the earlier version left: 1,000 entries and the list of their keys, oldest first.
    const backend = memoryBackend();
    const keys = [STORE.userModel, ...Array.from({ length: 999 }, (_, i) => `page${i}`)];
    // The platform lists its keys in an order of its own, not by age.
    const stored = keys.map((key, i) => [key, JSON.stringify({ data: key, expires: 1e13 + i })] as const);
    // Reversed so that the backend's listing order contradicts the age order; a store that trusted
    // the listing would drop the wrong entries.
    for (const [key, entry] of stored.reverse()) backend.map.set(`tavelin:${key}`, entry);
    backend.map.set('tavelin:__index', JSON.stringify(keys));
    const s = new Storage(backend, bounded(1000));

    await expect(s.load({ key: 'page7' })).resolves.toBe('page7');
    // The key already has its place, so nothing needs to be dropped for it.
    await s.save(request('page7', 'again'));
    // The leftover key list goes, once.
    expect(backend.writes).toEqual(['tavelin:page7', 'tavelin:__index']);

    for (let i = 0; i < 20; i++) {
      // Emptied in place: the backend keeps logging to this same array, so assigning a new one
      // would lose the later writes.
      backend.writes.length = 0;
      await s.save(request(`fresh${i}`, i));
      // Two writes per new key: the entry itself, then the removal of the oldest page. `page7` was
      // just saved again and is skipped, so `fresh6` drops `page6` and `fresh7` drops `page8`.
      expect(backend.writes).toEqual([`tavelin:fresh${i}`, `tavelin:page${i < 7 ? i : i + 1}`]);
    }
    backend.writes.length = 0;
    await s.save(request('fresh3', 'again'));
    expect(backend.writes).toEqual(['tavelin:fresh3']);
    expect(backend.map.size).toBe(1000);
    // The oldest entry of them all outlives 20 drops because it is a record, not a cache.
    await expect(s.load({ key: STORE.userModel })).resolves.toBe(STORE.userModel);
  });
});
