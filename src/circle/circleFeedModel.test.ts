import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { fetchRequest } from '../core/request';
import { settleCalls, scriptedServer } from '../../test/requestDouble';
import { showShortToast } from '../platform/toast';
import { AppService } from '../core/appService';
import { DialogShare, DialogShareWeb } from '../ui/share';
import type { CallResult } from '../core/request';
import type { PageAnswer } from '../ui/list';
import { answered, httpError, refused, unanswered } from '../../test/callResults';
import { circlePageOf, CircleFeedModel, stripEntries } from './circleFeedModel';
import type { CirclePost } from './circlePost';
import { labelFeedSource, postListSource } from './feedSources';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
vi.mock('../platform/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/toast')>()),
  showShortToast: vi.fn(),
}));
vi.mock('../ui/share', () => ({ DialogShare: { show: vi.fn() }, DialogShareWeb: { show: vi.fn() } }));
vi.mock('../core/appService', () => ({ AppService: { userScore: vi.fn() } }));

const post = (n: number, extra: object = {}) => ({
  id: `p${n}`,
  createUserId: `u${n}`,
  createTime: 1_700_000_000_000 + n,
  approvalNum: 5,
  is_approval: 0,
  ...extra,
});
const page = (rows: unknown[], total = 99) => ({ code: 1, data: { total, rows } });
const LABEL = { id: 'lab-1', name: '政务', typeLink: 0 };

let server: ReturnType<typeof scriptedServer>;
beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(showShortToast).mockReset();
  vi.mocked(fetchRequest).mockReset();
  server = scriptedServer(fetchRequest);
  gRequest.userUid = '';
  gRequest.orgUid = 'org-1';
  gDevice.deviceID = 'dev-1';
});
afterEach(() => eventBus.clearForTests());

async function loaded(model: CircleFeedModel) {
  model.refresh();
  await settleCalls();
  return model;
}

describe('paging', () => {
  it('asks a label by id and ends at an empty page, a short page going on', async () => {
    const pages = [[post(1), post(2)], [post(3)], []];
    server.on(urls.appSocialSubjectNone, (p) => page(pages[Number(p.pageNum) - 1] ?? []));
    const model = await loaded(new CircleFeedModel(labelFeedSource(LABEL)));
    expect(server.sent(urls.appSocialSubjectNone)[0]).toEqual({
      lableId: 'lab-1',
      appUserId: 'dev-1',
      orgUid: 'org-1',
      pageNum: 1,
      pageSize: 10,
    });
    model.list.reachEnd();
    await settleCalls();
    expect(server.sent(urls.appSocialSubjectNone)[1]).toMatchObject({ pageNum: 2 });
    expect(model.items.map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
  });

  it.each<[string, CallResult, PageAnswer<CirclePost> | 'rows']>([
    ['rows', answered({ total: 9, rows: [post(1)] }), 'rows'],
    ['no rows end the list', answered({ total: 9, rows: [] }), 'end'],
    ['no data ends it', answered(null), 'end'],
    ['code 0 ends it', refused(0, { rows: [post(1)] }), 'end'],
    ['another code is read for its rows', refused(2, { rows: [post(1)] }), 'rows'],
    ['an error status is no page', httpError(), 'failed'],
    ['no answer is no page', unanswered(), 'failed'],
  ])('a circle page: %s', (_name, result, read) => {
    const got = circlePageOf<CirclePost>(result);
    if (read === 'rows') expect(got).toEqual({ rows: [post(1)] });
    else expect(got).toBe(read);
  });

  it.each([
    ['the label feed, total 0', labelFeedSource(LABEL), true],
    ['the post list, total 0', postListSource('美食', LABEL), false],
  ])('%s: rows with a total of 0 end paging only in the label feed', async (_name, source, ends) => {
    server.on(source === undefined ? '' : urls.appSocialSubjectNone, () => page([post(1)], 0));
    const model = await loaded(new CircleFeedModel(source));
    expect(model.items).toHaveLength(ends ? 0 : 1);
    expect(model.list.ended).toBe(ends);
  });

  it.each([
    [
      'label feed with the label id "关注"',
      () => labelFeedSource({ id: '关注', name: '关注' }),
      urls.queryFansToUser,
    ],
    ['post list of the tab "关注"', () => postListSource('关注', LABEL), urls.queryFansToUserAndMy],
  ])('the %s lists the followed accounts without a label id', async (_name, source, url) => {
    gRequest.userUid = 'me';
    server.on(url, () => page([post(1)]));
    await loaded(new CircleFeedModel(source()));
    expect(server.sent(url)[0]).toEqual({ appUserId: 'me', orgUid: 'org-1', pageNum: 1, pageSize: 10 });
    expect(server.sent(urls.appSocialSubjectNone)).toHaveLength(0);
  });

  it('writes the times each feed shows', async () => {
    const time = new Date(2024, 0, 2, 3, 4, 5).getTime();
    server.on(urls.appSocialSubjectNone, () => page([post(1, { createTime: time })]));
    const feed = await loaded(new CircleFeedModel(labelFeedSource(LABEL)));
    const list = await loaded(new CircleFeedModel(postListSource('美食', LABEL)));
    expect(feed.items[0].createTime).toBe('2024-01-02 03:04:05');
    expect(list.items[0].createTime).toBe('2024-01-02 03:04');
  });
});

describe('tab event', () => {
  it('reloads a label feed only once its end was reached since the last refresh', async () => {
    server.on(urls.appSocialSubjectNone, () => page([post(1)]));
    const model = await loaded(new CircleFeedModel(labelFeedSource(LABEL)));
    model.tabEvent(true);
    expect(server.sent(urls.appSocialSubjectNone)).toHaveLength(1);
    model.list.reachEnd();
    await settleCalls();
    model.tabEvent(true);
    expect(server.sent(urls.appSocialSubjectNone).at(-1)).toMatchObject({ pageNum: 1 });
    expect(model.list.endReached).toBe(false);
  });

  it('always reloads a post list', async () => {
    server.on(urls.appSocialSubjectNone, () => page([post(1)]));
    const model = await loaded(new CircleFeedModel(postListSource('美食', LABEL)));
    model.tabEvent(false);
    expect(server.sent(urls.appSocialSubjectNone)).toHaveLength(2);
  });
});

describe('strip', () => {
  const anchors = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ appUserId: `a${i}`, socialName: `号${i}` }));
  it.each([
    [0, []],
    [4, ['号0', '号1', '号2', '号3']],
    [5, ['号0', '号1', '号2', '号3', '关注更多']],
    [9, ['号0', '号1', '号2', '号3', '关注更多']],
  ])('%i accounts give %j', (count, names) => {
    expect(stripEntries(anchors(count)).map((a) => a.socialName)).toEqual(names);
  });

  it.each([
    ['code 0', { code: 0, data: { rows: anchors(2) } }],
    ['no rows', { code: 1, data: {} }],
    ['no data', { code: 1 }],
  ])('a strip reply with %s leaves the strip as it was', async (_name, reply) => {
    let answer: unknown = { code: 1, data: { rows: anchors(2) } };
    server.on(urls.appSocialSubjectNone, () => page([]));
    server.on(urls.queryFansAnchor, () => answer as never);
    const model = await loaded(new CircleFeedModel(labelFeedSource(LABEL)));
    answer = reply;
    await loaded(model);
    expect(model.anchors).toHaveLength(2);
    expect(server.sent(urls.queryFansAnchor)[0]).toEqual({ pageSize: 10, pageNum: 1, isFans: 0 });
  });
});

describe('row actions', () => {
  it.each([
    ['code 1', { code: 1 }, 1, 6, null],
    ['code 2', { code: 2 }, 1, 6, null],
    ['code 0', { code: 0, msg: 'x' }, 0, 5, '点赞失败'],
    ['an error status', { ok: false, status: 500, statusText: 'x' }, 0, 5, '点赞失败'],
  ])('a like answered with %s', async (_name, reply, liked, count, toast) => {
    server.on(urls.appSocialSubjectNone, () => page([post(1), post(2)]));
    server.on(urls.circleApproval, () => reply as never);
    const model = await loaded(new CircleFeedModel(labelFeedSource(LABEL)));
    await model.like(model.items[0]);
    expect(server.sent(urls.circleApproval)[0]).toEqual({ deviceUid: 'dev-1', subjectId: 'p1' });
    expect(model.items[0]).toMatchObject({ is_approval: liked, approvalNum: count });
    expect(model.items[1]).toMatchObject({ is_approval: 0, approvalNum: 5 });
    if (toast) expect(showShortToast).toHaveBeenCalledWith(toast);
    else expect(showShortToast).not.toHaveBeenCalled();
  });

  it('applies a like to the list as it is when the reply comes, from the drawn record', async () => {
    server.on(urls.appSocialSubjectNone, (p) =>
      page(p.pageNum === 1 ? [post(1, { is_approval: 1 })] : [post(2)]),
    );
    let answer: (reply: unknown) => void = () => undefined;
    const model = await loaded(new CircleFeedModel(postListSource('美食', LABEL)));
    vi.mocked(fetchRequest).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve as never)),
    );
    const liking = model.like(model.items[0]);
    model.list.reachEnd();
    await settleCalls();
    answer({ code: 1 });
    await liking;
    expect(model.items.map((p) => [p.id, p.is_approval, p.approvalNum])).toEqual([
      ['p1', 0, 4],
      ['p2', 0, 5],
    ]);
  });
});

const feeds = {
  labelFeed: () => labelFeedSource(LABEL),
  postList: () => postListSource('美食', LABEL),
};
type Feed = keyof typeof feeds;

async function feedWithPost(feed: Feed, signedIn: boolean) {
  gRequest.userUid = signedIn ? 'me' : '';
  gRequest.user = '我';
  server.on(urls.appSocialSubjectNone, () =>
    page([post(1, { socialName: '作者', content: '一'.repeat(22) })]),
  );
  return loaded(new CircleFeedModel(feeds[feed]()));
}

describe('follow', () => {
  it.each([
    ['labelFeed', { code: 1 }, true, null, { anchorId: 'u1', orgUid: 'org-1' }],
    ['labelFeed', { code: 0, msg: 'x' }, false, null, { anchorId: 'u1', orgUid: 'org-1' }],
    ['postList', { code: 1 }, true, null, { anchorId: 'u1' }],
    ['postList', { code: 0, msg: 'x' }, false, '关注失败', { anchorId: 'u1' }],
    // Only code 1 is a follow the server took: an HTTP error or another code is a failure.
    [
      'labelFeed',
      { ok: false, status: 500, statusText: 'x' },
      false,
      null,
      { anchorId: 'u1', orgUid: 'org-1' },
    ],
    ['postList', { ok: false, status: 502, statusText: 'x' }, false, '关注失败', { anchorId: 'u1' }],
    ['postList', { code: 2, msg: 'x' }, false, '关注失败', { anchorId: 'u1' }],
    // Offline, every feed says why, in the words every screen uses for it.
    ['postList', new Error('网络未连接'), false, '网络未连接，请检查网络', { anchorId: 'u1' }],
    [
      'labelFeed',
      new Error('网络未连接'),
      false,
      '网络未连接，请检查网络',
      { anchorId: 'u1', orgUid: 'org-1' },
    ],
  ] as const)('%s, answered %j: reloads %s, toast %s', async (feed, reply, reloads, toast, sent) => {
    const model = await feedWithPost(feed, true);
    server.on(urls.add, () => reply);
    const heard: string[] = [];
    eventBus.addTextListener('个人', () => heard.push('个人'));
    await model.follow(model.items[0]);
    await settleCalls();
    expect(server.sent(urls.add)[0]).toEqual(sent);
    expect(server.sent(urls.appSocialSubjectNone)).toHaveLength(reloads ? 2 : 1);
    expect(server.sent(urls.queryFansAnchor)).toHaveLength(feed === 'labelFeed' ? (reloads ? 2 : 1) : 0);
    expect(heard).toEqual(reloads ? ['个人'] : []);
    if (toast) expect(showShortToast).toHaveBeenCalledWith(toast);
    else expect(showShortToast).not.toHaveBeenCalled();
  });

  it.each(['labelFeed', 'postList'] as const)(
    '%s: signed out, follow and comment only ask to sign in',
    async (feed) => {
      const model = await feedWithPost(feed, false);
      await model.follow(model.items[0]);
      model.openComment(model.items[0]);
      expect(showShortToast).toHaveBeenNthCalledWith(1, '请先登入');
      expect(showShortToast).toHaveBeenNthCalledWith(2, '请先登入');
      expect(server.sent(urls.add)).toHaveLength(0);
      expect(model.commenting).toBeNull();
    },
  );
});

describe('comment', () => {
  it.each([
    ['labelFeed', { code: 1, msg: '评论成功' }, true],
    ['postList', { code: 1, msg: '评论成功' }, true],
    ['labelFeed', { code: 0, msg: '评论内容不能为空' }, false],
  ] as const)('%s, answered %j: the message shows, points %s', async (feed, reply, points) => {
    const model = await feedWithPost(feed, true);
    server.on(urls.appSocialCommentAdd, () => reply);
    model.openComment(model.items[0]);
    const went = model.sendComment('');
    await settleCalls();
    // Only a comment the server took closes the panel.
    expect(await went).toBe(reply.code === 1);
    expect(server.sent(urls.appSocialCommentAdd)[0]).toEqual({
      orgUid: 'org-1',
      subjectId: 'p1',
      source: 1,
      replyId: 0,
      commentId: 'me',
      commentName: '我',
      commentContent: '',
    });
    expect(showShortToast).toHaveBeenCalledWith(reply.msg);
    expect(vi.mocked(AppService.userScore).mock.calls).toEqual(points ? [[gIntegral.integralPingLun]] : []);
    expect(model.items[0].commentNum).toBeUndefined();
  });
});

describe('share', () => {
  const shared = {
    title: '作者',
    content: `${'一'.repeat(21)}...`,
    url: expect.stringMatching(/\/AppShare\?id=p1&orgUid=org-1$/),
  };
  it.each([
    ['labelFeed', false, 'web', 1],
    ['labelFeed', true, 'web', 1],
    ['postList', true, 'share', 2],
  ] as const)('%s, signed in %s: the %s sheet of kind %i', async (feed, signedIn, sheet, kind) => {
    const model = await feedWithPost(feed, signedIn);
    model.share(model.items[0]);
    const show = vi.mocked(sheet === 'web' ? DialogShareWeb.show : DialogShare.show);
    expect(show).toHaveBeenCalledWith(shared, expect.any(Function), null, kind);
  });

  it('the post list asks a signed-out user to sign in first', async () => {
    const model = await feedWithPost('postList', false);
    model.share(model.items[0]);
    expect(showShortToast).toHaveBeenCalledWith('请先登入');
    expect(DialogShare.show).not.toHaveBeenCalled();
  });
});
