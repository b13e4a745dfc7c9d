import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { postMultipart, statusBarTiTleLight } from '../core/hostBridge';
import { fetchRequest } from '../core/request';
import { settleCalls, scriptedServer } from '../../test/requestDouble';
import { showShortToast } from '../platform/toast';
import { CirclePersonCenton } from './CirclePersonCenton';
import { CirclePersonModel } from './circlePersonModel';
import { answerTo } from '../../test/routeProps';
import { layOutList } from '../../test/listLayoutKit';
import { TAP_TO_RETRY_TEXT } from '../ui/list/ListFailure';
import { DEFAULT_LOAD_MORE_TEXT, DEFAULT_NO_MORE_DATA_TEXT } from '../ui/list/LoadMoreFooter';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
vi.mock('../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/hostBridge')>()),
  postMultipart: vi.fn(),
  statusBarTiTleLight: vi.fn(),
}));
vi.mock('../platform/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/toast')>()),
  showShortToast: vi.fn(),
}));
vi.mock('../ui/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ui/overlay')>()),
  Loading: { show: vi.fn(), hidden: vi.fn() },
}));

const POSTS = [
  {
    id: 'p1',
    createUserId: 'member-1',
    socialName: '溪川居民',
    content: '第一条',
    createTime: 1716811200000,
  },
  {
    id: 'p2',
    createUserId: 'member-1',
    socialName: '溪川居民',
    content: '第二条',
    createTime: 1716811300000,
  },
];
const profile = (isFans: unknown, extra: Record<string, unknown> = {}) => ({
  code: 1,
  isFans,
  approvalNum: 17,
  data: { socialName: '溪川居民', profile: '爱拍山水', subjectNum: 2, fansNum: 5 },
  ...extra,
});

let server: ReturnType<typeof scriptedServer>;
const navigation = { goBack: vi.fn(), dispatch: vi.fn(), addListener: vi.fn(() => () => undefined) };

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(fetchRequest).mockReset();
  server = scriptedServer(fetchRequest);
  server.on(urls.appSocialSubjectNone, () => ({ code: 1, data: { total: 2, rows: POSTS } }));
  server.on(urls.appSocialSubject, () => ({ code: 1, data: { total: 2, rows: POSTS } }));
  server.on(urls.appSocialAnchorInfo, () => profile(0));
  gRequest.userUid = 'user-1';
  gRequest.token = 'tok';
  gRequest.orgUid = 'org-1';
  gDevice.deviceID = 'dev-1';
});
afterEach(() => eventBus.clearForTests());

async function open(params: unknown = { createUserId: 'member-1', source: 'CircleList' }) {
  const view = render(
    <CirclePersonCenton
      navigation={navigation as never}
      route={{ key: 'k', name: 'CirclePersonCenton', params } as never}
    />,
  );
  await act(settleCalls);
  return view;
}

const button = () => screen.getByTestId('circle-person-button');
const counts = () => screen.getAllByTestId('circle-person-count').map((c) => c.textContent);
const pushed = () =>
  navigation.dispatch.mock.calls.map(([action]) => (action as { payload: { name: string } }).payload.name);

describe('circle member page', () => {
  const fromList = { createUserId: 'member-1', source: 'CircleList' };
  const own = { createUserId: 'user-1', source: 'AccountPage' };
  it.each([
    ['plain, from a list', fromList, 'list'],
    ['under item, from a list', { item: fromList }, 'list'],
    ['under item.item, from a list', { item: { item: fromList } }, 'list'],
    ['plain, from the personal centre', own, 'own'],
    ['under item, from the personal centre', { item: own }, 'own'],
    ['under item.item, without a source', { item: { item: { createUserId: 'user-1' } } }, 'own'],
  ])('opened %s, asks the matching profile and posts', async (_name, params, kind) => {
    await open(params);
    if (kind === 'list') {
      expect(server.sent(urls.appSocialAnchorInfo)).toEqual([{ createUserId: 'member-1', orgUid: 'org-1' }]);
      expect(server.sent(urls.appSocialSubjectNone)).toEqual([
        { appUserId: 'user-1', orgUid: 'org-1', createUserId: 'member-1', pageNum: 1, pageSize: 10 },
      ]);
      expect(server.sent(urls.appSocialSubject)).toEqual([]);
    } else {
      expect(server.sent(urls.appSocialAnchorInfo)).toEqual([{ uid: 'user-1', orgUid: 'org-1' }]);
      expect(server.sent(urls.appSocialSubject)).toEqual([{ orgUid: 'org-1', pageNum: 1, pageSize: 10 }]);
      expect(server.sent(urls.appSocialSubjectNone)).toEqual([]);
    }
    expect(statusBarTiTleLight).toHaveBeenCalledTimes(1);
    expect(navigation.addListener).toHaveBeenCalledWith('focus', expect.any(Function));
  });

  it('before the profile comes: the default head, "+关注" and three zeros', async () => {
    server.on(urls.appSocialAnchorInfo, () => 'held');
    await open();
    expect(screen.getByTestId('circle-person-name').textContent).toBe('');
    expect(screen.getByTestId('circle-person-profile').textContent).toBe('主播懒得写简介');
    expect(button().textContent).toBe('+关注');
    expect(counts()).toEqual(['0', '0', '0']);
  });

  it('counts posts and fans from data, likes from the reply itself; a missing one shows 0', async () => {
    await open();
    expect(counts()).toEqual(['2', '17', '5']);
    expect(screen.getByTestId('circle-person-profile').textContent).toBe('简介：爱拍山水');
    // A follow reloads the page.
    server.on(urls.add, () => ({ code: 1 }));
    server.on(urls.appSocialAnchorInfo, () => ({ code: 1, data: { subjectNum: 3 } }));
    fireEvent.click(button());
    await act(settleCalls);
    expect(counts()).toEqual(['3', '0', '0']);
  });

  it('a refused profile says "查询失败" and keeps the head', async () => {
    server.on(urls.appSocialAnchorInfo, () => ({ code: 0, msg: 'x' }));
    await open();
    expect(showShortToast).toHaveBeenCalledWith('查询失败');
    expect(counts()).toEqual(['0', '0', '0']);
  });

  it.each([
    [0, true, '+关注', 'follows'],
    [1, true, '已关注', 'follows'],
    [undefined, true, '+关注', 'follows'],
    [0, false, '+关注', 'asks to sign in'],
    [1, false, '已关注', 'asks to sign in'],
    [2, true, '发布', 'publishes'],
    [2, false, '发布', 'publishes'],
  ])('isFans %s, signed in %s: the button reads %s and %s', async (isFans, signedIn, text, effect) => {
    if (!signedIn) gRequest.userUid = '';
    server.on(urls.appSocialAnchorInfo, () => profile(isFans));
    server.on(urls.add, () => ({ code: 1 }));
    await open();
    expect(button().textContent).toBe(text);
    fireEvent.click(button());
    await act(settleCalls);
    if (effect === 'follows') {
      expect(server.sent(urls.add)).toEqual([{ anchorId: 'member-1', orgUid: 'org-1' }]);
      expect(server.sent(urls.appSocialAnchorInfo)).toHaveLength(2);
    } else if (effect === 'asks to sign in') {
      expect(showShortToast).toHaveBeenCalledWith('请先登入');
      expect(server.sent(urls.add)).toEqual([]);
    } else {
      expect(pushed()).toEqual(['CircleRelease']);
      const params = (
        navigation.dispatch.mock.calls[0][0] as { payload: { params: Record<string, unknown> } }
      ).payload.params;
      expect(params.item).toEqual({ createUserId: gRequest.userUid });
      answerTo(params, true);
      await act(settleCalls);
      expect(server.sent(urls.appSocialAnchorInfo)).toHaveLength(2);
    }
  });

  it('a refused follow changes nothing and says nothing', async () => {
    server.on(urls.add, () => ({ code: 0, msg: '不行' }));
    await open();
    fireEvent.click(button());
    await act(settleCalls);
    expect(showShortToast).not.toHaveBeenCalled();
    expect(server.sent(urls.appSocialAnchorInfo)).toHaveLength(1);
  });

  it('rows: no header taps, follow pills off the own page, "删除" on it', async () => {
    await open();
    const rows = screen.getAllByTestId('circle-post');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByTestId('circle-post-time').textContent).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    fireEvent.click(within(rows[0]).getByTestId('circle-post-author'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(within(rows[0]).getByTestId('circle-post-follow')).toBeTruthy();
    expect(within(rows[0]).queryByTestId('circle-post-delete')).toBeNull();

    fireEvent.click(within(rows[0]).getByTestId('circle-post-open'));
    expect(pushed()).toEqual(['CircleDetail']);

    server.on(urls.add, () => ({ code: 1 }));
    server.on(urls.appSocialAnchorInfo, () => profile(2));
    fireEvent.click(button());
    await act(settleCalls);
    const own = screen.getAllByTestId('circle-post');
    expect(within(own[0]).queryByTestId('circle-post-follow')).toBeNull();
    expect(within(own[0]).getByTestId('circle-post-delete').textContent).toBe('删除');
  });

  it.each([
    ['code 1', JSON.stringify({ code: 1, msg: 'ok' }), '删除成功', true],
    ['code 0', JSON.stringify({ code: 0, msg: '无权删除' }), '删除失败', false],
    ['code 2', JSON.stringify({ code: 2, msg: '?' }), '删除失败', false],
    ['an unreadable reply', '<html>502</html>', '删除失败', false],
  ])('a delete answered with %s says %s', async (_name, answer, toast, reloads) => {
    server.on(urls.appSocialAnchorInfo, () => profile(2));
    vi.mocked(postMultipart).mockResolvedValue(answer);
    await open({ createUserId: 'user-1', source: 'AccountPage' });
    fireEvent.click(within(screen.getAllByTestId('circle-post')[1]).getByTestId('circle-post-delete'));
    await act(settleCalls);
    expect(postMultipart).toHaveBeenCalledWith({
      params: JSON.stringify({ orgUid: 'org-1', id: 'p2' }),
      url: urls.deleteById,
      token: 'tok',
    });
    expect(showShortToast).toHaveBeenCalledWith(toast);
    expect(server.sent(urls.appSocialSubject)).toHaveLength(reloads ? 2 : 1);
  });

  it('a second tap while a delete is under way sends nothing more; a host that fails says it failed', async () => {
    server.on(urls.appSocialAnchorInfo, () => profile(2));
    let fail!: (error: Error) => void;
    vi.mocked(postMultipart).mockReturnValue(new Promise<string>((_resolve, reject) => (fail = reject)));
    await open({ createUserId: 'user-1', source: 'AccountPage' });
    const remove = () =>
      fireEvent.click(within(screen.getAllByTestId('circle-post')[0]).getByTestId('circle-post-delete'));
    remove();
    await act(settleCalls);
    remove();
    await act(settleCalls);
    expect(postMultipart).toHaveBeenCalledTimes(1);
    await act(async () => {
      fail(new Error('host failed'));
      await settleCalls();
    });
    expect(showShortToast).toHaveBeenCalledWith('删除失败');
    expect(server.sent(urls.appSocialSubject)).toHaveLength(1);
  });

  it('the delete carries the token the page was opened with', async () => {
    server.on(urls.appSocialAnchorInfo, () => profile(2));
    vi.mocked(postMultipart).mockResolvedValue(JSON.stringify({ code: 1 }));
    await open({ createUserId: 'user-1', source: 'AccountPage' });
    gRequest.token = 'later';
    fireEvent.click(within(screen.getAllByTestId('circle-post')[0]).getByTestId('circle-post-delete'));
    await act(settleCalls);
    expect(vi.mocked(postMultipart).mock.calls[0][0].token).toBe('tok');
  });

  it.each([
    [99, 'transparent'],
    [100, 'rgba(247,42,62,1.00)'],
  ])('scrolled to %s, the title bar is %s', async (offset, colour) => {
    await open();
    const list = screen.getByTestId('circle-person-posts').querySelector('[class*="r-overflowY"]') ?? null;
    expect(list).not.toBeNull();
    Object.defineProperty(list!, 'scrollTop', { value: offset, configurable: true });
    fireEvent.scroll(list!);
    const bar = screen.getByTestId('circle-person-title-bar');
    expect(getComputedStyle(bar).backgroundColor.replace(/\s/g, '')).toBe(
      colour === 'transparent' ? 'rgba(0,0,0,0)' : 'rgb(247,42,62)',
    );
  });
});

describe('member page model', () => {
  it('keeps the title bar colour through the scroll, changing it only at 100', () => {
    const model = new CirclePersonModel({ createUserId: 'm' });
    model.scrolled(99.9);
    expect(model.headColor).toBe(0);
    model.scrolled(100);
    expect(model.headColor).toBe(1);
    model.scrolled(0);
    expect(model.headColor).toBe(0);
  });
});

describe('a further page of posts that comes back damaged', () => {
  afterEach(() => vi.useRealTimers());
  const page2 = (reply: unknown) => (params: Record<string, unknown>) =>
    Number(params.pageNum) === 1 ? { code: 1, data: { total: 30, rows: POSTS } } : (reply as never);

  it.each<[string, unknown, string]>([
    ['an HTTP error', { status: 500 }, `服务器出错（HTTP 500）${TAP_TO_RETRY_TEXT}`],
    ['an unreadable reply', { foo: 1 }, `服务器返回的数据无法识别${TAP_TO_RETRY_TEXT}`],
    ['no answer', new Error('请求超时'), `请求超时${TAP_TO_RETRY_TEXT}`],
    ['data null', { code: 1, data: null }, DEFAULT_NO_MORE_DATA_TEXT],
    ['rows that are a record', { code: 1, data: { rows: { 0: POSTS[0] } } }, DEFAULT_NO_MORE_DATA_TEXT],
    ['a total of another type', { code: 1, data: { total: 'many', rows: 'x' } }, DEFAULT_NO_MORE_DATA_TEXT],
  ])(
    '%s: "正在加载..." ends, the posts stay, and the footer says what became of it',
    async (_name, reply, footer) => {
      vi.useFakeTimers();
      server.on(urls.appSocialSubjectNone, page2(reply));
      const view = await open();
      // A short page asks the next one by itself.
      await layOutList(view.container, { view: 800, content: 300 });
      await act(settleCalls);
      expect(server.sent(urls.appSocialSubjectNone).map((p) => p.pageNum)).toEqual([1, 2]);
      expect(screen.queryByText(DEFAULT_LOAD_MORE_TEXT)).toBeNull();
      expect(screen.getAllByTestId('circle-post')).toHaveLength(2);
      const shown = screen.queryByTestId('list-failed-footer') ?? screen.getByTestId('load-more-footer');
      expect(shown.textContent).toBe(footer);
    },
  );
});
