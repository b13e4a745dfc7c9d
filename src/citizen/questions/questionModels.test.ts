/*
 * Checks the question list and catalogue models, with the pure functions under them, without
 * drawing a screen. A test scripts replies per operation on `server`, calls a model method, awaits
 * `settleCalls`, then reads the model's fields and the parameters that were sent. The pure
 * functions are called directly with literal records. Where the order of replies matters, a test
 * takes over `fetchRequest` itself and answers by hand. The mock, the globals and the scripted
 * server are shared, so they are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { urls } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import { fetchRequest, type CallResult, type FetchResult } from '../../core/request';
import type { ListFooter, PageAnswer } from '../../ui/list';
import { answered, httpError, refused, unanswered } from '../../../test/callResults';
import { scriptedServer, settleCalls } from '../../../test/requestDouble';
import { questionState } from './askRecord';
import {
  branchSections,
  CatalogModel,
  entrySections,
  manualSections,
  rowAction,
  type CatalogDeps,
  type CatalogEntry,
} from './catalogModel';
import { QuestionListModel, questionListUrl, questionPageOf } from './questionListModel';

// Vitest lifts this call above the imports, so the models load the doubled module. The helper is
// imported inside the factory because a static import would not be ready when the factory runs.
vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);

/**
 * Code 1 is a success here and code 0, below, a refusal; a thrown or returned `Error` stands for
 * no answer.
 */
const ok = (data: unknown): FetchResult => ({ code: 1, msg: '成功', data });
const refusedReply = (msg = '失败'): FetchResult => ({ code: 0, msg });

let server: ReturnType<typeof scriptedServer>;

// The reset drops implementations left by the test before, including a one-shot one that was never
// used, and has to come before `scriptedServer` takes the mock over.
beforeEach(() => {
  installProcessGlobals();
  gRequest.orgUid = 'org-lanxi';
  vi.mocked(fetchRequest).mockReset();
  server = scriptedServer(fetchRequest);
});

describe('question states', () => {
  // The string '2' must read like a number. 9 is a code without a label, while undefined and 'x'
  // match no state at all; these three get an empty label and fall to red, since code 5 alone
  // picks blue.
  it.each([
    [0, '处理中', '#e61e19'],
    [3, '处理中', '#e61e19'],
    ['2', '处理中', '#e61e19'],
    [4, '审核不通过', '#e61e19'],
    [5, '已处理', '#088aff'],
    [9, '', '#e61e19'],
    [undefined, '', '#e61e19'],
    ['x', '', '#e61e19'],
  ])('status %j reads %j', (status, label, color) => {
    expect(questionState(status)).toEqual({ label, color });
  });
});

describe('the question list', () => {
  // 23 is no multiple of the page size, so the third page is short and the fourth is the first
  // empty one.
  const questions = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, content: `问题${i + 1}` }));
  // Pages count from 1: page 3 slices 20 to 30 and finds 3 questions, page 4 slices 30 to 40 and
  // finds none.
  const pageOf = (params: Record<string, unknown>) => {
    const n = Number(params.pageNum);
    return ok({ total: 23, rows: questions.slice((n - 1) * 10, n * 10) });
  };

  it('chooses its operation by the title', () => {
    expect(questionListUrl('我的问题')).toBe(urls.queryOrgByMineAsk);
    expect(questionListUrl('全部问题')).toBe(urls.queryOrgByAllAsk);
    expect(questionListUrl(undefined)).toBe(urls.queryOrgByAllAsk);
  });

  // The code 2 case carries rows on purpose: the data of a refusal must not be read. In the first
  // case the 'x' is dropped, because a row has to be a record.
  it.each<[string, CallResult, PageAnswer<{ id: number }>]>([
    ['rows are a page', answered({ rows: [{ id: 1 }, 'x'] }), { rows: [{ id: 1 }] }],
    ['an empty page is a page of no rows', answered({ rows: [] }), { rows: [] }],
    ['rows that are no list are no rows', answered({ rows: 'x' }), { rows: [] }],
    ['a reply without data ends the list', answered(null), 'end'],
    ['code 0 ends the list', refused(0), 'end'],
    ['another code ends the list', refused(2, { rows: [{ id: 1 }] }), 'end'],
    ['no answer is a failed page', unanswered(), 'failed'],
    ['an HTTP error is a failed page', httpError(), 'failed'],
  ])('%s', (_label, result, read) => {
    expect(questionPageOf(result)).toEqual(read);
  });

  it('takes 23 questions as 10, 10 and 3, then an empty page ends it', async () => {
    server.on(urls.queryOrgByAllAsk, pageOf);
    const model = new QuestionListModel(urls.queryOrgByAllAsk);
    model.refresh();
    await settleCalls();
    // One more turn than there are pages to fetch. The first three ask for pages 2, 3 and 4; the
    // fourth comes after the empty page and must send nothing, so four calls are expected in
    // total. The short page 3 alone does not end the list.
    for (let i = 0; i < 4; i++) {
      model.list.reachEnd();
      await settleCalls();
    }
    expect(model.rows).toHaveLength(23);
    expect(model.list.footer).toBe('noMore');
    expect(server.sent(urls.queryOrgByAllAsk)).toEqual(
      [1, 2, 3, 4].map((pageNum) => ({ orgUid: 'org-lanxi', pageNum, pageSize: 10 })),
    );
  });

  // The list is built with `endKeepsRows`, so a refusal or missing data leaves the 10 rows. An
  // empty page 1 is a real page and replaces them with none.
  it.each<[string, FetchResult | Error, number, ListFooter]>([
    ['a code 0 ends it, keeping the rows shown', refusedReply(), 10, 'noMore'],
    [
      'a reply without data ends it, keeping the rows shown',
      { code: 1, msg: '' } as FetchResult,
      10,
      'noMore',
    ],
    ['an empty page 1 shows no question', ok({ rows: [] }), 0, 'noMore'],
    ['no answer keeps the rows, and the footer says so', new Error('网络未连接'), 10, 'failed'],
  ])('a reload: %s', async (_case, reply, shown, footer) => {
    let answer: FetchResult | Error = ok({ rows: questions.slice(0, 10) });
    // The closure reads `answer` at call time, so reassigning it between the two refreshes changes
    // just the reload.
    server.on(urls.queryOrgByAllAsk, () => answer);
    const model = new QuestionListModel(urls.queryOrgByAllAsk);
    model.refresh();
    await settleCalls();
    answer = reply;
    model.refresh();
    await settleCalls();
    expect(model.rows).toHaveLength(shown);
    expect(model.list.refreshing).toBe(false);
    expect(model.list.footer).toBe(footer);
  });

  // Rests on `retryFailedPage`: the failed page 2 stays the next one to ask for, and the list does
  // not skip on to page 3.
  it('a further page that got no answer says why in the footer and is asked again at the next end', async () => {
    let fail = true;
    server.on(urls.queryOrgByAllAsk, (params) =>
      Number(params.pageNum) === 2 && fail
        ? new Error('请求超时')
        : ok({ rows: [{ id: Number(params.pageNum) }] }),
    );
    const model = new QuestionListModel(urls.queryOrgByAllAsk);
    model.refresh();
    await settleCalls();
    model.list.reachEnd();
    await settleCalls();
    expect([model.list.footer, model.list.failure]).toEqual(['failed', '请求超时']);
    fail = false;
    model.list.reachEnd();
    await settleCalls();
    // Page 2 is sent twice, yet its row appears once in the rows below: the failed try added
    // nothing.
    expect(server.sent(urls.queryOrgByAllAsk).map((p) => p.pageNum)).toEqual([1, 2, 2]);
    expect(model.rows.map((row) => row.id)).toEqual([1, 2]);
  });
});

/**
 * `catalogId` makes this row an answer, and its `title` is what becomes the row's `name` in a
 * section.
 */
const LEAF_ANSWERS = [{ catalogId: 13, title: '公交卡在哪里办理？', content: '<p>客服中心</p>' }];
/**
 * The branch child stands between two leaves, so a test can see the leaves being gathered ahead of
 * it. The last leaf has `isEnd` as a string, which must still count as a leaf, and an
 * `answerContent` that the reduced copy must lose.
 */
const BRANCH: CatalogEntry = {
  id: 11,
  name: '户籍办理',
  isEnd: 0,
  childMenus: [
    { id: 111, name: '新生儿落户', isEnd: 1 },
    { id: 113, name: '户口迁移', isEnd: 0, childMenus: [{ id: 1131, name: '县内迁移', isEnd: 1 }] },
    { id: 112, name: '身份证补办', isEnd: '1', answerContent: '<p>x</p>' },
  ],
};
/**
 * One entry for each path through `entrySections`: a branch with children, a leaf with its own
 * answers, and a branch without `childMenus`.
 */
const CATALOG: CatalogEntry[] = [
  BRANCH,
  { id: 13, name: '交通出行', isEnd: 1, answers: LEAF_ANSWERS },
  { id: 14, name: '便民电话', isEnd: 0 },
];

describe('the catalogue’s sections', () => {
  it('a top-level leaf: its own answers in one section under its name', () => {
    // `isEnd: 1` is added to the answer, but a tap still opens its page, because `rowAction` looks
    // at `catalogId` before it asks for a leaf.
    expect(entrySections(CATALOG[1])).toEqual([
      {
        key: '0:交通出行',
        name: '交通出行',
        data: [{ ...LEAF_ANSWERS[0], name: '公交卡在哪里办理？', isEnd: 1 }],
      },
    ]);
  });

  it('a branch: its leaves reduced under its name, then each branch child with its entries', () => {
    // Index 0 is kept for the leaves and branch children count from 1, whatever their place among
    // the siblings: 户口迁移 is second in the input and gets key 1. The leaves carry three fields, so
    // `answerContent` is gone from 112, and its `isEnd` stays the string that was sent.
    expect(branchSections(BRANCH)).toEqual([
      {
        key: '0:户籍办理',
        name: '户籍办理',
        data: [
          { id: 111, name: '新生儿落户', isEnd: 1 },
          { id: 112, name: '身份证补办', isEnd: '1' },
        ],
      },
      { key: '1:户口迁移', name: '户口迁移', data: [{ id: 1131, name: '县内迁移', isEnd: 1 }] },
    ]);
  });

  it('a branch without sub-entries, or no entry at all, shows nothing', () => {
    expect(entrySections(CATALOG[2])).toEqual([]);
    expect(entrySections(undefined)).toEqual([]);
  });

  it('the manual: the top-level leaves first, then the sub-entries of each branch', () => {
    const manual = manualSections([
      BRANCH,
      { id: 21, name: '如何登录', isEnd: 1, answerContent: '<p>登录</p>' },
    ]);
    // Unlike `branchSections`, the manual keeps the children of a branch in one section and in
    // their sent order, leaves and branches mixed. The section of top-level leaves has no name.
    expect(manual.map((s) => [s.name, s.data.map((row) => row.name)])).toEqual([
      ['', ['如何登录']],
      ['户籍办理', ['新生儿落户', '户口迁移', '身份证补办']],
    ]);
    // The reduced copy has no answer page of its own: it loads its answers.
    expect(rowAction(manual[0].data[0], 'czsc')).toMatchObject({ kind: 'answers' });
  });

  // The first two cases differ in mode alone: `answerContent` opens a page in 'czsc' and is passed
  // over in 'bmc'. The third is an answer and a leaf at once, which fixes the order of those two
  // rules.
  it.each([
    [
      'a manual row with its page',
      { name: '收不到验证码', isEnd: 1, answerContent: '<p>a</p>' },
      'czsc',
      'page',
    ],
    [
      'the same row in the look-up',
      { name: '收不到验证码', isEnd: 1, answerContent: '<p>a</p>' },
      'bmc',
      'answers',
    ],
    ['an answer', { catalogId: 1, title: '问', content: '<p>答</p>', isEnd: 1 }, 'bmc', 'page'],
    ['a leaf', { id: 111, isEnd: 1 }, 'bmc', 'answers'],
    ['a branch', BRANCH, 'bmc', 'branch'],
  ] as const)('dispatches %s', (_case, row, mode, kind) => {
    expect(rowAction(row, mode).kind).toBe(kind);
  });

  it('opens an answer titled by its question with its page', () => {
    expect(rowAction({ catalogId: 1, title: '问', content: '<p>答</p>' }, 'bmc')).toEqual({
      kind: 'page',
      title: '问',
      html: '<p>答</p>',
    });
  });
});

describe('the catalogue look-up', () => {
  // Builds a model on recorded deps. `lifted` gives one count per cover in the order shown, so [1,
  // 1] means two covers, each hidden once.
  function lookUp(mode: 'bmc' | 'czsc' = 'bmc') {
    const covers: { hide: ReturnType<typeof vi.fn> }[] = [];
    const deps: CatalogDeps = {
      openPage: vi.fn(),
      cover: vi.fn(() => {
        // A fresh object per call matters: the model keeps its covers in a set, and a shared one
        // would mix the counts.
        const cover = { hide: vi.fn() };
        covers.push(cover);
        return cover;
      }),
      toast: vi.fn(),
    };
    /** How often each cover shown was lifted. */
    const lifted = () => covers.map((cover) => cover.hide.mock.calls.length);
    return { model: new CatalogModel(mode, deps), deps, lifted };
  }

  it('loads the catalogue and shows the first entry’s contents', async () => {
    server.on(urls.appCatalog, () => ok(CATALOG));
    const { model } = lookUp();
    model.loadCatalog();
    await settleCalls();
    expect(server.sent(urls.appCatalog)).toEqual([{ orgUid: 'org-lanxi', serviceUid: 'bmc' }]);
    expect(model.entries).toHaveLength(3);
    // Selection starts at 0, so the right list is the first branch: one section for its leaves and
    // one for its branch child.
    expect(model.sections.map((s) => s.name)).toEqual(['户籍办理', '户口迁移']);
  });

  it('a tap on a leaf posts its id and shows its answers under its name; a code 0 shows its msg', async () => {
    server.on(urls.appCatalog, () => ok(CATALOG));
    let answers: FetchResult = ok(LEAF_ANSWERS);
    server.on(urls.appCatalogAnswer, () => answers);
    const { model, deps, lifted } = lookUp();
    model.loadCatalog();
    await settleCalls();
    model.tapRow(model.sections[0].data[0]);
    // Read before the calls settle: the cover is up while the reply is on its way.
    expect(lifted()).toEqual([0]);
    await settleCalls();
    expect(server.sent(urls.appCatalogAnswer)).toEqual([{ catalogId: 111 }]);
    expect(model.sections.map((s) => [s.name, s.data.map((row) => row.name)])).toEqual([
      ['新生儿落户', ['公交卡在哪里办理？']],
    ]);
    // Kept by reference, so the `toBe` below fails even if a refusal put an equal list in its
    // place.
    const shown = model.sections;
    answers = refusedReply('目录不存在');
    model.tapRow({ id: 112, name: '身份证补办', isEnd: 1 });
    await settleCalls();
    expect(deps.toast).toHaveBeenCalledWith('目录不存在');
    expect(lifted()).toEqual([1, 1]);
    expect(model.sections).toBe(shown);
    // The list still holds the first leaf's answers, so this row has a `catalogId` and opens its
    // page without another call.
    model.tapRow(model.sections[0].data[0]);
    expect(deps.openPage).toHaveBeenCalledWith('公交卡在哪里办理？', '<p>客服中心</p>');
  });

  it('closed while answers are on their way: its cover goes at once, and the late answers change nothing', async () => {
    server.on(urls.appCatalog, () => ok(CATALOG));
    const { model, deps, lifted } = lookUp();
    model.loadCatalog();
    await settleCalls();
    const shown = model.sections;
    // Does nothing until the promise below is created by the call, which then puts its own
    // `resolve` here.
    let answer: (reply: FetchResult) => void = () => undefined;
    server.on(urls.appCatalogAnswer, () => 'held');
    // Takes exactly the next call, so it must be set after the catalogue has loaded and before the
    // tap.
    vi.mocked(fetchRequest).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    model.tapRow(model.sections[0].data[0]);
    model.close();
    // Counted before the late reply is let in, since the reply's handler calls `hide` on the same
    // cover again.
    expect(lifted()).toEqual([1]);
    // A refusal is the telling reply here: had the model still been open, it would have shown the
    // message as a toast.
    answer(refusedReply('目录不存在'));
    await settleCalls();
    expect(deps.toast).not.toHaveBeenCalled();
    expect(model.sections).toBe(shown);
  });

  it('two keystrokes send two searches; emptied, it selects the first entry and reloads the catalogue', async () => {
    server.on(urls.appCatalog, () => ok(CATALOG));
    server.on(urls.searchAppCatalogAnswer, () => ok(LEAF_ANSWERS));
    const { model } = lookUp();
    model.loadCatalog();
    await settleCalls();
    // Moves off entry 0, so the test can tell that a search leaves the selection alone and that
    // emptying the text resets it.
    model.selectEntry(1);
    model.changeText('公');
    model.changeText('公交');
    await settleCalls();
    expect(server.sent(urls.searchAppCatalogAnswer).map((p) => p.searchContent)).toEqual(['公', '公交']);
    expect(server.sent(urls.searchAppCatalogAnswer)[1]).toEqual({
      orgUid: 'org-lanxi',
      serviceUid: 'bmc',
      searchContent: '公交',
    });
    // Search results have no entry above them, hence the empty name and the key '0:'. They also
    // get no `isEnd`, unlike the answers of a top-level leaf.
    expect(model.sections).toEqual([
      { key: '0:', name: '', data: [{ ...LEAF_ANSWERS[0], name: '公交卡在哪里办理？' }] },
    ]);
    expect(model.selected).toBe(1);
    model.changeText('');
    // The selection returns to 0 at once, before the reloaded catalogue arrives; the reply then
    // fills the right list from it.
    expect(model.selected).toBe(0);
    await settleCalls();
    expect(server.sent(urls.appCatalog)).toHaveLength(2);
    expect(model.sections.map((s) => s.name)).toEqual(['户籍办理', '户口迁移']);
  });

  it('shows only the reply to the latest text: a slower earlier search is dropped', async () => {
    // Each pending search is filed under its text, so the test can answer them in whichever order
    // it likes.
    const held = new Map<string, (reply: FetchResult) => void>();
    vi.mocked(fetchRequest).mockImplementation(
      (_url, _method, params) =>
        new Promise<FetchResult>((resolve) => held.set(String(params?.searchContent), resolve)),
    );
    const { model } = lookUp();
    model.changeText('公');
    model.changeText('公交');
    // The newer search holds ticket 2 and is answered first. The older reply then arrives with
    // ticket 1, no longer matches `latest`, and is dropped.
    held.get('公交')!(ok([{ catalogId: 1, title: '新' }]));
    await settleCalls();
    held.get('公')!(ok([{ catalogId: 2, title: '旧' }]));
    await settleCalls();
    expect(model.sections[0].data.map((row) => row.name)).toEqual(['新']);
  });

  // A refusal and an empty list take the same early return in `catalogCame`, so neither gets as
  // far as the selection.
  it('a refused or empty catalogue changes nothing', async () => {
    let reply: FetchResult = refusedReply();
    server.on(urls.appCatalog, () => reply);
    const { model } = lookUp();
    model.loadCatalog();
    await settleCalls();
    reply = ok([]);
    model.loadCatalog();
    await settleCalls();
    expect(model.entries).toEqual([]);
    expect(model.sections).toEqual([]);
  });

  it('the manual asks for its own service and lists its leaves first', async () => {
    server.on(urls.appCatalog, () =>
      ok([BRANCH, { id: 21, name: '如何登录', isEnd: 1, answerContent: '<p>a</p>' }]),
    );
    const { model, deps } = lookUp('czsc');
    model.loadCatalog();
    await settleCalls();
    expect(server.sent(urls.appCatalog)[0].serviceUid).toBe('czsc');
    // The manual has no left column: its reply goes straight into `sections` and `entries` stays
    // empty.
    expect(model.entries).toEqual([]);
    // Section 1 holds the branch's children as they were sent, not reduced, so the third one still
    // has its `answerContent` and opens as a page.
    model.tapRow(model.sections[1].data[2]);
    expect(deps.openPage).toHaveBeenCalledWith('身份证补办', '<p>x</p>');
  });
});
