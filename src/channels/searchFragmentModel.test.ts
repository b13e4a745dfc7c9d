/*
 * Exercises the search screen's model and its pure helpers against a scripted server and real
 * storage calls, with toasts and the connection state mocked. A typical case builds a model, sets
 * the field text or calls a list handler, then checks three things: what the list's `done`
 * callback was handed, what was sent to the server, and what the history holds. Global edition,
 * organisation and stored history are set again before each test, because the model reads them
 * directly. The last group covers how a result row picks its layout and its line of details.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORE, urls } from '../core/constants';
import { fetchRequest, type CallResult, type FetchResult } from '../core/request';
import { storage } from '../core/storage';
import { scriptedServer, settleCalls } from '../../test/requestDouble';
import { showShortToast } from '../platform/toast';
import type { RowsDone } from '../ui/list';
import {
  EMERGENCY_WORD,
  hotWordsOf,
  searchRowsOf,
  SearchFragmentModel,
  storedHistoryOf,
  withWordSaved,
  type SearchRow,
} from './searchFragmentModel';
import { metaItemsOf, searchRowKind } from './SearchFragmentRows';

vi.mock('../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
// The rest of the module stays real; only the connection is fixed, so the `netState` handed to the
// article screen can be compared exactly.
vi.mock('../platform/network', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getConnectionInfo: vi.fn(() => Promise.resolve({ isConnected: true, type: 'wifi' })),
}));
// The double is imported inside the factory because Vitest hoists `vi.mock` above the file's
// imports, where an ordinary imported binding would not be ready yet.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

let server: ReturnType<typeof scriptedServer>;
const titles = (words: string[]) => words.map((title) => ({ title }));
const ok = (data: unknown): CallResult => ({ ok: true, data, msg: '' });

// `orgUid` turns up in the sent body and `CHANNEL_TYPE` decides whether the emergency word is
// appended. One test changes the edition and several store words, so without this reset the
// outcome would depend on test order.
beforeEach(async () => {
  gRequest.orgUid = 'org-1';
  CHANNEL_TYPE = 'KX';
  server = scriptedServer(fetchRequest);
  await storage.remove({ key: STORE.searchHistory });
});

afterEach(() => {
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(showShortToast).mockClear();
});

/** A list answer that records what it was handed. */
function answer() {
  const got: { rows?: SearchRow[]; failed?: string } = {};
  // `RowsDone` is a function that also carries a `failed` method, hence `Object.assign` on the
  // arrow function. Each path writes its own key of `got`, so comparing the whole object shows
  // which of the two ended the load.
  const done = Object.assign((rows: SearchRow[]) => (got.rows = rows), {
    failed: (reason?: string) => (got.failed = reason),
  });
  return { done: done as RowsDone<SearchRow>, got };
}

/**
 * The defaults are evaluated per call, so each screen gets fresh spies. `mount` is left to the
 * test: until it is called, the history is empty and no hot words are requested.
 */
function screen(goto = vi.fn(), blurField = vi.fn()) {
  const model = new SearchFragmentModel({ goto, blurField });
  return { model, goto, blurField };
}

describe('the search history', () => {
  const nine = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];
  // With nine words, the list already holds eight when 九 arrives; 8 > 7 drops the first entry,
  // leaving 二 to 九. The repeated 蓝溪 returns the list unchanged, so its age is not renewed.
  it.each([
    ['nine words keep the last eight', nine, nine.slice(1)],
    ['a repeat is neither added nor moved', ['蓝溪', '医保', '蓝溪'], ['蓝溪', '医保']],
    ['a word of blanks is kept like any other', ['  '], ['  ']],
  ])('%s', (_name, words, kept) => {
    const history = words.reduce((list, word) => withWordSaved(list, word), titles([]));
    expect(history).toEqual(titles(kept));
  });

  it('reads only the entries of a stored list that have a text title', () => {
    // An empty title survives because the check is on the type, not on the content; the number,
    // the null and the bare string drop out.
    expect(storedHistoryOf([{ title: '蓝溪' }, { title: 3 }, null, 'x', { title: '' }])).toEqual(
      titles(['蓝溪', '']),
    );
    expect(storedHistoryOf({ title: '蓝溪' })).toEqual([]);
  });

  it('stores each new word before the reply, once for pages 2 and 3, and shows it newest first', async () => {
    const { model } = screen();
    model.setText('蓝溪');
    // The promise is deliberately not awaited: the word is saved before the method's first
    // `await`, so storage already holds it on the next line. Pages 2 and 3 find the word in the
    // history and skip the save.
    void model.obtainSearch(1, '蓝溪', answer().done);
    expect(await storage.load({ key: STORE.searchHistory })).toEqual(titles(['蓝溪']));
    void model.obtainSearch(2, '蓝溪', answer().done);
    void model.obtainSearch(3, '蓝溪', answer().done);
    void model.obtainSearch(1, '医保', answer().done);
    expect(model.historyShown).toEqual(titles(['医保', '蓝溪']));
    expect(server.sent(urls.subjectSearch).map((p) => [p.content, p.pageNum])).toEqual([
      ['蓝溪', 1],
      ['蓝溪', 2],
      ['蓝溪', 3],
      ['医保', 1],
    ]);
  });

  it('deletes a word, and all of them, from the phone too', async () => {
    const { model } = screen();
    for (const word of ['甲', '乙', '丙']) void model.obtainSearch(1, word, answer().done);
    model.deleteWord('乙');
    expect(await storage.load({ key: STORE.searchHistory })).toEqual(titles(['甲', '丙']));
    model.clearHistory();
    // `clearHistory` empties the list at once but does not wait for the removal from storage, so
    // pending work must settle before the load can be expected to reject.
    await settleCalls();
    expect(model.history).toEqual([]);
    await expect(storage.load({ key: STORE.searchHistory })).rejects.toThrow();
  });

  it('starts with the stored history, or empty when nothing is stored', async () => {
    await storage.save({ key: STORE.searchHistory, data: titles(['旧词']) });
    const { model } = screen();
    model.mount();
    await settleCalls();
    expect(model.history).toEqual(titles(['旧词']));
    await storage.remove({ key: STORE.searchHistory });
    const fresh = screen().model;
    // Loading a missing key rejects; `mount` absorbs that rejection and the history simply stays
    // empty.
    fresh.mount();
    await settleCalls();
    expect(fresh.history).toEqual([]);
  });
});

describe('hot words', () => {
  const words = [
    { id: 1, name: '乡村振兴' },
    { id: 2, name: '医保' },
  ];
  // Success with no usable words still yields the emergency word in KX, since it is appended after
  // filtering. A refused call yields nothing, not even that word, although the reply carries
  // `data`.
  it.each([
    ['KX', ok(words), ['乡村振兴', '医保', EMERGENCY_WORD]],
    ['zovin', ok(words), ['乡村振兴', '医保']],
    ['visur', ok(words), ['乡村振兴', '医保']],
    ['KX', ok([]), [EMERGENCY_WORD]],
    ['zovin', ok([]), []],
    ['KX', ok(null), [EMERGENCY_WORD]],
    ['KX', ok([{ name: '' }, 'x', { id: 3 }]), [EMERGENCY_WORD]],
    ['KX', { ok: false, reason: 'refused', code: 0, msg: '', data: words } as CallResult, []],
    ['KX', { ok: false, reason: 'unanswered', error: null, msg: '网络未连接' } as CallResult, []],
  ])('edition %s, reply %j: %j', (edition, result, names) => {
    expect(hotWordsOf(result, edition).map((w) => w.name)).toEqual(names);
  });

  // `pickWord` does not look at the edition, so the word also opens the notices in zovin, where it
  // is not appended. It returns before `setText`, which is why the field stays empty and `search`
  // is not called.
  it.each(['KX', 'zovin'])('in edition %s a word named "应急广播" opens the emergency notices', (edition) => {
    CHANNEL_TYPE = edition;
    const { model, goto } = screen();
    const search = vi.fn();
    model.pickWord(EMERGENCY_WORD, search, true);
    expect(goto).toHaveBeenCalledWith('EmergencyTabMain', { title: '消息' });
    expect([search.mock.calls.length, model.text]).toEqual([0, '']);
    model.pickWord('乡村振兴', search, true);
    expect([search.mock.calls.length, model.text]).toEqual([1, '乡村振兴']);
  });
});

describe('searching', () => {
  it('ignores the list’s first refresh, then searches the field and leaves the hot view', () => {
    const { model, blurField } = screen();
    model.setText('蓝溪');
    model.refresh(answer().done);
    expect([server.sent(urls.subjectSearch).length, model.hotView]).toEqual([0, true]);
    model.refresh(answer().done);
    // The request is checked without awaiting, so this also holds `callServer` to reaching
    // `fetchRequest` synchronously.
    expect(server.sent(urls.subjectSearch)).toEqual([
      { orgUid: 'org-1', content: '蓝溪', pageNum: 1, pageSize: 10 },
    ]);
    expect([model.hotView, blurField.mock.calls.length]).toEqual([false, 1]);
    model.setText('');
    expect(model.hotView).toBe(true);
  });

  it('an empty field says so, sends and stores nothing, and ends the load', async () => {
    const { model } = screen();
    // Uses up the refresh that the model ignores, so that the next one really reaches the
    // empty-word check.
    model.refresh(answer().done);
    const { done, got } = answer();
    model.refresh(done);
    await settleCalls();
    expect(showShortToast).toHaveBeenCalledWith('文字不能为空');
    // `hotView` is false because `refresh` hides the hot view before `obtainSearch` looks at the
    // word. The history stays empty since the word is saved only after that check.
    expect([server.sent(urls.subjectSearch), model.history, got.failed, model.hotView]).toEqual([
      [],
      [],
      '文字不能为空',
      false,
    ]);
  });

  it('a search asked for with an empty field says so and starts nothing; with a word it starts', () => {
    const { model, blurField } = screen();
    const start = vi.fn();
    model.search(start);
    expect([start.mock.calls.length, model.hotView, blurField.mock.calls.length]).toEqual([0, false, 1]);
    expect(showShortToast).toHaveBeenCalledWith('文字不能为空');
    model.setText('蓝溪');
    model.search(start);
    expect(start).toHaveBeenCalledOnce();
  });

  // `loadMore` reads the field when it is called, so text edited between pages changes the query
  // while the page number runs on: 蓝溪 for page 2, then 医保 for page 3.
  it('a further page asks with the field’s current text', () => {
    const { model } = screen();
    model.setText('蓝溪');
    model.loadMore(2, answer().done);
    model.setText('医保');
    model.loadMore(3, answer().done);
    expect(server.sent(urls.subjectSearch).map((p) => [p.content, p.pageNum])).toEqual([
      ['蓝溪', 2],
      ['医保', 3],
    ]);
  });

  // Code 0 counts as an empty page, whereas code 2 is a failure that shows the server's own
  // message. Missing `rows` inside a readable `data` is also an empty page; a missing `data` is a
  // failure.
  it.each([
    ['rows', { code: 1, data: { rows: [{ id: 1 }, { id: 2 }] } }, { rows: [{ id: 1 }, { id: 2 }] }],
    ['code 0', { code: 0, msg: '无结果' }, { rows: [] }],
    ['no rows', { code: 1, data: {} }, { rows: [] }],
    ['offline', new Error('网络未连接'), { failed: '网络未连接，请检查网络' }],
    ['a time-out', new Error('请求超时'), { failed: '请求超时' }],
    ['an HTTP error', { status: 502 }, { failed: '服务器出错（HTTP 502）' }],
    ['another code', { code: 2, msg: '检索服务维护中' }, { failed: '检索服务维护中' }],
    ['a reply without data', { code: 1 }, { failed: '服务器返回的数据无法识别' }],
    ['a reply of no envelope', { foo: 1 }, { failed: '服务器返回的数据无法识别' }],
  ])(
    '%s: the list gets its page, or the load ends saying why, without a toast',
    async (_name, reply, expected) => {
      server.on(urls.subjectSearch, () => reply as FetchResult | Error);
      const { done, got } = answer();
      await screen().model.obtainSearch(1, '蓝溪', done);
      expect(got).toEqual(expected);
      expect(showShortToast).not.toHaveBeenCalled();
    },
  );

  it('offline then online: the next search runs and answers', async () => {
    let online = false;
    // The handler reads `online` at the time of each request, so flipping the flag is enough to
    // bring the server back. The second search repeats the word, which must still be sent although
    // it is already in the history.
    server.on(urls.subjectSearch, () =>
      online ? { code: 1, data: { rows: [{ id: 9 }] } } : new Error('网络未连接'),
    );
    const { model } = screen();
    const first = answer();
    await model.obtainSearch(1, '蓝溪', first.done);
    online = true;
    const second = answer();
    await model.obtainSearch(1, '蓝溪', second.done);
    expect([first.got, second.got]).toEqual([{ failed: '网络未连接，请检查网络' }, { rows: [{ id: 9 }] }]);
  });

  // A record whose `rows` is not a list gives an empty page, but an array in place of the record
  // means no page came back, hence `undefined`.
  it.each([
    [ok({ rows: 'x' }), []],
    [ok([]), undefined],
    [{ ok: false, reason: 'http', status: 500, msg: 'x' } as CallResult, undefined],
  ])('reads %j as %j', (result, rows) => {
    expect(searchRowsOf(result)).toEqual(rows);
  });
});

describe('row taps', () => {
  // Months count from zero, so 4 is May. Building the time from local parts keeps the expected
  // 13:06 independent of the machine's time zone.
  const AT = new Date(2024, 4, 26, 13, 6).getTime();
  it('a picture set opens the viewer over the screen, with its time', async () => {
    const { model, goto } = screen();
    await model.show({ id: 122, type: 1, createTime: AT });
    expect(model.pictureRow).toMatchObject({ id: 122, time: '2024-05-26 13:06' });
    expect(goto).not.toHaveBeenCalled();
    model.closePictures();
    expect(model.pictureRow).toBeNull();
  });

  it('a video opens the article screen with the time, the connection and isShouye false', async () => {
    const { model, goto } = screen();
    await model.show({ id: 121, type: 2, createTime: AT });
    expect(goto).toHaveBeenCalledWith('WebViewSlider', {
      data: {
        id: 121,
        type: 2,
        createTime: AT,
        time: '2024-05-26 13:06',
        netState: { isConnected: true, type: 'wifi' },
        isShouye: false,
      },
    });
  });
});

describe('result rows', () => {
  // A missing or numeric style code draws as `none`, while the text code `SUBJECT_099` falls to
  // `title-line`.
  it.each([
    [{ moduleStyleCode: 'SUBJECT_001' }, 'left-cover'],
    [{ moduleStyleCode: 'SUBJECT_004' }, 'right-cover'],
    [{ moduleStyleCode: 'SUBJECT_006' }, 'none'],
    [{ moduleStyleCode: 'SUBJECT_008' }, 'none'],
    [{}, 'none'],
    [{ moduleStyleCode: 7 }, 'none'],
    [{ moduleStyleCode: 'SUBJECT_099' }, 'title-line'],
  ])('%j draws as %s', (row, kind) => {
    expect(searchRowKind(row)).toBe(kind);
  });

  const row = {
    isTop: 1,
    docFrom: '蓝溪新闻',
    viewNumTotal: 7,
    approvalNum: '',
    createTime: '2024-05-18 09:00',
  };
  // The narrow layout cuts the source's width from 220 to 190. An empty `approvalNum` shows as 0
  // rather than blank, and the top mark remains with every switch off.
  it.each([
    [
      { showDocFromValue: true, showViewNumValue: true, showApproval: true },
      false,
      true,
      [
        { kind: 'top' },
        { kind: 'docFrom', text: '蓝溪新闻', maxWidth: 220 },
        { kind: 'views', text: ' 7' },
        { kind: 'likes', text: '0' },
        { kind: 'time', text: '2024-05-18 09:00' },
      ],
    ],
    [
      { showDocFromValue: true, showViewNumValue: false, showApproval: true },
      true,
      true,
      [
        { kind: 'top' },
        { kind: 'docFrom', text: '蓝溪新闻', maxWidth: 190 },
        { kind: 'likes', text: '0' },
        { kind: 'time', text: '2024-05-18 09:00' },
      ],
    ],
    [
      { showDocFromValue: false, showViewNumValue: false, showApproval: false },
      false,
      false,
      [{ kind: 'top' }],
    ],
  ])('switches %j (narrow %s, time %s) give %j', (switches, narrow, withTime, items) => {
    // `Object.assign` merges into the shared dictionary and nothing restores it, so each case must
    // give all three switches or it would inherit values from the one before.
    Object.assign(gDictionary, switches);
    expect(metaItemsOf(row, { narrow, withTime })).toEqual(items);
  });
});
