import { describe, expect, it, vi, afterEach } from 'vitest';
import { Storage, StorageMissError } from './storage';
import type { KeyValueBackend } from '../platform/kvStore';

function memoryBackend(): KeyValueBackend & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    async getItem(k) {
      return map.get(k) ?? null;
    },
    async setItem(k, v) {
      map.set(k, v);
    },
    async removeItem(k) {
      map.delete(k);
    },
  };
}

const options = { size: 1000, defaultExpires: 864e9, enableCache: true };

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
    first[0].name = 'changed';
    await expect(s.load({ key: 'TAB' })).resolves.toEqual([{ name: 'a' }]);
  });

  it('treats an expired entry as absent', async () => {
    vi.useFakeTimers();
    const s = new Storage(memoryBackend(), { ...options, defaultExpires: 1000 });
    await s.save({ key: 'k', data: 1 });
    vi.advanceTimersByTime(1001);
    await expect(s.load({ key: 'k' })).rejects.toBeInstanceOf(StorageMissError);
  });

  it('drops the oldest entries beyond its size, also when saves run together', async () => {
    const backend = memoryBackend();
    const s = new Storage(backend, { ...options, size: 2 });
    await Promise.all([s.save({ key: 'a', data: 1 }), s.save({ key: 'b', data: 2 })]);
    await s.save({ key: 'c', data: 3 });
    s.dropCache();
    await expect(s.load({ key: 'a' })).rejects.toBeInstanceOf(StorageMissError);
    await expect(s.load({ key: 'c' })).resolves.toBe(3);
    expect([...backend.map.keys()].filter((k) => !k.endsWith('__index'))).toHaveLength(2);
  });

  it('treats a damaged stored entry as absent', async () => {
    const backend = memoryBackend();
    backend.map.set('tavelin:k', '{not json');
    await expect(new Storage(backend, options).load({ key: 'k' })).rejects.toBeInstanceOf(StorageMissError);
  });
});
