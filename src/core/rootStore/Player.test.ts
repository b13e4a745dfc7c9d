import { autorun, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { RootStore } from './RootStore';

vi.mock('../request', () => ({ fetchRequest: vi.fn() }));

function watchRecord(store: RootStore) {
  const seen: unknown[] = [];
  const stop = autorun(() => seen.push(store.Player.allDatas));
  return { seen, stop };
}

describe('Player', () => {
  it('starts with no playing address', () => {
    expect(new RootStore().Player.allDatas.playUri).toBeUndefined();
  });

  it('replaces the record on every call, even for the address already playing', () => {
    const store = new RootStore();
    const { seen, stop } = watchRecord(store);
    store.Player.playFilm('http://demo/a.m3u8');
    store.Player.playFilm('http://demo/a.m3u8');
    stop();
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(3);
    expect(store.Player.allDatas.playUri).toBe('http://demo/a.m3u8');
  });

  it.each([
    ['null', null],
    ['no address', undefined],
  ])('stops every player when called with %s', (_label, uri) => {
    const store = new RootStore();
    store.Player.playFilm('http://demo/a.m3u8');
    store.Player.playFilm(uri);
    expect(store.Player.allDatas.playUri ?? null).toBeNull();
  });

  it('lets a clear of the address without replacing the record reach its observers', () => {
    const store = new RootStore();
    store.Player.playFilm('http://demo/a.m3u8');
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(store.Player.allDatas.playUri));
    runInAction(() => {
      store.Player.allDatas.playUri = null;
    });
    stop();
    expect(seen).toEqual(['http://demo/a.m3u8', null]);
  });

  it('gives each sub-store the back reference to its root', () => {
    const store = new RootStore();
    for (const sub of [store.Player, store.WebMall, store.User, store.Live])
      expect(sub.rootStore).toBe(store);
  });
});
