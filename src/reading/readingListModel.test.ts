/*
 * Checks the paging model behind the collection and history panels, from how one reply is
 * classified to how clearing ends. Most cases script replies by address, build a model through its
 * panel's factory, load page 1 with `opened`, then drive the model and read back its rows, footer,
 * toasts and the page numbers sent. The globals and the scripted server are set up anew before
 * each test, so a test registers its replies before it opens the model whose requests need them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urls } from '../core/constants';
import { fetchRequest, type CallResult, type FetchResult } from '../core/request';
import { scriptedServer, settleCalls, type ScriptedAnswer } from '../../test/requestDouble';
import { getConnectionInfo } from '../platform/network';
import { showShortToast } from '../platform/toast';
import type { PageAnswer } from '../ui/list';
import { answered, httpError, refused, unanswered } from '../../test/callResults';
import { browsingHistoryModel, HISTORY_PAGE_DELAY_MS } from './BrowsingHistory';
import { collectionListModel } from './CollectionList';
import { coverOf, isDrawn, readingPageOf, type ReadingListModel, type ReadingRow } from './readingListModel';

vi.mock('../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
// The rest of the module stays real. `show` waits for the connection before it opens a row, so the
// fixed wifi answer is what later appears as the row's `netState`.
vi.mock('../platform/network', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getConnectionInfo: vi.fn(() => Promise.resolve({ isConnected: true, type: 'wifi' })),
}));
// Vitest hoists `vi.mock` above the imports, so the double is imported inside the factory rather
// than taken from a name bound at the top.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

let server: ReturnType<typeof scriptedServer>;
/**
 * `id` and `subjectId` differ on purpose: subject 3 arrives as `c-3` and must leave
 * `readingPageOf` with id 3. `over` is spread last, so it wins over the defaults.
 */
const subject = (n: number, over: Record<string, unknown> = {}) => ({
  id: `c-${n}`,
  subjectId: n,
  title: `文章${n}`,
  url: `/media/${n}-1.png,/media/${n}-2.png`,
  createTime: 1716700000000,
  type: 0,
  ...over,
});
/**
 * `total` stays 99 whatever the count, because the model judges the end by the rows alone.
 * `page(11, 10)` holds subjects 11 to 20.
 */
const page = (from: number, count: number): FetchResult => ({
  code: 1,
  data: { total: 99, rows: Array.from({ length: count }, (_, i) => subject(from + i)) },
});
/** Answers page n from `pages[n - 1]`, and an empty page past them. */
const pagesOf =
  (...pages: ScriptedAnswer[]) =>
  (params: Record<string, unknown>): ScriptedAnswer =>
    pages[Number(params.pageNum) - 1] ?? page(0, 0);
/**
 * Page numbers in the order they were sent, so a reload after two pages reads 1, 2, 1.
 */
const pageNums = (url: string) => server.sent(url).map((p) => p.pageNum);

beforeEach(() => {
  gRequest.orgUid = 'org-1';
  gRequest.userUid = 'user-1';
  gDevice.deviceID = 'device-1';
  server = scriptedServer(fetchRequest);
});

// `mockReset` also drops the scripted answers, while `mockClear` forgets the toast's calls and
// nothing more. Real timers come back here even when a test with fake ones fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(showShortToast).mockClear();
});

async function opened(model: ReadingListModel): Promise<ReadingListModel> {
  model.reload();
  await settleCalls();
  return model;
}

describe('paging of both panels', () => {
  it.each<[string, CallResult, PageAnswer<ReadingRow>]>([
    [
      'rows, each known by its subject',
      answered({ total: 9, rows: [subject(3)] }),
      { rows: [{ ...subject(3), id: 3 }] },
    ],
    ['an empty page ends the list', answered({ total: 0, rows: [] }), 'end'],
    ['a page without rows ends it', answered({ total: 0 }), 'end'],
    ['code 0 ends it', refused(0), 'end'],
    ['another code ends it too', refused(2, { rows: [subject(1)] }), 'end'],
    ['a code-1 reply without its page is a page lost', answered(null), 'failed'],
    ['an error status is a page lost', httpError(), 'failed'],
    ['no answer is a page lost', unanswered(), 'failed'],
  ])('%s', (_name, result, read) => {
    // One row under a total of 9 is still a page, not the end. Rows sent along with a refusal are
    // ignored.
    expect(readingPageOf(result)).toEqual(read);
  });

  it.each([
    ['offline', new Error('网络未连接'), '网络未连接，请检查网络'],
    ['a time-out', new Error('请求超时'), '请求超时'],
    ['a reply without data', { code: 1 } as FetchResult, '服务器返回的数据无法识别'],
    [
      'an HTTP error',
      { ok: false, status: 502, statusText: 'Bad Gateway' } as FetchResult,
      '服务器出错（HTTP 502）',
    ],
    ['code 0, the end', { code: 0, msg: '查询失败' } as FetchResult, undefined],
  ])(
    'a further page answered with %s: the indicator stops, a lost page says why in the footer',
    async (_n, answer, why) => {
      // One handler serves both pages, so the flag flips after page 1 has loaded; the ten rows
      // already there must survive the bad answer.
      let fail = false;
      server.on(urls.queryCollection, (params) => (fail ? answer : pagesOf(page(1, 10))(params)));
      const model = await opened(collectionListModel());
      fail = true;
      model.list.reachEnd();
      await settleCalls();
      expect([model.rows.length, model.refreshing]).toEqual([10, false]);
      expect(model.list.failure).toBe(why);
      expect(model.list.footer).toBe(why ? 'failed' : 'noMore');
      // A lost further page speaks through the footer, so a toast as well would tell the user
      // twice.
      expect(showShortToast).not.toHaveBeenCalled();
    },
  );

  it('history: a further page waits 500 ms after the end is reached; collections ask at once', async () => {
    // The fake clock must be in place before `reachEnd` starts the delay, or the advances below
    // would not move it.
    vi.useFakeTimers();
    server.on(urls.queryHistory, pagesOf(page(1, 10), page(11, 10)));
    server.on(urls.queryCollection, pagesOf(page(1, 10), page(11, 10)));
    const history = await opened(browsingHistoryModel());
    const collections = await opened(collectionListModel());
    history.list.reachEnd();
    collections.list.reachEnd();
    // Read without an await after `reachEnd`, which proves that page 2 of the collections was
    // asked for synchronously.
    expect(pageNums(urls.queryCollection)).toEqual([1, 2]);
    // One millisecond short of the delay nothing may be sent; the last one releases page 2.
    await vi.advanceTimersByTimeAsync(HISTORY_PAGE_DELAY_MS - 1);
    expect(pageNums(urls.queryHistory)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageNums(urls.queryHistory)).toEqual([1, 2]);
  });

  it('sends the identity each operation needs, also signed out', async () => {
    gRequest.userUid = '';
    server.on(urls.queryHistory, () => page(0, 0));
    server.on(urls.queryCollection, () => page(0, 0));
    await opened(browsingHistoryModel());
    await opened(collectionListModel());
    // The signed-out user goes as an empty string, not as a missing field. A single entry also
    // shows that an empty page 1 does not lead to a request for page 2.
    expect(server.sent(urls.queryHistory)).toEqual([
      { pageNum: 1, pageSize: 10, appUserId: '', orgUid: 'org-1', deviceUid: 'device-1' },
    ]);
    expect(server.sent(urls.queryCollection)).toEqual([{ pageNum: 1, pageSize: 10, appUserId: '' }]);
  });
});

describe('rows and viewers', () => {
  it.each([
    [{ url: 'a.png,b.png', title: '' }, 'a.png', true],
    [{ url: '', title: '标题' }, '', true],
    [{ url: '', title: '' }, '', false],
    [{ url: null, title: 7 }, '', true],
  ])('%j: cover %j, drawn %s', (row, cover, drawn) => {
    // A null address counts as no cover, but the numeric title 7 reads as text, so that row is
    // still drawn.
    expect(coverOf(row)).toBe(cover);
    expect(isDrawn(row)).toBe(drawn);
  });

  it.each([
    [0, 'article'],
    [2, 'article'],
    [3, 'article'],
    [1, 'pictures'],
    ['1', 'pictures'],
    [7, 'other'],
    [undefined, 'other'],
  ])('type %j opens %s with the connection and isShouye', async (type, modal) => {
    server.on(urls.queryCollection, () => page(0, 0));
    const model = await opened(collectionListModel());
    // The text '1' opens the same viewer as the number 1, since the model reads the type through
    // `codeOf`; an unlisted or absent type falls to 'other'.
    await model.show({ ...subject(5), id: 5, type });
    expect(model.modal).toBe(modal);
    expect(model.openRow).toMatchObject({ id: 5, isShouye: true, netState: { type: 'wifi' } });
    model.closeModal();
    expect([model.modal, model.openRow]).toEqual(['none', null]);
  });

  it('opens the row without the connection when the platform cannot tell it', async () => {
    // Rejects a single call, so later tests get wifi again. The row's default type 0 leads to the
    // article viewer.
    vi.mocked(getConnectionInfo).mockRejectedValueOnce(new Error('no'));
    const model = await opened(collectionListModel());
    await model.show({ ...subject(5), id: 5 });
    expect(model.modal).toBe('article');
    expect(model.openRow?.netState).toBeUndefined();
  });
});

describe('clearing the history', () => {
  it('with nothing loaded says so and asks nothing', async () => {
    server.on(urls.queryHistory, () => page(0, 0));
    const model = await opened(browsingHistoryModel());
    const confirm = vi.fn();
    model.askClear('无历史记录', confirm);
    expect(confirm).not.toHaveBeenCalled();
    expect(showShortToast).toHaveBeenCalledWith('无历史记录');
  });

  it.each([
    ['code 1', { ok: true, data: null, msg: '' } as CallResult],
    ['code 0', { ok: false, reason: 'refused', code: 0, msg: '删除失败', data: null } as CallResult],
  ])('after %s goes to the top and reloads page 1', async (_name, reply) => {
    vi.useFakeTimers();
    let cleared = false;
    server.on(urls.queryHistory, (params) =>
      cleared ? page(0, 0) : pagesOf(page(1, 10), page(11, 10))(params),
    );
    const model = await opened(browsingHistoryModel());
    // Loads a second page first, so that the later request for page 1 shows paging starting over
    // rather than going on to page 3.
    model.list.reachEnd();
    await vi.advanceTimersByTimeAsync(HISTORY_PAGE_DELAY_MS);
    const confirm = vi.fn();
    model.askClear('无历史记录', confirm);
    expect(confirm).toHaveBeenCalledOnce();
    const toTop = vi.fn();
    // Set before `clear` runs, because the model reloads as soon as the reply is in, and that
    // reload must already find the history empty.
    cleared = true;
    await model.clear(() => Promise.resolve(reply), toTop);
    await settleCalls();
    expect(toTop).toHaveBeenCalledOnce();
    expect(pageNums(urls.queryHistory)).toEqual([1, 2, 1]);
    expect([model.rows, model.list.footer]).toEqual([[], 'noMore']);
  });

  it('without a reply leaves the list as it was and says why', async () => {
    server.on(urls.queryHistory, pagesOf(page(1, 10)));
    const model = await opened(browsingHistoryModel());
    const toTop = vi.fn();
    // `clear` turns the rejection into an unanswered result carrying the error's message, which is
    // where the toast's text comes from.
    await model.clear(() => Promise.reject(new Error('网络未连接')), toTop);
    // `refreshing` is false again although no reload ran: the clearing flag has to drop on failure
    // too, or the pull indicator would keep turning.
    expect([toTop.mock.calls.length, model.rows.length, model.refreshing]).toEqual([0, 10, false]);
    expect(showShortToast).toHaveBeenCalledWith('网络未连接');
  });
});
