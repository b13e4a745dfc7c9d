/*
 * Drives `PagedList` through sequences of list operations and page answers, then compares the
 * pages it asked for with the rows, footer and failure it reports. Most rules run as scripts:
 * requests stay open in a queue, the script answers them in turn, and pending promise callbacks
 * run after each step before the next one starts. Other cases answer straight from `fetch`, to
 * cover throws, unreadable replies and the text of a failure. The last groups use fake timers for
 * the delay before further pages, and check changes to held rows by object identity as well as by
 * content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '../../core/callFailure';
import { HTTP_ERROR_TEXT, UNREADABLE_REPLY_TEXT, type CallResult } from '../../core/request';
import { OFFLINE_HINT, OFFLINE_TEXT } from '../../platform/network/offlineTexts';
import type { ListFooter } from './loadMoreState';
import { rowsPageOf } from './pageReaders';
import {
  PagedList,
  type PageAnswer,
  type PageContext,
  type PageFailure,
  type PagedListOptions,
} from './pagedList';

/**
 * `title` is optional so that the update cases can tell a row that was written to from one left as
 * it came.
 */
interface Row {
  id: string;
  title?: string;
}

/** What the test does: a list operation, or the answer to the oldest request still open. */
type Step =
  | 'refresh'
  | 'end'
  | 'fill'
  | 'retry'
  | 'dispose'
  | 'attach'
  | 'ends'
  | 'fails'
  | 'rejects'
  | string[]
  | { rows: string[]; total?: number; ends?: boolean };

/**
 * `fetch` and `classify` are left out because `scripted` supplies them and spreads these options
 * after them; an option of either name would replace the scripted one.
 */
type Options = Omit<PagedListOptions<PageAnswer<Row>, Row>, 'fetch' | 'classify'>;

/**
 * Gives promise callbacks six turns to run, enough for an answer to pass through the list's own
 * awaits. A longer promise chain in the list would need more turns here. No timer is involved, so
 * it also works while timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/** A list whose page requests wait until the test answers them, oldest first. */
function scripted(options: Options = {}) {
  // Requests stay here in the order they were asked, including those a refresh has overtaken or
  // whose list is gone. A script therefore has to answer the stale request before the current one,
  // as in 'refresh', 'refresh', ['old'], ['new'].
  const open: { resolve: (answer: PageAnswer<Row>) => void; reject: (error: Error) => void }[] = [];
  // Filled at the moment of the request, not of its answer, so it also shows requests that are
  // still open or whose reply is dropped.
  const asked: number[] = [];
  const list = new PagedList<Row, PageAnswer<Row>>({
    fetch: (page) => {
      asked.push(page);
      return new Promise((resolve, reject) => open.push({ resolve, reject }));
    },
    // The script's answers already are page answers, so they pass through untouched and only the
    // list's own rules are under test.
    classify: (answer) => answer,
    ...options,
  });
  // The queue and the list outlive one call, so a test may run some steps, look at the list, and
  // go on with more.
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      if (step === 'refresh') list.refresh();
      else if (step === 'end') list.reachEnd();
      else if (step === 'fill') list.fill();
      else if (step === 'retry') list.retry();
      else if (step === 'dispose') list.dispose();
      else if (step === 'attach') list.attach();
      else {
        // An answer step needs an open request. With none left this is undefined and the next use
        // throws, so a script that expects a request the list never made fails instead of passing
        // quietly.
        const request = open.shift()!;
        if (step === 'rejects') request.reject(new Error('断网'));
        else if (step === 'ends') request.resolve('end');
        else if (step === 'fails') request.resolve('failed');
        else if (Array.isArray(step)) request.resolve({ rows: step.map((id) => ({ id })) });
        else request.resolve({ ...step, rows: step.rows.map((id) => ({ id })) });
      }
      // Flushing after operations as well as answers lets each step meet a settled list. Otherwise
      // an 'end' right after page 1's rows would still find page 1 on its way and ask nothing.
      await flush();
    }
  };
  return { list, asked, open, run };
}

/**
 * The optional fields are compared only in the cases that state them; the pages asked, the rows
 * and the footer are compared in every scripted case.
 */
interface Outcome {
  asked: number[];
  rows: string[];
  footer: ListFooter;
  refreshing?: boolean;
  isEmpty?: boolean;
  /** Why the latest page failed; none when it did not. */
  failure?: string;
  showsFailure?: boolean;
}

// Keeps whatever is logged during the failure cases out of the test output; the spy is taken off
// again after each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

// To read a case, follow the steps against `asked`. In the first one, 'refresh' asks page 1, which
// brings a and b; 'end' asks page 2, which brings only c; the next 'end' asks page 3, which
// answers 'ends'. The last 'end' asks nothing, so `asked` stays [1, 2, 3].
describe('the end rules of every paged list', () => {
  // Two cases rest on counting. With `topUp` { below: 3, times: 2 }, row a leaves the list short,
  // so page 2 is asked; it ends empty, and page 3 brings b. Two rows are still below 3, but both
  // top-ups are spent, so no page 4 follows. With a `total` of 3, page 1 holds two rows and page 2
  // brings the third, so the following 'end' asks nothing.
  it.each<[string, Options, Step[], Outcome]>([
    [
      'a short page does not end the list; the empty page after it does',
      {},
      ['refresh', ['a', 'b'], 'end', ['c'], 'end', 'ends', 'end'],
      { asked: [1, 2, 3], rows: ['a', 'b', 'c'], footer: 'noMore' },
    ],
    [
      'an end answer (a code 0) ends the list where it stands',
      {},
      ['refresh', ['a'], 'end', 'ends', 'end'],
      { asked: [1, 2], rows: ['a'], footer: 'noMore' },
    ],
    [
      'the first end after a refresh asks for page 2, and only one page is asked at a time',
      {},
      ['refresh', ['a'], 'end', 'end'],
      { asked: [1, 2], rows: ['a'], footer: 'loading' },
    ],
    [
      'no further page while page 1 is on its way; the footer stays quiet through it',
      {},
      ['refresh', 'end', ['a']],
      { asked: [1], rows: ['a'], footer: 'none', refreshing: false },
    ],
    [
      'a failed further page keeps the rows and rests, its footer saying why, neither the end nor a short view asking it',
      {},
      ['refresh', ['a'], 'end', 'fails', 'end', 'fill'],
      { asked: [1, 2], rows: ['a'], footer: 'failed', failure: LOAD_FAILED_TEXT, showsFailure: false },
    ],
    [
      '...until the resident asks again, and the same page comes',
      {},
      ['refresh', ['a'], 'end', 'fails', 'retry', 'retry', ['b']],
      { asked: [1, 2, 2], rows: ['a', 'b'], footer: 'none', failure: undefined },
    ],
    [
      'a failed further page is asked again at the next end where the screen says so, never by a short view',
      { retryFailedPage: true },
      ['refresh', ['a'], 'end', 'fails', 'fill', 'end', ['b']],
      { asked: [1, 2, 2], rows: ['a', 'b'], footer: 'none' },
    ],
    [
      'a failed page 1 shows the failure in place of the list; the end and a short view ask nothing, so page 2 never comes first',
      { retryFailedPage: true },
      ['refresh', 'fails', 'fill', 'end'],
      {
        asked: [1],
        rows: [],
        footer: 'none',
        failure: LOAD_FAILED_TEXT,
        showsFailure: true,
        refreshing: false,
      },
    ],
    [
      '...and asked again, page 1 comes first',
      {},
      ['refresh', 'fails', 'retry', ['a'], 'end'],
      { asked: [1, 1, 2], rows: ['a'], footer: 'loading', failure: undefined, showsFailure: false },
    ],
    [
      'a refresh forgets a failure',
      {},
      ['refresh', ['a'], 'end', 'fails', 'refresh', ['b']],
      { asked: [1, 2, 1], rows: ['b'], footer: 'none', failure: undefined },
    ],
    [
      'an end before the first refresh asks nothing, and a refresh then asks page 1 once',
      { refreshingAtStart: false },
      ['end', 'fill', 'refresh', ['a'], 'end'],
      { asked: [1, 2], rows: ['a'], footer: 'loading' },
    ],
    [
      'a list that opens on rows loaded elsewhere goes on from their page',
      { opensOn: { rows: [{ id: 'x' }], page: 3 } },
      ['end', ['a'], 'end'],
      { asked: [4, 5], rows: ['x', 'a'], footer: 'loading' },
    ],
    [
      'a fetch that rejects is a failed page',
      {},
      ['refresh', 'rejects'],
      { asked: [1], rows: [], footer: 'none', refreshing: false, isEmpty: false },
    ],
    [
      'a page 1 overtaken by a refresh is dropped',
      {},
      ['refresh', 'refresh', ['old'], ['new']],
      { asked: [1, 1], rows: ['new'], footer: 'none' },
    ],
    [
      'a further page overtaken by a refresh is dropped',
      {},
      ['refresh', ['a'], 'end', 'refresh', ['late'], ['b']],
      { asked: [1, 2, 1], rows: ['b'], footer: 'none' },
    ],
    [
      'the shown rows stay until page 1 of a refresh answers',
      {},
      ['refresh', ['a'], 'refresh'],
      { asked: [1, 1], rows: ['a'], footer: 'none', refreshing: true },
    ],
    [
      'where the screen says so, a refresh empties the list at once',
      { clearOnRefresh: true },
      ['refresh', ['a'], 'refresh'],
      { asked: [1, 1], rows: [], footer: 'none', refreshing: true },
    ],
    [
      'a refresh whose page 1 ends shows nothing of the rows before it',
      {},
      ['refresh', ['a'], 'refresh', 'ends'],
      { asked: [1, 1], rows: [], footer: 'noMore', isEmpty: true },
    ],
    [
      'where the screen says so, a page 1 that ends keeps the rows shown before the refresh',
      { endKeepsRows: true },
      ['refresh', ['a'], 'end', 'ends', 'refresh', 'ends'],
      { asked: [1, 2, 1], rows: ['a'], footer: 'noMore', isEmpty: false },
    ],
    [
      '...while an empty page 1 of rows still empties it',
      { endKeepsRows: true },
      ['refresh', ['a'], 'refresh', []],
      { asked: [1, 1], rows: [], footer: 'noMore', isEmpty: true },
    ],
    [
      'a page that says it ends the list ends it with its rows',
      {},
      ['refresh', { rows: ['a'], ends: true }, 'end', 'fill'],
      { asked: [1], rows: ['a'], footer: 'noMore' },
    ],
    [
      'a page without rows that says the list goes on does not end it',
      {},
      ['refresh', ['a'], 'end', { rows: [], ends: false }, 'end'],
      { asked: [1, 2, 3], rows: ['a'], footer: 'loading' },
    ],
    [
      'a failed refresh keeps the rows it had, its footer saying why; a retry asks page 1 again',
      {},
      ['refresh', ['a'], 'refresh', 'fails', 'end'],
      {
        asked: [1, 1],
        rows: ['a'],
        footer: 'failed',
        refreshing: false,
        isEmpty: false,
        showsFailure: false,
      },
    ],
    [
      'a reply that comes while the list is gone is asked again when it is back, so nothing waits for it',
      {},
      ['refresh', 'dispose', ['lost'], 'attach', ['a'], 'end', 'dispose', ['lost'], 'attach', ['b']],
      { asked: [1, 1, 2, 2], rows: ['a', 'b'], footer: 'none', refreshing: false },
    ],
    [
      'the total of page 1 ends paging once that many rows are held',
      {},
      ['refresh', { rows: ['a', 'b'], total: 3 }, 'end', ['c'], 'end'],
      { asked: [1, 2], rows: ['a', 'b', 'c'], footer: 'noMore' },
    ],
    [
      'a short list is topped up where the screen says so, also past an empty page',
      { topUp: { below: 3, times: 2 } },
      ['refresh', ['a'], 'ends', ['b']],
      { asked: [1, 2, 3], rows: ['a', 'b'], footer: 'none' },
    ],
    [
      'the top-up stops once the list holds enough rows',
      { topUp: { below: 2, times: 3 } },
      ['refresh', ['a'], ['b']],
      { asked: [1, 2], rows: ['a', 'b'], footer: 'none' },
    ],
    [
      'a list too short for its view asks the next page, one at a time, until it ends',
      {},
      ['refresh', 'fill', ['a'], 'fill', 'fill', ['b'], 'fill', 'ends', 'fill'],
      { asked: [1, 2, 3], rows: ['a', 'b'], footer: 'noMore' },
    ],
    [
      'a list gone drops its replies and asks nothing more',
      {},
      ['refresh', ['a'], 'end', 'dispose', ['b'], 'end', 'refresh'],
      { asked: [1, 2], rows: ['a'], footer: 'loading' },
    ],
  ])('%s', async (_rule, options, steps, outcome) => {
    const { list, asked, run } = scripted(options);
    await run(steps);
    // `failure` goes by the presence of its key, because an expected undefined is itself a claim
    // that no failure is left. The other optional fields go by their value, as undefined there
    // means the case does not care.
    expect({
      asked,
      rows: list.rows.map((row) => row.id),
      footer: list.footer,
      ...(outcome.refreshing === undefined ? {} : { refreshing: list.refreshing }),
      ...(outcome.isEmpty === undefined ? {} : { isEmpty: list.isEmpty }),
      ...('failure' in outcome ? { failure: list.failure } : {}),
      ...(outcome.showsFailure === undefined ? {} : { showsFailure: list.showsFailure }),
    }).toEqual(outcome);
  });

  // Here the throw happens inside the call itself, unlike the scripted 'rejects', where a promise
  // is returned first. Neither may leave the list stuck in its loading state.
  it('a fetch or a classifier that throws is a failed page, and the list goes on', async () => {
    // One list has to live through both outcomes, so the failure is switched off before the retry
    // rather than set up in a second list.
    let throws = true;
    const list = new PagedList<Row, string>({
      fetch: (page) => {
        if (throws) throw new Error('no transport');
        // A plain value instead of a promise: `fetch` may answer at once.
        return `p${page}`;
      },
      classify: (reply) => {
        // Page 1's reply 'p1' is classified normally and becomes a row; only the further page
        // makes the classifier throw.
        if (reply === 'p2') throw new Error('bad reply');
        return { rows: [{ id: reply }] };
      },
    });
    list.refresh();
    await flush();
    // The text is the general one; the message of the thrown error does not reach the resident.
    expect(list).toMatchObject({ refreshing: false, firstPageFailed: true, failure: LOAD_FAILED_TEXT });
    throws = false;
    list.retry();
    await flush();
    list.reachEnd();
    await flush();
    // The further page failed in the classifier, yet the row of page 1 stays and the failure moves
    // to the footer.
    expect(list.rows.map((row) => row.id)).toEqual(['p1']);
    expect([list.footer, list.failure]).toEqual(['failed', LOAD_FAILED_TEXT]);
  });

  // Whatever the page's call ends in, the pull indicator and the footer's spinner stop, and a failure
  // says why in the resident's words.
  const refused = (code: number, msg: string): CallResult => ({
    ok: false,
    reason: 'refused',
    code,
    msg,
    data: null,
  });
  // Replies are functions so that a throw or a rejection arises only when the list fetches, not
  // while the table is built, and so that the page 1 and page 2 runs each get their own.
  it.each<
    [string, () => CallResult | PromiseLike<CallResult>, { failure: string | undefined; rows: number }]
  >([
    ['rows', () => ({ ok: true, data: { rows: [{ id: 'a' }] }, msg: '' }), { failure: undefined, rows: 1 }],
    ['code 0: the end', () => refused(0, ''), { failure: undefined, rows: 0 }],
    [
      'another code, in the server’s words',
      () => refused(2, '用户未登录'),
      { failure: '用户未登录', rows: 0 },
    ],
    ['another code without words', () => refused(2, ''), { failure: LOAD_FAILED_TEXT, rows: 0 }],
    [
      'an HTTP error',
      () => ({ ok: false, reason: 'http', status: 500, msg: '' }),
      { failure: HTTP_ERROR_TEXT, rows: 0 },
    ],
    [
      'offline',
      () => ({ ok: false, reason: 'unanswered', error: new Error(OFFLINE_TEXT), msg: OFFLINE_TEXT }),
      { failure: OFFLINE_HINT, rows: 0 },
    ],
    ['data null', () => ({ ok: true, data: null, msg: '' }), { failure: UNREADABLE_REPLY_TEXT, rows: 0 }],
    [
      'rows that are a record',
      () => ({ ok: true, data: { rows: { 0: 'x' } }, msg: '' }),
      { failure: UNREADABLE_REPLY_TEXT, rows: 0 },
    ],
    ['a rejected call', () => Promise.reject(new Error('断网')), { failure: LOAD_FAILED_TEXT, rows: 0 }],
    [
      'a call that throws',
      () => {
        throw new TypeError('no transport');
      },
      { failure: LOAD_FAILED_TEXT, rows: 0 },
    ],
    [
      'a reply of no shape at all',
      () => 'garbage' as unknown as CallResult,
      { failure: LOAD_FAILED_TEXT, rows: 0 },
    ],
  ])('page 1 and a further page answered by %s end their indicator', async (_kind, reply, outcome) => {
    // The same reply is tried as page 1 and, on a new list, as page 2. In the second run page 1
    // brings one held row first, since a further page is asked only after it.
    for (const page of [1, 2]) {
      // `rowsPageOf` answers a bare 'failed' and no `failureText` is given, so the specific
      // wording expected has to come from the reply itself. The string 'garbage' has no `ok`, is
      // read as failed, and offers no words of its own, which leaves the general text.
      const list = new PagedList<Row, CallResult>({
        fetch: (asked) =>
          asked === page ? reply() : { ok: true, data: { rows: [{ id: 'held' }] }, msg: '' },
        classify: rowsPageOf<Row>,
      });
      list.refresh();
      await flush();
      if (page === 2) {
        list.reachEnd();
        await flush();
      }
      // `page` stands on both sides only so that a failing comparison shows which of the two runs
      // it belongs to.
      expect({
        page,
        refreshing: list.refreshing,
        loadingTail: list.loadingTail,
        failure: list.failure,
      }).toEqual({
        page,
        refreshing: false,
        loadingTail: false,
        failure: outcome.failure,
      });
      // The extra row is the one held from page 1: the 'rows' case gives 1 on page 1 and 2 on page
      // 2, a failed call gives 0 and 1.
      expect(list.rows.length).toBe(outcome.rows + (page === 2 ? 1 : 0));
      // The failure view takes the place of the list only when there are no rows to keep, so a
      // failed page 2 must not show it.
      expect(list.showsFailure).toBe(page === 1 && outcome.failure !== undefined);
    }
  });

  it('a reader that answers nothing readable, or a list of its own words, fails the page', async () => {
    const list = new PagedList<Row, string>({
      fetch: () => 'reply',
      // The cast forces an answer the type forbids; the list has to treat it as a failure rather
      // than break on it.
      classify: () => undefined as unknown as PageAnswer<Row>,
      // Receives the reply as fetched, so the expected text ends in the word 'reply'.
      failureText: (reply) => `不能读: ${reply}`,
    });
    list.refresh();
    await flush();
    expect([list.refreshing, list.failure]).toEqual([false, '不能读: reply']);
  });

  // The second column holds the pages that earlier refreshes brought: [] means no refresh came
  // before, [[]] means one came back empty. The third holds the rows the failed page offers in
  // place of its own.
  it.each<[string, string[][], string[], Partial<Outcome>]>([
    [
      'an empty list shows the rows it brings instead, and says in the footer what failed',
      [],
      ['k1', 'k2'],
      { rows: ['k1', 'k2'], footer: 'failed', showsFailure: false, isEmpty: false },
    ],
    [
      'a list that came empty shows them too',
      [[]],
      ['k1'],
      { rows: ['k1'], footer: 'failed', showsFailure: false, isEmpty: false },
    ],
    [
      'a list holding rows keeps its own',
      [['a']],
      ['k1'],
      { rows: ['a'], footer: 'failed', showsFailure: false },
    ],
    ['no rows instead: the failure view', [], [], { rows: [], footer: 'none', showsFailure: true }],
  ])('a failed first page with rows instead: %s', async (_case, before, instead, outcome) => {
    // Used up in order: one good page for each earlier refresh, then the failure with its
    // substitute rows, then the page that the retry at the end receives.
    const answers: (PageAnswer<Row> | PageFailure<Row>)[] = [
      ...before.map((ids) => ({ rows: ids.map((id) => ({ id })) })),
      { failed: '网络未连接，请检查网络', instead: instead.map((id) => ({ id })) },
      { rows: [{ id: 'fresh' }] },
    ];
    const asked: number[] = [];
    const list = new PagedList<Row, PageAnswer<Row> | PageFailure<Row>>({
      fetch: (page) => {
        asked.push(page);
        return answers.shift()!;
      },
      classify: (answer) => answer,
    });
    // Runs one time more than there are earlier pages, so that the last refresh meets the failure.
    // With [['a']] the first round brings a and the second fails.
    for (let i = 0; i <= before.length; i++) {
      list.refresh();
      await flush();
    }
    // Paging rests on the failed first page: no further page is asked under the kept rows.
    list.reachEnd();
    list.fill();
    await flush();
    expect({
      rows: list.rows.map((row) => row.id),
      footer: list.footer,
      showsFailure: list.showsFailure,
      ...(outcome.isEmpty === undefined ? {} : { isEmpty: list.isEmpty }),
    }).toEqual(outcome);
    // The count proves that neither the end nor the short view asked for anything: with one
    // earlier page it stays at 2.
    expect([list.failure, asked.length]).toEqual(['网络未连接，请检查网络', before.length + 1]);

    // A retry after a failed first page asks page 1, and its rows replace whatever was shown, be
    // it kept rows or substitutes.
    list.retry();
    await flush();
    expect([list.rows.map((row) => row.id), list.failure, asked.at(-1)]).toEqual([['fresh'], undefined, 1]);
  });

  it('passes the classifier its page and the rows held before it', async () => {
    const classify = vi.fn((_reply: string, _context: PageContext) => ({ rows: [{ id: 'x' }, { id: 'y' }] }));
    const list = new PagedList<Row, string>({ fetch: () => 'reply', classify });
    list.refresh();
    await flush();
    list.reachEnd();
    await flush();
    list.refresh();
    await flush();
    // The last context says 0 held although rows were loaded before it: page 1 of a refresh counts
    // from nothing, even while the earlier rows are still on view.
    expect(classify.mock.calls.map(([, context]) => context)).toEqual([
      { page: 1, held: 0 },
      { page: 2, held: 2 },
      { page: 1, held: 0 },
    ]);
  });
});

describe('a delay before further pages', () => {
  // With fake timers the wait elapses only when the test advances the clock, so both sides of the
  // limit can be checked exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits after the end is reached; a refresh or the end of the list cancels the wait', async () => {
    const { list, asked, run } = scripted({ pageDelayMs: 1000 });
    // The second 'end' falls into the wait begun by the first and must not start another. The
    // footer already shows loading, though page 2 has not been asked.
    await run(['refresh', ['a'], 'end', 'end']);
    expect(list.footer).toBe('loading');
    // One millisecond short of the delay nothing may be asked; the next one completes the 1000 and
    // sends page 2.
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([1, 2]);
    // This 'end' begins the wait for page 3 and the refresh cancels it. After the full delay only
    // the refresh's page 1 has been added.
    await run([['b'], 'end', 'refresh']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([1, 2, 1]);
    // The answer c belongs to the refresh's page 1. The wait begun after it is dropped with the
    // list, so page 2 is not asked again.
    await run([['c'], 'end', 'dispose']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([1, 2, 1]);
  });
});

describe('changing rows', () => {
  it('prepend puts rows before the held ones, and before a page 1 still to come', async () => {
    const { list, run } = scripted();
    // Prepended before any page has come, p0 must still stand in front once page 1 arrives.
    list.prepend([{ id: 'p0' }]);
    await run(['refresh', ['a']]);
    expect(list.rows.map((row) => row.id)).toEqual(['p0', 'a']);
    // This refresh replaces the list, p0 included, so only p1 stands before a afterwards.
    await run(['refresh', ['a']]);
    list.prepend([{ id: 'p1' }]);
    expect(list.rows.map((row) => row.id)).toEqual(['p1', 'a']);
    await run(['refresh']);
    // Added while page 1 is on its way, p2 survives the answer, while p1 and a, held before the
    // refresh, go. The empty prepend must not undo that.
    list.prepend([{ id: 'p2' }]);
    list.prepend([]);
    await run([['b']]);
    expect(list.rows.map((row) => row.id)).toEqual(['p2', 'b']);
    list.dispose();
    // A list that is gone takes no more rows, so its length stays at 2.
    list.prepend([{ id: 'late' }]);
    expect(list.rows).toHaveLength(2);
  });

  // Gives a list holding exactly these rows as its page 1. `fetch` hands back the row objects
  // themselves, without the request queue.
  async function loaded(...rows: Row[]) {
    const list = new PagedList<Row, Row[]>({ fetch: () => rows, classify: (got) => ({ rows: got }) });
    list.refresh();
    await flush();
    return list;
  }

  it('updateItem lays the item over every row of a loosely equal id, as new records', async () => {
    const list = await loaded({ id: '12', title: 'a' }, { id: '13' }, { id: '12', title: 'b' });
    const before = list.rows;
    // The number 12 has to match the string '12', so the cast gets it past the row type. Rows 0
    // and 2 share that id and both take the new title.
    list.updateItem({ id: 12 as unknown as string, title: '新' });
    expect(list.rows.map((row) => row.title)).toEqual(['新', undefined, '新']);
    // Identity, not just content: a row the update does not concern stays the same object.
    expect(list.rows[1]).toBe(before[1]);
    // An item without an id and one whose id no row has both leave the titles as they were.
    list.updateItem({ title: 'no id' });
    list.updateItem({ id: '99', title: 'no row' });
    expect(list.rows.map((row) => row.title)).toEqual(['新', undefined, '新']);
  });

  it('changeRows keeps the list when nothing changed; redraw gives a new list of the same rows', async () => {
    const list = await loaded({ id: 'a' }, { id: 'b' });
    const before = list.rows;
    list.changeRows((row) => row);
    // Since each row came back as the same object, even the array is the same one, and a view
    // comparing by reference sees no change.
    expect(list.rows).toBe(before);
    // Only index 1 gets a new object; row 0 is returned as it is and must keep its identity in the
    // new list.
    list.changeRows((row, index) => (index === 1 ? { ...row, title: '改' } : row));
    expect(list.rows[0]).toBe(before[0]);
    expect(list.rows[1]).toEqual({ id: 'b', title: '改' });
    const changed = list.rows;
    list.redraw();
    // The reverse of an unchanged `changeRows`: equal content in a different array, which a view
    // comparing by reference takes as a change.
    expect(list.rows).not.toBe(changed);
    expect(list.rows).toEqual(changed);
  });
});
