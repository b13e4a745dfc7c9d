/*
 * Drives the comment list model against a scripted server and mocked toasts, in both of its modes:
 * the comments of one subject, and the user's own comments page by page. Most tests script an
 * address, start a load, let pending promises run, then compare rows, footer, open child and the
 * exact bodies sent. Scripts can be replaced midway, which is how a failure followed by a success
 * is played. The last group tests the record readers directly, without a model. Globals, server
 * and mocks are renewed around each test, so no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urls } from '../core/constants';
import { fetchRequest, type CallResult, type FetchResult } from '../core/request';
import { scriptedServer } from '../../test/requestDouble';
import { showShortToast } from '../platform/toast';
import type { PageAnswer } from '../ui/list';
import { answered, httpError, refused, unanswered } from '../../test/callResults';
import {
  commentOf,
  commentRowsOf,
  ownCommentsOf,
  subjectCommentsOf,
  subjectItemOf,
  subjectScreenOf,
  withLikeToggled,
  type CommentRecord,
} from './CommentRecord';
import { CommentListModel } from './commentListModel';

// Toasts are replaced by spies so that the tests can check both the exact wording shown and that
// nothing was shown.
vi.mock('../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

/**
 * refresh and reachEnd return nothing to await, so the tests yield 30 microtask turns to let the
 * chained promises finish. Work waiting on a real timer would not be done by then.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

let server: ReturnType<typeof scriptedServer>;
/**
 * These wrappers look up `server` at call time, so they follow the fresh instance that beforeEach
 * assigns.
 */
const on: ReturnType<typeof scriptedServer>['on'] = (url, script) => server.on(url, script);
const sent = (url: string) => server.sent(url);

/**
 * The subject id is 500 above the comment id, so a mix-up of the two shows: comment 4 belongs to
 * subject 504. The content is filled in so that its removal by the reader can be seen.
 */
const comment = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  subjectId: 500 + id,
  type: 0,
  commentName: `居民${id}`,
  commentContent: `评论${id}`,
  createTime: 1716700000000,
  approvalNum: 3,
  commentapprovalstatus: 0,
  childReply: [],
  content: '<p>整篇文章</p>',
  ...over,
});
/**
 * The ids run on from `from`: comments(11, 4) gives 11, 12, 13 and 14.
 */
const comments = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i));

// The request bodies are compared in full below, so the identity they carry is fixed here.
beforeEach(() => {
  gRequest.orgUid = 'org-1';
  gRequest.userUid = 'user-1';
  gRequest.user = '溪川居民';
  gDevice.deviceID = 'device-1';
  server = scriptedServer(fetchRequest);
});

afterEach(() => {
  // A reset also removes an implementation set inside a test, such as the held promise in the
  // reply gate test.
  vi.mocked(fetchRequest).mockReset();
  vi.mocked(showShortToast).mockClear();
});

const detail = { title: '文章', subjectDetail: { subjectId: 77 } };

describe('the comments of a subject', () => {
  it('loads them all at once for the detail subject, with the content dropped, and ends', async () => {
    on(urls.queryComment, () => ({ code: 1, data: comments(1, 3) }));
    const model = CommentListModel.forDetail(detail);
    model.refresh();
    await settle();
    // The body has no page number or size: a subject's comments come in one answer, which is why
    // the list ends after it.
    expect(sent(urls.queryComment)).toEqual([
      { orgUid: 'org-1', appUserId: 'user-1', deviceUid: 'device-1', subjectId: 77 },
    ]);
    expect(model.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(model.rows.every((r) => r.content === null)).toBe(true);
    expect(model.firstLoading).toBe(false);
    expect(model.list.footer).toBe('noMore');
    // Reaching the end of a finished list must send nothing, so the count of requests stays at
    // one.
    model.list.reachEnd();
    await settle();
    expect(sent(urls.queryComment)).toHaveLength(1);
  });

  it.each([
    ['an empty list', { code: 1, data: [] }],
    ['code 0', { code: 0, msg: '暂无评论' }],
  ])('shows no rows and the end at once for %s', async (_, reply) => {
    on(urls.queryComment, () => reply);
    const model = CommentListModel.forDetail(detail);
    model.refresh();
    await settle();
    expect(model.rows).toEqual([]);
    expect(model.list.footer).toBe('noMore');
    expect(showShortToast).not.toHaveBeenCalled();
  });

  // The error text is not shown raw: the list's failure adds the advice to check the network. The
  // list carries this message itself, so the toast spy must stay untouched. Scripting the address
  // again replaces the failing answer for the second refresh.
  it('stops the indicator after a rejected first load, says why in place of the rows, and loads on the next pull', async () => {
    on(urls.queryComment, () => new Error('网络未连接'));
    const model = CommentListModel.forDetail(detail);
    model.refresh();
    await settle();
    expect(model.firstLoading).toBe(false);
    expect(model.rows).toEqual([]);
    expect([model.list.showsFailure, model.list.failure]).toEqual([true, '网络未连接，请检查网络']);
    expect(showShortToast).not.toHaveBeenCalled();

    on(urls.queryComment, () => ({ code: 1, data: comments(1, 2) }));
    model.refresh();
    await settle();
    expect(model.rows).toHaveLength(2);
  });

  it('flips a like on code 1 only, and back on the second like', async () => {
    // A missing count has to read as 0, so that the first like gives 1 and not NaN.
    on(urls.queryComment, () => ({ code: 1, data: [comment(1, { approvalNum: undefined })] }));
    const model = CommentListModel.forDetail(detail);
    model.refresh();
    await settle();
    expect(model.rows[0].approvalNum).toBe(0);

    on(urls.appCommentApproval, () => ({ code: 0, msg: '操作失败' }));
    await model.like(model.rows[0]);
    expect(model.rows[0]).toMatchObject({ approvalNum: 0, commentapprovalstatus: 0 });
    expect(showShortToast).not.toHaveBeenCalled();

    on(urls.appCommentApproval, () => ({ code: 1 }));
    // The row is read from the model again for each like, since the flip has to be seen in the
    // list's current rows.
    await model.like(model.rows[0]);
    expect(model.rows[0]).toMatchObject({ approvalNum: 1, commentapprovalstatus: 1 });
    await model.like(model.rows[0]);
    expect(model.rows[0]).toMatchObject({ approvalNum: 0, commentapprovalstatus: 0 });
    // The model passes the device and user ids as undefined and names them as identity fields; the
    // sent body shows them filled in.
    expect(sent(urls.appCommentApproval).at(-1)).toEqual({
      commentId: 1,
      deviceUid: 'device-1',
      appUserId: 'user-1',
    });
  });

  it('keeps the new like through expanding the text, and one comment and one reply open at a time', async () => {
    on(urls.queryComment, () => ({
      code: 1,
      data: [
        comment(1, {
          childReply: [
            { commentName: 'a', commentContent: 'x' },
            { commentName: 'b', commentContent: 'y' },
          ],
        }),
        comment(2, { childReply: [{ commentName: 'c', commentContent: 'z' }] }),
      ],
    }));
    on(urls.appCommentApproval, () => ({ code: 1 }));
    const model = CommentListModel.forDetail(detail);
    model.refresh();
    await settle();
    // The like takes the count from 3 to 4. Expanding afterwards changes only an index on the
    // model, so the liked row has to survive it.
    await model.like(model.rows[1]);
    model.toggleExpanded(1);
    expect(model.rows[1]).toMatchObject({ approvalNum: 4, commentapprovalstatus: 1 });
    model.toggleExpanded(0);
    expect(model.expanded).toBe(0);
    model.toggleExpanded(0);
    expect(model.expanded).toBe(-1);

    model.toggleReply(0, 1);
    // Opening reply 0 of row 1 replaces reply 1 of row 0, because the model holds a single
    // position. Toggling that same position again clears it.
    model.toggleReply(1, 0);
    expect(model.expandedReply).toEqual({ row: 1, reply: 0 });
    model.toggleReply(1, 0);
    expect(model.expandedReply).toBeNull();
  });

  it('sends a reply to the comment, shows the server message whatever its code, and does not reload', async () => {
    on(urls.queryComment, () => ({ code: 1, data: [comment(8)] }));
    const model = CommentListModel.forDetail(detail);
    model.refresh();
    await settle();
    model.openReply(model.rows[0]);
    expect(model.child).toEqual({ kind: 'reply', row: model.rows[0] });

    on(urls.addComment, () => ({ code: 1, msg: '评论成功，审核通过后显示' }));
    // The returned boolean follows the code, while the message is shown either way. The text goes
    // out as typed: an empty reply is sent, and the spaces around the second one are kept.
    expect(await model.sendReply(model.rows[0], '')).toBe(true);
    on(urls.addComment, () => ({ code: 0, msg: '请先登录' }));
    expect(await model.sendReply(model.rows[0], ' 好 ')).toBe(false);
    expect(sent(urls.addComment)).toEqual([
      {
        orgUid: 'org-1',
        appUserId: 'user-1',
        subjectId: 77,
        source: 1,
        replyId: 8,
        commentId: 'user-1',
        commentName: '溪川居民',
        commentContent: '',
      },
      expect.objectContaining({ commentContent: ' 好 ' }),
    ]);
    expect(vi.mocked(showShortToast).mock.calls).toEqual([['评论成功，审核通过后显示'], ['请先登录']]);
    // Only the initial load is counted, so the accepted reply did not trigger another query.
    expect(sent(urls.queryComment)).toHaveLength(1);
  });

  // sendReply needs nothing from the row but its id, so these tests can skip loading the list.
  const REPLIED = commentOf(comment(8));

  // Each row pairs an answer with the text the user sees. A refusal without a message falls back
  // to a general sentence, and false is returned in all three cases.
  it.each<[string, FetchResult | Error, string]>([
    ['no network', new Error('网络未连接'), '网络未连接，请检查网络'],
    ['an HTTP error', { ok: false, status: 503, statusText: '' }, '服务器出错（HTTP 503）'],
    ['a refusal without a word', { code: 0 }, '提交失败，请稍后重试'],
  ])('says a reply met by %s, which keeps the panel', async (_case, answer, said) => {
    const model = CommentListModel.forDetail(detail);
    on(urls.addComment, () => answer);
    expect(await model.sendReply(REPLIED, '好')).toBe(false);
    expect(vi.mocked(showShortToast).mock.calls).toEqual([[said]]);
  });

  it('sends one reply while one is on its way; a reply after the list closed says nothing', async () => {
    const model = CommentListModel.forDetail(detail);
    let answer: (reply: FetchResult) => void = () => undefined;
    // The request stays pending until `answer` is called, which keeps the gate closed while the
    // second reply is tried. That one must resolve to false without reaching the network.
    vi.mocked(fetchRequest).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = model.sendReply(REPLIED, '好');
    expect(await model.sendReply(REPLIED, '好')).toBe(false);
    expect(vi.mocked(fetchRequest)).toHaveBeenCalledTimes(1);
    // Disposal comes before the answer, so even a code 1 reply resolves to false and its message
    // is dropped.
    model.dispose();
    answer({ code: 1, msg: '评论成功，审核通过后显示' });
    expect(await first).toBe(false);
    expect(showShortToast).not.toHaveBeenCalled();
  });

  it('opens nothing on a row tap', async () => {
    // Type 1 would open the picture screen in the user's own list, so the null child here comes
    // from subject mode alone.
    on(urls.queryComment, () => ({ code: 1, data: [comment(1, { type: 1 })] }));
    const model = CommentListModel.forDetail(detail);
    model.refresh();
    await settle();
    model.openSubject(model.rows[0]);
    expect(model.child).toBeNull();
  });
});

describe("the user's own comments", () => {
  it.each([undefined, null])(
    'are listed for a detail of %j, 10 a page until a page brings none',
    async (none) => {
      // Page 2 brings only 4 rows and the total claims 99, yet neither decides the end: the footer
      // turns to noMore only after the empty page 3.
      const pages: Record<number, unknown[]> = { 1: comments(1, 10), 2: comments(11, 4), 3: [] };
      on(urls.queryCommentByUser, (p) => ({ code: 1, data: { total: 99, rows: pages[Number(p.pageNum)] } }));
      const model = CommentListModel.forDetail(none);
      expect(model.subjectMode).toBe(false);
      model.refresh();
      await settle();
      expect(model.rows).toHaveLength(10);
      expect(model.list.footer).toBe('none');

      model.list.reachEnd();
      // A second end-reach while the page is on its way asks for nothing.
      model.list.reachEnd();
      expect(model.list.footer).toBe('loading');
      await settle();
      expect(model.rows).toHaveLength(14);
      model.list.reachEnd();
      await settle();
      expect(model.list.footer).toBe('noMore');
      model.list.reachEnd();
      await settle();
      // One request per page proves that the doubled end-reach and the one after the end were both
      // ignored.
      expect(sent(urls.queryCommentByUser)).toEqual(
        [1, 2, 3].map((pageNum) => ({
          orgUid: 'org-1',
          appUserId: 'user-1',
          deviceUid: 'device-1',
          commentId: 'user-1',
          pageNum,
          pageSize: 10,
        })),
      );
      expect(model.rows.map((r) => r.id)).toEqual([...Array(14).keys()].map((i) => i + 1));
    },
  );

  // A failed page must not advance the paging: the requests run 1, 2, 2. The 10 loaded rows stay
  // in place during the failure, and the retry adds one to make 11.
  it('asks again for a page that failed at the next end of the list', async () => {
    let fail = true;
    on(urls.queryCommentByUser, (p) =>
      Number(p.pageNum) === 2 && fail
        ? new Error('请求超时')
        : { code: 1, data: { rows: Number(p.pageNum) === 1 ? comments(1, 10) : comments(11, 1) } },
    );
    const model = CommentListModel.forDetail(undefined);
    model.refresh();
    await settle();
    model.list.reachEnd();
    await settle();
    expect(model.rows).toHaveLength(10);
    expect([model.list.footer, model.list.failure]).toEqual(['failed', '请求超时']);
    fail = false;
    model.list.reachEnd();
    await settle();
    expect(sent(urls.queryCommentByUser).map((p) => p.pageNum)).toEqual([1, 2, 2]);
    expect(model.rows).toHaveLength(11);
  });

  it.each([
    [0, 'article'],
    [2, 'article'],
    [3, 'article'],
    [1, 'pictures'],
  ] as const)('opens a row of type %d in the %s screen with the subject id as its id', async (type, kind) => {
    on(urls.queryCommentByUser, (p) =>
      Number(p.pageNum) === 1 ? { code: 1, data: { rows: [comment(4, { type })] } } : { code: 0 },
    );
    const model = CommentListModel.forDetail(null);
    model.refresh();
    await settle();
    model.openSubject(model.rows[0]);
    // The item's id is the subject's 504, not the comment's 4, because the screen being opened
    // loads a subject.
    expect(model.child).toEqual({ kind, item: expect.objectContaining({ id: 504, subjectId: 504, type }) });
    // The first back closes the child and reports the key as used; the second finds nothing open
    // and returns false, leaving the key to the caller.
    expect(model.onBack()).toBe(true);
    expect(model.child).toBeNull();
    expect(model.onBack()).toBe(false);
  });

  it('opens nothing for a row of another kind', async () => {
    // No screen is known for type 7, so the tap has to leave the child null.
    on(urls.queryCommentByUser, () => ({ code: 1, data: { rows: [comment(4, { type: 7 })] } }));
    const model = CommentListModel.forDetail(null);
    model.refresh();
    await settle();
    model.openSubject(model.rows[0]);
    expect(model.child).toBeNull();
  });
});

describe('comment records', () => {
  // The columns are the label, the reading for a subject, the reading for the own comments, and
  // the call result. A subject expects a bare list and the own comments expect an object with
  // rows. The wrong shape counts as the end when the call succeeded, but as a failure under code
  // 2. Code 0 means the end even when rows come with it.
  it.each<[string, string, string, CallResult]>([
    ['a list of comments', 'rows 1, last', 'end', answered([comment(1)])],
    ['a page of comments', 'end', 'rows 1', answered({ rows: [comment(1)] })],
    ['an empty list', 'end', 'end', answered([])],
    ['code 0', 'end', 'end', refused(0, [comment(1)])],
    ['another code with a list', 'rows 3, last', 'failed', refused(2, [comment(3)])],
    ['another code with a page', 'failed', 'rows 2', refused(2, { rows: [comment(2)] })],
    ['another code without a list', 'failed', 'failed', refused(2)],
    ['no answer', 'failed', 'failed', unanswered()],
    ['an HTTP error', 'failed', 'failed', httpError()],
  ])('%s reads as %s for a subject, %s for the own comments', (_label, subject, own, result) => {
    // Rows are flattened to a short text such as "rows 1, last", where "last" marks a page that
    // ends the list. The plain answers "end" and "failed" pass through.
    const shown = (page: PageAnswer<CommentRecord>) =>
      typeof page === 'object'
        ? `rows ${page.rows.map((r) => r.id).join()}${page.ends ? ', last' : ''}`
        : page;
    expect([shown(subjectCommentsOf(result)), shown(ownCommentsOf(result))]).toEqual([subject, own]);
  });

  it('reads damaged rows without failing', () => {
    // Of four entries, null and 7 are dropped and two records remain. Numbers become text where
    // text is wanted, '5' becomes the number 5, and an object or array in a text field becomes ''.
    // The same filter applies to replies, so one of three is kept.
    const rows = commentRowsOf([
      null,
      7,
      {
        id: { bad: 1 },
        commentName: 12,
        commentContent: null,
        approvalNum: '5',
        commentapprovalstatus: '1',
        childReply: [null, 'x', { commentName: ['a'], commentContent: 3 }],
        type: 'x',
      },
      { childReply: 'none' },
    ]);
    expect(rows).toEqual([
      {
        id: '',
        subjectId: '',
        type: undefined,
        commentName: '12',
        commentContent: '',
        createTime: undefined,
        approvalNum: 5,
        commentapprovalstatus: 1,
        childReply: [{ commentName: '', commentContent: '3' }],
        content: null,
      },
      expect.objectContaining({ childReply: [], approvalNum: 0 }),
    ]);
    expect(commentRowsOf({ rows: [] })).toEqual([]);
  });

  it('toggles a like and its count both ways', () => {
    const row = commentOf(comment(1, { approvalNum: 2, commentapprovalstatus: 1 }));
    expect(withLikeToggled(row)).toMatchObject({ approvalNum: 1, commentapprovalstatus: 0 });
    // Two toggles must restore the start: count 2 and liked goes to 1 and not liked, then back to
    // 2 and liked.
    expect(withLikeToggled(withLikeToggled(row))).toMatchObject({ approvalNum: 2, commentapprovalstatus: 1 });
  });

  it('turns a row into the item of its subject', () => {
    // The type arrives as text here and must still select the picture screen, as the number 1
    // does.
    const row = commentOf(comment(3, { type: '1' }));
    expect(subjectScreenOf(row)).toBe('pictures');
    expect(subjectItemOf(row)).toMatchObject({ id: 503, subjectId: 503 });
  });
});
