/*
 * Drives the player's model with no screen and no network, checking its state, the requests it
 * sends and the points it asks for. A harness stands in for the server: each call is recorded and
 * stays unanswered until the test answers it, so replies can arrive late, out of order or after
 * closing. Timers are faked, which lets the 1000 ms opening and the 500 ms heart be checked to the
 * millisecond. The model also reads global objects, so these are set again before each test, and
 * spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import type { CallResult } from '../../core/request';
import { Toast } from '../../ui/overlay';
import { DialogShareWeb } from '../../ui/share';
import { showShortToast } from '../../platform/toast';
import {
  COMMENTS_CLOSED_TEXT,
  VideoShortDetailModel,
  type VideoShortDetailInputs,
} from './videoShortDetailModel';

// Vitest hoists this above the imports, so the model's own toast import gets the mock too.
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn() }));

/**
 * Becomes `gScreen.screen_height`, so one row is 800 scroll units high and row n starts at n *
 * 800.
 */
const H = 800;
const videos = [1, 2, 3, 4, 5].map((id) => ({ id, title: `v${id}`, content: `/v/${id}.mp4`, genre: 2 }));
const done = (data?: unknown, msg = ''): CallResult => ({ ok: true, data, msg });
/**
 * The default code 0 matters only for page requests, where `pageOf` reads it as the end of the
 * list; elsewhere a refusal is told by its reason.
 */
const refused = (msg: string, code = 0): CallResult => ({
  ok: false,
  reason: 'refused',
  code,
  msg,
  data: null,
});
/**
 * Any reason but 'refused' counts as no real answer: `ask` logs its message and `pageOf` calls the
 * page failed instead of ending the list.
 */
const offline: CallResult = { ok: false, reason: 'unanswered', error: new Error('x'), msg: '网络未连接' };
const counts = (approvalNum: number, isAproval = 0, summary = '') => ({
  commentNum: 1,
  approvalNum,
  shareNum: 2,
  isAproval,
  summary,
});
const page = (...ids: number[]) =>
  done({ modules: [{ contents: ids.map((id) => ({ id, title: `v${id}` })) }] });

interface Sent {
  url: string;
  params: Record<string, unknown>;
  answer: (r: CallResult) => Promise<void>;
}

/**
 * Builds a model over five videos, opened on the first with page 1 loaded, so the next page asked
 * is 2. A test overrides just the inputs it is about; an explicit `itemId: undefined` replaces the
 * default and leaves the player without a surface.
 */
function harness(inputs: Partial<VideoShortDetailInputs> = {}) {
  const sent: Sent[] = [];
  const call = vi.fn(
    (url: string, params: Record<string, unknown> = {}) =>
      new Promise<CallResult>((resolve) =>
        sent.push({
          url,
          params,
          // Resolving only queues the model's `then` handlers. Advancing the fake clock by 0 ms
          // lets them run without moving time on, so the state can be checked as soon as `answer`
          // is awaited.
          answer: async (r) => {
            resolve(r);
            await vi.advanceTimersByTimeAsync(0);
          },
        }),
      ),
  );
  const score = vi.fn();
  const goto = vi.fn();
  const model = new VideoShortDetailModel({
    data: videos[0],
    items: videos,
    itemId: '2002',
    page: 1,
    goto,
    call,
    score,
    ...inputs,
  });
  // Filters what has been sent so far into a new array; call it again after further requests,
  // since an earlier result does not grow.
  const of = (url: string) => sent.filter((s) => s.url === url);
  const last = (url: string) => of(url).at(-1)!;
  return { model, sent, of, last, score, goto };
}

// Some tests switch comments off or empty the token, so these values must be set anew each time.
// The three points rules get distinct words, so a test can tell which one was asked for.
beforeEach(() => {
  vi.useFakeTimers();
  gScreen.screen_height = H;
  gDictionary.globalCommentSwitch = true;
  gRequest.token = 'tok';
  gRequest.userUid = 'u1';
  gRequest.user = '居民';
  gIntegral.integralShiPing = 'watch';
  gIntegral.integralPingLun = 'comment';
  gIntegral.integralZhuanFa = 'forward';
});

// The toast mock lives as long as the module, so its calls are cleared by name; tests that compare
// its whole call list, or expect none, rely on that.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(showShortToast).mockClear();
});

describe('opening', () => {
  it('counts a view and asks the counts of the tapped video, and shows the list after 1000 ms', async () => {
    const { model, of } = harness({ data: videos[2] });
    model.open();
    expect(of(urls.querySubjectAscNum).map((s) => s.params.subjectId)).toEqual([3]);
    expect(of(urls.addViewNum).map((s) => s.params.subjectId)).toEqual([3]);
    // The rows start at the tapped video: tapping id 3 leaves 3, 4 and 5, and the two before it
    // cannot be reached by dragging back.
    expect(model.rows.map((r) => r.id)).toEqual([3, 4, 5]);
    await vi.advanceTimersByTimeAsync(999);
    expect(model.isBegin).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.isBegin).toBe(true);
  });

  it('takes the counts and asks watching points; a damaged or refused reply keeps them', async () => {
    const { model, of, score } = harness();
    model.open();
    await of(urls.querySubjectAscNum)[0].answer(done(counts(7)));
    expect(model.counts.approvalNum).toBe(7);
    expect(score).toHaveBeenCalledWith('watch', '1');
    // The string is not a record, so `countsOf` gives undefined and the old counts stay; the
    // refusal returns before the counts are touched. Both leave the 7 in place.
    for (const reply of [done('garbage'), refused('no')]) {
      model.querySubjectAscNum(model.itemDate);
      await of(urls.querySubjectAscNum).at(-1)!.answer(reply);
    }
    expect(model.counts.approvalNum).toBe(7);
  });
});

describe('a drag released', () => {
  // From the second row (offset H): where the list is let go, and what follows.
  it.each([
    ['101 on', H + 101, H * 2, 2, true],
    ['exactly 100 on', H + 100, H, 1, false],
    ['exactly 100 back', H - 100, H, 1, false],
    ['101 back', H - 101, 0, 0, true],
  ])('%s lands at %i on row %i', (_label, released, offset, current, viewed) => {
    const { model, of } = harness();
    // Moves to the second row first: from offset 0 a release at 901 has moved more than 100, so
    // the target is floor(0 / 800) + 1 = 1 and the offset becomes 800. The table's releases are
    // measured from there: 901 gives row 2, while 900 has moved exactly 100 and rounds 900 / 800
    // back to row 1.
    model.onScrollEndDrag(H + 101);
    // The first drag already counted a view, so only the difference after the second drag is
    // compared.
    const views = of(urls.addViewNum).length;
    expect(model.onScrollEndDrag(released)).toBe(offset);
    expect(model.current).toBe(current);
    expect(model.itemDate).toBe(model.rows[current]);
    expect(of(urls.addViewNum).length - views).toBe(viewed ? 1 : 0);
    // The counts are asked again even when the drag settles back on the same row; a view is added
    // only when the row's offset changed.
    expect(of(urls.querySubjectAscNum).at(-1)!.params.subjectId).toBe(model.rows[current].id);
  });

  it('past the end leaves the list where it was let go', () => {
    // Opened on the last video there is one row, so the target 1 is not below the row count and
    // the drag ends before any state changes or request goes out.
    const { model, sent } = harness({ data: videos[4] });
    expect(model.onScrollEndDrag(101)).toBeUndefined();
    expect(model.current).toBe(0);
    expect(sent).toHaveLength(0);
  });

  it('before the start scrolls to the top and pulls the surface afresh', () => {
    const { model, of } = harness();
    // The target is floor(0 / 800) - 1 = -1, which means the top. The rows are empty at once
    // because the list clears on refresh, before page 1 has answered.
    expect(model.onScrollEndDrag(-101)).toBe(0);
    expect(of(urls.queryUserPage).map((s) => s.params.pageNum)).toEqual([1]);
    expect(model.rows).toEqual([]);
  });

  it('before the start without a surface keeps the rows and asks nothing', () => {
    const { model, sent } = harness({ itemId: undefined });
    // The list still scrolls back to the top, but `refresh` returns early: emptying the rows with
    // no surface to refill them would leave nothing to play.
    expect(model.onScrollEndDrag(-101)).toBe(0);
    expect(model.rows).toHaveLength(5);
    expect(sent).toHaveLength(0);
  });
});

describe('a late counts reply', () => {
  it('after a swipe shows nothing of the row left behind, but its points still go', async () => {
    const { model, of, score } = harness();
    model.open();
    model.onScrollEndDrag(101);
    const [first, second] = of(urls.querySubjectAscNum);
    // The replies are answered in reverse order. The first row's reply comes when the second is on
    // screen, so `sameVideo` keeps its counts out, yet its watching points are still asked, hence
    // the ids '2' then '1'.
    await second.answer(done(counts(20, 1, 'second')));
    await first.answer(done(counts(10, 0, 'first')));
    expect(model.counts).toMatchObject({ approvalNum: 20, isAproval: 1, summary: 'second' });
    expect(score.mock.calls.map(([, id]) => id)).toEqual(['2', '1']);
  });
});

describe('further pages', () => {
  it('landing on the last row asks page + 1; code 0 ends the list', async () => {
    // Rows 4 and 5 remain, so a single drag lands on the last one and triggers the request; page 3
    // was the last loaded, so 4 is asked.
    const { model, of } = harness({ data: videos[3], page: 3 });
    model.onScrollEndDrag(101);
    expect(of(urls.queryUserPage).map((s) => [s.params.surfaceId, s.params.pageNum])).toEqual([['2002', 4]]);
    expect(model.list.footer).toBe('loading');
    await of(urls.queryUserPage)[0].answer(refused('', 0));
    expect(model.list.footer).toBe('noMore');
    model.loadMoreData();
    expect(of(urls.queryUserPage)).toHaveLength(1);
  });

  it('appends the contents of every module, and asks nothing while a page is on its way', async () => {
    const { model, of } = harness({ data: videos[4] });
    model.loadMoreData();
    model.loadMoreData();
    expect(of(urls.queryUserPage)).toHaveLength(1);
    // `pageOf` joins the contents of both modules in order and drops 'bad', which is not a record.
    await of(urls.queryUserPage)[0].answer(
      done({ modules: [{ contents: [{ id: 6 }] }, { contents: [{ id: 7 }, 'bad'] }] }),
    );
    expect(model.rows.map((r) => r.id)).toEqual([5, 6, 7]);
    model.loadMoreData();
    expect(of(urls.queryUserPage).map((s) => s.params.pageNum)).toEqual([2, 3]);
  });

  it('a page that got no answer stays pending until a pull', async () => {
    const { model, of } = harness({ data: videos[4] });
    model.loadMoreData();
    await of(urls.queryUserPage)[0].answer(offline);
    model.loadMoreData();
    expect(of(urls.queryUserPage)).toHaveLength(1);
  });

  it('after a pull start from page 1, ask page 2 next, and drop pages asked before the pull', async () => {
    const { model, of } = harness({ data: videos[4], page: 2 });
    model.loadMoreData();
    const before = of(urls.queryUserPage)[0];
    model.refresh();
    // The pull's page arrives first and puts its first video on screen; the older page 3 then
    // comes too late and must not add 31 to the new rows.
    await of(urls.queryUserPage)[1].answer(page(11, 12));
    await before.answer(page(31));
    expect(model.rows.map((r) => r.id)).toEqual([11, 12]);
    expect(model.itemDate.id).toBe(11);
    model.loadMoreData();
    // Page 3 was asked before the pull, 1 by the pull itself, and 2 after it: the numbering starts
    // over instead of going on from 3.
    expect(of(urls.queryUserPage).map((s) => s.params.pageNum)).toEqual([3, 1, 2]);
  });

  it('without a surface nothing is asked', () => {
    const { model, sent } = harness({ itemId: undefined, data: videos[4] });
    model.loadMoreData();
    expect(sent).toHaveLength(0);
    expect(model.list.footer).toBe('none');
  });
});

describe('the like', () => {
  it('shows the heart for 500 ms and asks the counts again', async () => {
    const { model, last } = harness();
    model.starVideo();
    expect(last(urls.approval).params).toMatchObject({ subjectId: 1 });
    expect(model.heart).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(model.heart).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.heart).toBe(false);
    // The like request was left open until now, which shows that the heart depends on its timer
    // and not on the server's reply.
    await last(urls.approval).answer(done());
    expect(last(urls.querySubjectAscNum).params.subjectId).toBe(1);
  });

  it('a second tap within 500 ms hides the heart at once', async () => {
    const { model } = harness();
    model.starVideo();
    await vi.advanceTimersByTimeAsync(200);
    model.starVideo();
    expect(model.heart).toBe(false);
    // This reaches 600 ms after the first tap, past the moment its timer would have fired; the
    // second tap cleared that timer.
    await vi.advanceTimersByTimeAsync(400);
    expect(model.heart).toBe(false);
  });

  it('on a liked video shows no heart; a refusal shows the server word', async () => {
    const { model, of, last } = harness();
    model.open();
    await of(urls.querySubjectAscNum)[0].answer(done(counts(3, 1)));
    // Only the heart is skipped for a video already liked; the request still goes out, as the
    // refusal below needs.
    model.starVideo();
    expect(model.heart).toBe(false);
    await last(urls.approval).answer(refused('操作太频繁'));
    expect(showShortToast).toHaveBeenCalledWith('操作太频繁');
  });
});

describe('writing a comment', () => {
  it('with the switch off says so', () => {
    gDictionary.globalCommentSwitch = false;
    const taost = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { model, goto } = harness();
    model.showComment();
    expect(taost).toHaveBeenCalledWith(COMMENTS_CLOSED_TEXT);
    expect(goto).not.toHaveBeenCalled();
    // The switch closes writing only: the comment list still opens.
    model.showCommentList();
    expect(model.modal).toBe(4);
  });

  it.each([
    ['no token', { token: '' }],
    ['no user id', { userUid: '' }],
  ])('signed out (%s) opens the login and passes its result on', (_label, signedOut) => {
    Object.assign(gRequest, signedOut);
    const { model, goto } = harness();
    model.showComment();
    expect(goto).toHaveBeenCalledWith('MineLogin', { returnData: expect.any(Function) });
    const heard: string[] = [];
    const stops = [EVENT.LOGIN_EVENT, EVENT.RELEASE_SUCCESS].map((name) =>
      eventBus.addListener(name, (payload) => heard.push(`${name}:${JSON.stringify(payload)}`)),
    );
    // Set to true beforehand, so that the false checked below can only come from `returnData`.
    gRequest.isLogin = true;
    (goto.mock.calls[0][1] as { returnData: (r: unknown) => void }).returnData({ login: true });
    stops.forEach((stop) => stop());
    expect(heard).toEqual(['LOGIN_EVENT:{"login":true}', 'RELEASE_SUCCESS:{"login":true}']);
    expect(gRequest.isLogin).toBe(false);
    // Coming back from the login does not open the input sheet; the user has to tap again.
    expect(model.modal).toBe(0);
  });

  it('signed in sends the text, then counts again and asks commenting points', async () => {
    const { model, last, score } = harness();
    model.showComment();
    expect(model.modal).toBe(2);
    // Not awaited yet: the promise settles only after the request is answered, so awaiting here
    // would hang the test.
    const went = model.sendComment('好看');
    expect(last(urls.addComment).params).toMatchObject({
      subjectId: 1,
      source: 1,
      replyId: 0,
      commentId: 0,
      commentName: '居民',
      commentContent: '好看',
    });
    await last(urls.addComment).answer(done(undefined, '评论成功'));
    expect(await went).toBe(true);
    expect(showShortToast).toHaveBeenCalledWith('评论成功');
    expect(score).toHaveBeenCalledWith('comment', '1');
    expect(last(urls.querySubjectAscNum).params.subjectId).toBe(1);
  });

  it.each<[string, CallResult, string]>([
    ['a refusal', refused('评论内容不能为空'), '评论内容不能为空'],
    ['no network', offline, '网络未连接，请检查网络'],
    [
      'an HTTP error',
      { ok: false, reason: 'http', status: 500, msg: '服务器出错（HTTP 500）' },
      '服务器出错（HTTP 500）',
    ],
  ])('a comment met by %s is said, keeps the panel and asks no points', async (_case, answer, said) => {
    const { model, last, score } = harness();
    model.showComment();
    // Even an empty text is sent; it is the server that refuses it.
    const went = model.sendComment('');
    await last(urls.addComment).answer(answer);
    expect(await went).toBe(false);
    // Compares the whole call list, so a second toast for the same failure would fail the test
    // too.
    expect(vi.mocked(showShortToast).mock.calls).toEqual([[said]]);
    expect(model.modal).toBe(2);
    expect(score).not.toHaveBeenCalled();
  });

  it('sends one comment while one is on its way; a reply after the player closed changes nothing', async () => {
    const { model, of, score } = harness();
    const first = model.sendComment('好看');
    // The gate is still held by the first comment, so this one resolves to false without a
    // request.
    expect(await model.sendComment('好看')).toBe(false);
    expect(of(urls.addComment)).toHaveLength(1);
    model.dispose();
    await of(urls.addComment)[0].answer(done(undefined, '评论成功'));
    expect(await first).toBe(false);
    expect(showShortToast).not.toHaveBeenCalled();
    expect(score).not.toHaveBeenCalled();
  });
});

describe('sharing', () => {
  it('hands the panel the cut summary and the link, with the platforms only', async () => {
    const show = vi.spyOn(DialogShareWeb, 'show').mockImplementation(() => undefined);
    const { model, of } = harness();
    model.open();
    // One character over the limit of 30, the shortest summary that gets cut.
    await of(urls.querySubjectAscNum)[0].answer(done(counts(1, 0, '字'.repeat(31))));
    model.showShare();
    const [payload, , font, kind] = show.mock.calls[0];
    expect(payload).toEqual({
      title: 'v1',
      content: `${'字'.repeat(30)}...`,
      url: expect.stringMatching(/\/vq-page-client\/shareDetail\?subjectId=1&type=2$/),
    });
    expect([font, kind]).toEqual([null, 1]);
  });

  it.each([
    ['QQ friends (0)', 0, 1],
    ['moments (3)', 3, 1],
    ['no platform', undefined, 0],
  ])('closed with %s records the share and asks points that many times', async (_label, platform, times) => {
    const show = vi.spyOn(DialogShareWeb, 'show').mockImplementation(() => undefined);
    const { model, of, score } = harness();
    model.showShare();
    // Calls the panel's close callback by hand. Platform 0 is a real share, so the model must
    // compare with undefined; a plain truth test would lose it.
    show.mock.calls[0][1]?.(platform);
    expect(of(urls.appSubjectShare)).toHaveLength(times);
    expect(score.mock.calls.filter(([rule]) => rule === 'forward')).toHaveLength(times);
    if (times) {
      expect(of(urls.appSubjectShare)[0].params).toMatchObject({ subjectId: 1, source: 1 });
      await of(urls.appSubjectShare)[0].answer(done(undefined, '分享成功'));
      expect(showShortToast).toHaveBeenCalledWith('分享成功');
      expect(of(urls.querySubjectAscNum)).toHaveLength(1);
    }
  });
});

// 'tap' is the user's own pause, 'hide' and 'show' are the host's pause and resume, and 'settle'
// is a row coming to rest. The host's pause is remembered apart from `isPause`, so 'tap, show'
// stays paused while 'tap, hide, show' plays.
describe('pausing', () => {
  type Step = 'tap' | 'hide' | 'show' | 'settle';
  it.each<[string, Step[], boolean]>([
    ['the host pauses', ['hide'], true],
    ['a row settling while the host covers the app waits', ['hide', 'settle'], true],
    ['a row settled under the host plays once the host resumes', ['hide', 'settle', 'show'], false],
    ['a row settling after a user pause plays', ['tap', 'settle'], false],
    ['the host pauses and resumes', ['hide', 'show'], false],
    ['a resume without a pause leaves the user pause', ['tap', 'show'], true],
    ['a second resume does nothing', ['hide', 'show', 'tap', 'show'], true],
    ['the user pauses, the host resumes after its own pause', ['tap', 'hide', 'show'], false],
    ['two taps play again', ['tap', 'tap'], false],
  ])('%s', (_label, steps, paused) => {
    const { model } = harness();
    for (const step of steps)
      if (step === 'tap') model.togglePause();
      else if (step === 'hide') model.backChange();
      else if (step === 'settle') model.onViewableItemsChanged(1);
      else model.backChangeResume();
    expect(model.isPause).toBe(paused);
  });

  it('a row coming to rest in view plays', () => {
    const { model } = harness();
    model.togglePause();
    model.onViewableItemsChanged(2);
    expect([model.isPause, model.current, model.itemDate.id]).toEqual([false, 2, 3]);
  });
});

describe('closing', () => {
  it('clears the timers, drops the rows and ignores late replies', async () => {
    const { model, of } = harness();
    model.open();
    model.dispose();
    // Well past the 1000 ms opening delay, so a timer that outlived `dispose` would have set
    // `isBegin`.
    await vi.advanceTimersByTimeAsync(2000);
    expect(model.isBegin).toBe(false);
    expect(model.rows).toEqual([]);
    await of(urls.querySubjectAscNum)[0].answer(done(counts(9)));
    // The reply carried 9, but `countsCame` returns once the model is disposed, so the initial
    // zero stays.
    expect(model.counts.approvalNum).toBe(0);
  });
});
