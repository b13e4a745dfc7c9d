import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urls } from '../core/constants';
import { fetchRequest } from '../core/request';
import { RootStore } from '../core/rootStore';
import { Loading } from '../ui/overlay';
import { FeedPageModel, resolveSurfaceId, type FeedPageViewHooks } from './feedPageModel';
import type { RowsDone } from '../ui/list';
import { LOAD_FAILED_TEXT } from '../core/callFailure';
import { OFFLINE_HINT } from '../platform/network/offlineTexts';
import type { PageModule, Subject } from './pageRecords';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
vi.mock('../ui/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ui/overlay')>()),
  Loading: { show: vi.fn(), hidden: vi.fn() },
}));

type Answer = { reply: unknown } | 'offline' | Error;
/** The back end of a test: one answer per page number; unlisted pages are empty. */
let answers: Record<number, Answer>;
const sent = () => vi.mocked(fetchRequest).mock.calls.map(([url, , params = {}]) => ({ url, params }));

beforeEach(() => {
  answers = {};
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(fetchRequest).mockImplementation(async (_url, _method, params = {}) => {
    const answer = answers[params.pageNum as number] ?? { reply: { code: 1, data: { modules: [] } } };
    if (answer === 'offline') throw new Error('网络未连接');
    if (answer instanceof Error) throw answer;
    return answer.reply as never;
  });
  gDictionary.showFload = false;
});

afterEach(() => {
  vi.mocked(Loading.hidden).mockClear();
});

/** How the model answered a list's request: rows, or why it failed (with the rows to show instead). */
type Outcome = { rows: PageModule[] } | { failed: string; instead?: PageModule[] };
const ids = (outcome: Outcome) =>
  'rows' in outcome
    ? outcome.rows.map((r) => r.id)
    : { failed: outcome.failed, instead: outcome.instead?.map((r) => r.id) };

let surface = 0;
function setup(item?: Subject) {
  const id = `s${++surface}`;
  const hooks: FeedPageViewHooks = {
    refreshEnded: vi.fn(),
    freshPageShown: vi.fn(),
    floatingButton: vi.fn(),
    showAd: vi.fn(),
  };
  const store = new RootStore();
  const model = new FeedPageModel({ surfaceId: id, item }, store.Player, hooks);
  const outcome = (run: (done: RowsDone<PageModule>) => void) =>
    new Promise<Outcome>((resolve) =>
      run(
        Object.assign((rows: PageModule[]) => resolve({ rows }), {
          failed: (failed = '', instead?: PageModule[]) =>
            resolve(instead === undefined ? { failed } : { failed, instead }),
        }),
      ),
    );
  return {
    id,
    hooks,
    store,
    model,
    refresh: () => outcome((done) => model.refresh(done)),
    loadMore: (page: number) => outcome((done) => model.loadMore(page, done)),
  };
}

const page = (...modules: object[]) => ({ reply: { code: 1, data: { modules } } });
const pinned = (...ids: number[]) => ({
  id: 'pin',
  type: 5,
  isFixed: 1,
  moduleStyleCode: 'NEWS',
  contents: ids.map((id) => ({ id })),
});
const title = (name: string) => ({ id: name, type: 7, moduleStyleCode: 'TITLE_002', titleName: name });
/** Lets the store's reads and their handlers run. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const stored = (key: string) => storage.load<{ rsp: unknown; timeData: number }>({ key });

describe('resolveSurfaceId', () => {
  it.each([
    ['a surface record', { propsItem: { itemId: 5 } }, 5],
    [
      'a channel wrapper over a surface record',
      { propsItem: { itemId: 5 }, options: { ops: { itemId: 7 } } },
      7,
    ],
    ['a channel itself', { propsItem: { itemId: 5 }, options: { itemId: 8 } }, 8],
    ['a channel wrapper without an id', { propsItem: { itemId: 5 }, options: { ops: {} } }, 5],
    ['the route item last', { options: { itemId: 8 }, routeItem: { itemId: '1001' } }, '1001'],
    ['nothing usable', { options: 'x', routeItem: null }, undefined],
  ])('takes %s', (_case, sources, expected) => {
    expect(resolveSurfaceId(sources)).toBe(expected);
  });
});

describe('FeedPageModel requests', () => {
  it('asks for a surface page with who asks and the pinned ids gathered so far', async () => {
    gRequest.orgUid = 'org-1';
    gRequest.userUid = 'u-1';
    gRequest.locationOrgUid = 'loc-1';
    gDevice.deviceID = 'dev-1';
    const { id, refresh, loadMore } = setup();
    answers[1] = page(pinned(31, 32), title('要闻'));
    await refresh();
    await loadMore(2);
    expect(sent()).toEqual([
      {
        url: urls.queryUserPage,
        params: {
          orgUid: 'org-1',
          surfaceId: id,
          deviceUid: 'dev-1',
          userUid: 'u-1',
          pageNum: 1,
          topSubjectId: [],
          locationOrgUid: 'loc-1',
        },
      },
      { url: urls.queryUserPage, params: expect.objectContaining({ pageNum: 2, topSubjectId: [31, 32] }) },
    ]);
  });

  it('accumulates pinned ids over pages, and a new start or a tab tap gathers them afresh', async () => {
    const { model, refresh, loadMore } = setup();
    answers[1] = page(pinned(31));
    answers[2] = page(pinned(32));
    await refresh();
    await loadMore(2);
    await loadMore(3);
    expect(sent()[2].params.topSubjectId).toEqual([31, 32]);

    model.resetPagingRecord();
    await loadMore(2);
    await loadMore(3);
    expect(sent()[4].params.topSubjectId).toEqual([32]);

    await refresh();
    expect(sent()[5].params.topSubjectId).toEqual([]);
  });

  it('asks a special topic for its subjects by its id and shows each page as one news panel', async () => {
    const { id, refresh, loadMore } = setup({ id: 'sp-01', urlType: 2, name: '专题' });
    answers[1] = { reply: { code: 1, data: { total: 12, rows: [{ id: 1, type: 2 }] } } };
    answers[2] = { reply: { code: 1, data: { total: 12, rows: [{ id: 2, type: 0 }] } } };
    expect(await refresh()).toEqual({ rows: [{ type: 5, contents: [{ id: 1, type: 2, newsType: 2 }] }] });
    expect(sent()[0]).toEqual({
      url: urls.specialSubjects,
      params: expect.objectContaining({ surfaceId: id, specialId: 'sp-01', pageNum: 1 }),
    });
    await loadMore(2);
    // Every non-empty page of a topic replaces the stored one.
    expect((await stored(id)).rsp).toEqual(answers[2].reply);
  });

  it('stops the inline player when the list starts again', async () => {
    const { store, refresh } = setup();
    store.Player.playFilm('http://v/1.mp4');
    await refresh();
    expect(store.Player.allDatas.playUri).toBeNull();
  });
});

describe('FeedPageModel stored first page', () => {
  it('stores page 1 as received with the time, and replays it in the stored list', async () => {
    const first = setup();
    answers[1] = page(title('要闻'), pinned(31));
    await first.refresh();
    const record = await stored(first.id);
    expect(record.rsp).toEqual(answers[1].reply);
    expect(record.timeData % 1000).toBe(0);
    expect(first.hooks.freshPageShown).toHaveBeenCalledTimes(1);

    const again = new FeedPageModel({ surfaceId: first.id }, new RootStore().Player, first.hooks);
    const replayed = await new Promise<PageModule[]>((resolve) => again.loadStorage(resolve));
    expect(replayed.map((r) => r.id)).toEqual(['要闻', 'pin']);
    expect(again.topSubjectId).toEqual([31]);
  });

  it('does not store later pages, nor pages that give no rows', async () => {
    const { id, refresh, loadMore } = setup();
    answers[1] = page();
    answers[2] = page(title('二'));
    await refresh();
    await loadMore(2);
    await expect(stored(id)).rejects.toThrow();
  });

  it.each([
    ['nothing stored', undefined],
    ['a record without a reply', { timeData: 1 }],
    ['a reply without data', { rsp: { code: 1 }, timeData: 1 }],
    ['a page that gives no rows', { rsp: page().reply, timeData: 1 }],
  ])('hands the stored list nothing for %s', async (_case, record) => {
    const { id, model } = setup();
    if (record) await storage.save({ key: id, kind: 'pageCache', data: record });
    const done = vi.fn();
    model.loadStorage(done);
    await settled();
    expect(done).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('replays nothing for a special topic', async () => {
    const { id, model } = setup({ id: 'sp', urlType: 2 });
    await storage.save({
      key: id,
      kind: 'pageCache',
      data: { rsp: { code: 1, data: { rows: [{ id: 1 }] } }, timeData: 1 },
    });
    const done = vi.fn();
    model.loadStorage(done);
    await settled();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('FeedPageModel first page that cannot be had', () => {
  const http = (status: number, msg?: string) => ({ reply: { ok: false, status, statusText: 'x', msg } });
  // Whatever stops the page, the refresh fails with the resident's words for it; without an
  // envelope in reply the stored first page is offered to show instead, re-stored as if fresh.
  it.each<[string, Answer, string, boolean]>([
    ['no network', 'offline', OFFLINE_HINT, true],
    ['a time-out', new Error('请求超时'), '请求超时', true],
    ['an unreadable reply', new Error('服务器返回的数据无法识别'), '服务器返回的数据无法识别', true],
    ['a reply without an envelope', { reply: ['x'] }, '服务器返回的数据无法识别', true],
    ['an HTTP 500', http(500), '服务器出错（HTTP 500）', true],
    ['an HTTP 502 with the server’s word', http(502, '网关维护'), '网关维护', true],
    ['a refusal', { reply: { code: 2, msg: '系统维护' } }, '系统维护', false],
    ['a refusal without words', { reply: { code: 0 } }, LOAD_FAILED_TEXT, false],
  ])('%s', async (_case, answer, text, takesStored) => {
    for (const kept of [true, false]) {
      const { id, hooks, refresh } = setup();
      if (kept)
        await storage.save({
          key: id,
          kind: 'pageCache',
          data: { rsp: page(title('要闻')).reply, timeData: 1 },
        });
      answers[1] = answer;
      const instead = kept && takesStored ? ['要闻'] : [];
      expect(ids(await refresh())).toEqual({ failed: text, instead });
      expect(hooks.refreshEnded).toHaveBeenCalled();
      expect(hooks.freshPageShown).toHaveBeenCalledTimes(1);
      if (kept) expect((await stored(id)).timeData > 1).toBe(takesStored);
      else await expect(stored(id)).rejects.toThrow();
    }
    // The feed shows no loading cover, so it lifts none (one up is another screen's send).
    expect(Loading.hidden).not.toHaveBeenCalled();
  });

  it('code 1 without data is a page without rows, not a failure', async () => {
    const { refresh } = setup();
    answers[1] = { reply: { code: 1 } };
    expect(await refresh()).toEqual({ rows: [] });
  });
});

describe('FeedPageModel further pages that fail', () => {
  it.each<[string, Answer, { rows: number } | { failed: string }]>([
    ['offline', 'offline', { failed: OFFLINE_HINT }],
    ['a time-out', new Error('请求超时'), { failed: '请求超时' }],
    [
      'an HTTP error',
      { reply: { ok: false, status: 500, statusText: 'x' } },
      { failed: '服务器出错（HTTP 500）' },
    ],
    ['another code', { reply: { code: 2, msg: '系统维护' } }, { failed: '系统维护' }],
    ['code 0, the end', { reply: { code: 0, msg: '没有了' } }, { rows: 0 }],
    ['code 1 without data, the end', { reply: { code: 1 } }, { rows: 0 }],
  ])('%s: the list that can say a failure hears it', async (_case, answer, outcome) => {
    const { model } = setup();
    answers[2] = answer;
    const got = await new Promise<{ rows: number } | { failed: string }>((resolve) =>
      model.loadMore(
        2,
        Object.assign((rows: PageModule[]) => resolve({ rows: rows.length }), {
          failed: (reason: string) => resolve({ failed: reason }),
        }),
      ),
    );
    expect(got).toEqual(outcome);
  });
});

describe('FeedPageModel floating advertisement and button', () => {
  const ad = { type: 23, moduleStyleCode: 'FLOATING_002', contents: [{ id: 'ad', imgUrl: '/ad.png' }] };

  it('shows the advertisement once per process, on the first page that carries one', async () => {
    const plain = setup();
    answers[1] = page(title('无广告'));
    await plain.refresh();
    expect(plain.hooks.showAd).not.toHaveBeenCalled();
    expect(gDictionary.showFload).toBe(false);

    const first = setup();
    answers[1] = page(title('一'), ad);
    await first.refresh();
    expect(first.hooks.showAd).toHaveBeenCalledWith({
      holder: '/ad.png',
      item: expect.objectContaining({ id: 'ad' }),
    });
    expect(gDictionary.showFload).toBe(true);

    const second = setup();
    await second.refresh();
    expect(second.hooks.showAd).not.toHaveBeenCalled();
  });

  it('shows it after a stored first page too', async () => {
    const { id, hooks, model } = setup();
    await storage.save({
      key: id,
      kind: 'pageCache',
      data: { rsp: page(title('一'), ad).reply, timeData: 1 },
    });
    model.loadStorage(() => undefined);
    await vi.waitFor(() => expect(hooks.showAd).toHaveBeenCalledTimes(1));
  });

  it('reports the floating button of any page', async () => {
    const { hooks, loadMore } = setup();
    answers[3] = page(title('三'), {
      type: 21,
      moduleStyleCode: 'FLOATING_001',
      displayType: 0,
      contents: [{ id: 'f', imgUrl: '/f.png' }],
    });
    await loadMore(3);
    expect(hooks.floatingButton).toHaveBeenCalledWith({
      item: expect.objectContaining({ id: 'f', newEntries: 21 }),
      displayType: 0,
    });
  });
});
