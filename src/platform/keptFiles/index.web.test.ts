import { describe, expect, it } from 'vitest';
import { memoryByteStore, memoryKeptFiles, memoryPage } from '../../../test/keptFilesDouble';
import * as phone from './index';
import { createKeptFiles, indexedDbStore, KEPT_PREFIX, type ByteStore } from './index.web';

describe('kept files in the browser', () => {
  it('outlive a reload: the bytes come back at a fresh address of this page', async () => {
    const { adapter, page, reload, store } = memoryKeptFiles();
    const picked = [page.pick('a', 'AAA'), page.pick('b', 'BBB')];
    const kept = await adapter.keep('draft', picked);
    expect(kept.every((entry) => entry.startsWith(KEPT_PREFIX))).toBe(true);
    expect(store.blobs.size).toBe(2);

    reload();
    expect(await page.text(picked[0])).toBeUndefined();
    const opened = await Promise.all(kept.map((entry) => adapter.open(entry)));
    expect(opened).not.toContain(undefined);
    expect(opened).not.toEqual(picked);
    expect(await Promise.all(opened.map((address) => page.text(address!)))).toEqual(['AAA', 'BBB']);
  });

  it('keeping a group again replaces what it held; a file opened from the store is not copied again', async () => {
    const { adapter, page, store } = memoryKeptFiles();
    const [first] = await adapter.keep('draft', [page.pick('a'), page.pick('b')]);
    const reopened = (await adapter.open(first))!;
    const puts = store.puts();
    const again = await adapter.keep('draft', [reopened, page.pick('c')]);
    expect(again[0]).toBe(first);
    expect(store.puts()).toBe(puts + 1);
    // "b" is no longer part of the draft: its bytes went.
    expect(store.blobs.size).toBe(2);
    expect([...store.blobs.keys()].map((key) => KEPT_PREFIX + key).sort()).toEqual([...again].sort());
  });

  it('dropping a group lets its bytes and addresses go, and only its own', async () => {
    const { adapter, page, store } = memoryKeptFiles();
    const [mine] = await adapter.keep('draft', [page.pick('a')]);
    const [other] = await adapter.keep('other', [page.pick('b')]);
    const address = (await adapter.open(mine))!;
    await adapter.drop('draft');
    expect(page.live.has(address)).toBe(false);
    expect(await adapter.open(mine)).toBeUndefined();
    expect(await adapter.open(other)).toBeDefined();
    expect(store.blobs.size).toBe(1);
  });

  // Each case spoils what was kept and names the entry to open.
  it.each<[string, (kept: string, store: ByteStore, page: ReturnType<typeof memoryPage>) => Promise<string>]>(
    [
      [
        'bytes no longer in the store',
        async (kept, store) => (await store.remove(await store.keys('')), kept),
      ],
      ['an address of an earlier page', async (_kept, _store, page) => (page.reload(), 'blob:a')],
      [
        'a store that cannot be read',
        async (kept, store) => ((store.get = () => Promise.reject(new Error())), kept),
      ],
    ],
  )('open answers none for %s', async (_name, spoil) => {
    const store = memoryByteStore();
    const page = memoryPage();
    const files = createKeptFiles(store, page);
    const [kept] = await files.keep('draft', [page.pick('a')]);
    expect(await files.open(await spoil(kept, store, page))).toBeUndefined();
  });

  it('a file that cannot be kept answers its own address; without a store every address stays', async () => {
    const store = memoryByteStore();
    store.put = () => Promise.reject(new Error('quota'));
    const page = memoryPage();
    const address = page.pick('a');
    expect(await createKeptFiles(store, page).keep('draft', [address, 'blob:gone'])).toEqual([
      address,
      'blob:gone',
    ]);
    const bare = createKeptFiles(null, page);
    expect(await bare.keep('draft', [address])).toEqual([address]);
    expect(await bare.open(address)).toBe(address);
    expect(indexedDbStore(undefined)).toBeNull();
  });
});

describe('kept files on the phone', () => {
  it('keep the picked path as it is', async () => {
    expect(await phone.keep('draft', ['/storage/a.jpg'])).toEqual(['/storage/a.jpg']);
    expect(await phone.open('/storage/a.jpg')).toBe('/storage/a.jpg');
    expect(await phone.open('')).toBeUndefined();
  });
});
