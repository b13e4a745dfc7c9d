import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urls } from '../core/constants';
import { MiniProgram, statusBarTiTledark } from '../core/hostBridge';
import { fetchRequest } from '../core/request';
import { installProcessGlobals } from '../core/globals';
import { getConnectionInfo } from '../platform/network';
import { showShortToast } from '../platform/toast';
import { Loading } from '../ui/overlay';
import { FIXED_MINI_PROGRAMS } from './dispatch/fixedMiniPrograms';
import {
  ReadAloud,
  enterNotice,
  gotoDetail,
  navigationGo,
  routeGo,
  createFeedDispatch,
  type FeedItem,
  type FeedPage,
} from './feedDispatch';

vi.mock('../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/hostBridge')>()),
  MiniProgram: vi.fn(),
  statusBarTiTledark: vi.fn(),
  stopWindowsTT: vi.fn(() => Promise.resolve('')),
}));
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
vi.mock('../platform/network', () => ({ getConnectionInfo: vi.fn() }));
vi.mock('../platform/toast', () => ({ showShortToast: vi.fn() }));

const WIFI = { isConnected: true, type: 'wifi' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function feedPage(extra: Partial<FeedPage> = {}) {
  const player = { allDatas: { playUri: 'http://demo/a.m3u8' as string | null } };
  const page = {
    goto: vi.fn(),
    navigate: vi.fn(),
    returnData: vi.fn(),
    setModalVisible: vi.fn(),
    rootStore: { Player: player },
    ...extra,
  };
  return page;
}

/** Where a tap went: the navigator used, the route and its parameters. */
function opened(page: FeedPage) {
  const gotoCalls = vi.mocked(page.goto).mock.calls;
  const navigateCalls = page.navigate ? vi.mocked(page.navigate).mock.calls : [];
  const via = gotoCalls.length ? 'goto' : navigateCalls.length ? 'navigate' : null;
  const [route, params] = gotoCalls[0] ?? navigateCalls[0] ?? [];
  return { via, route: route as string | undefined, params: params as Record<string, unknown> | undefined };
}

beforeEach(() => {
  installProcessGlobals();
  vi.mocked(getConnectionInfo).mockResolvedValue(WIFI);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('_routeGo, app screens by surface type code', () => {
  it.each([
    ['SURFACE_TYPE_001', 'goto', 'NewsFlex', (i: FeedItem) => ({ item: i, title: '频道' }), false],
    ['SURFACE_TYPE_003', 'goto', 'LiveList', (i: FeedItem) => ({ item: i, title: '频道' }), false],
    ['SURFACE_TYPE_004', 'goto', 'MineBL', () => ({ blType: 'org', itemId: 41, title: '频道' }), false],
    ['SURFACE_TYPE_005', 'goto', 'ServiceInit', (i: FeedItem) => ({ item: i, title: '频道' }), true],
    ['SURFACE_TYPE_006', 'goto', 'AccountPage', (i: FeedItem) => ({ item: i, title: '频道' }), false],
    ['SURFACE_TYPE_007', 'goto', 'MineBL', () => ({ blType: 'org', itemId: 41, title: '频道' }), false],
    ['SURFACE_TYPE_008', 'goto', 'MultiMedia', (i: FeedItem) => ({ item: i, title: '看电视' }), true],
    ['SURFACE_TYPE_009', 'goto', 'MultiMedia', (i: FeedItem) => ({ item: i, title: '听广播' }), true],
    ['SURFACE_TYPE_010', 'goto', 'VLMatrix', (i: FeedItem) => ({ item: i, title: '频道' }), false],
    ['SURFACE_TYPE_013', 'goto', 'VideoFlexList', (i: FeedItem) => ({ item: i, title: '频道' }), false],
    ['SURFACE_TYPE_014', 'goto', 'CircleTabMain', () => ({ title: '频道' }), false],
    ['SURFACE_TYPE_016', 'goto', 'NewsFlexColumn', (i: FeedItem) => ({ item: i, title: '频道' }), false],
    ['SURFACE_TYPE_017', 'goto', 'AccountPageFlex', (i: FeedItem) => ({ item: i, title: '频道' }), false],
    ['SURFACE_TYPE_018', 'goto', 'MineActiveEnterFlex', (i: FeedItem) => ({ item: i, title: '频道' }), false],
    ['SURFACE_TYPE_002', 'navigate', 'NewsFlexList', (i: FeedItem) => ({ item: i, title: '频道' }), true],
    ['SURFACE_TYPE_999', 'navigate', 'NewsFlexList', (i: FeedItem) => ({ item: i, title: '频道' }), true],
  ])('%s opens %s %s', (code, via, route, params, dark) => {
    const page = feedPage();
    const item = { urlType: 0, surfaceTypeCode: code, name: '频道', itemId: 41 };
    routeGo(item, page);
    expect(opened(page)).toEqual({ via, route, params: params(item) });
    expect(statusBarTiTledark).toHaveBeenCalledTimes(dark ? 1 : 0);
  });

  it('reads the link kind from its text form too', () => {
    const page = feedPage();
    routeGo({ urlType: '0', surfaceTypeCode: 'SURFACE_TYPE_001', name: '频道' }, page);
    expect(opened(page).route).toBe('NewsFlex');
  });

  it('opens a special topic as a feed page under its title, dark', () => {
    const page = feedPage();
    const item = { urlType: 2, id: 'sp-1', name: '两会专题' };
    routeGo(item, page);
    expect(opened(page)).toEqual({
      via: 'navigate',
      route: 'NewsFlexList',
      params: { item, title: '两会专题' },
    });
    expect(statusBarTiTledark).toHaveBeenCalledTimes(1);
  });

  it('uses goto for feed pages when the page has no navigate', () => {
    const page = feedPage({ navigate: undefined });
    routeGo({ urlType: 2, name: '专题' }, page);
    expect(page.goto).toHaveBeenCalledWith('NewsFlexList', expect.anything());
  });
});

describe('_routeGo, other link kinds', () => {
  it('a route code does nothing', () => {
    const page = feedPage();
    routeGo({ urlType: 3, name: 'x' }, page);
    expect(opened(page).via).toBeNull();
    expect(fetchRequest).not.toHaveBeenCalled();
  });

  it.each([5, 6])(
    'kind %i opens the outer page in the web page screen with the connection',
    async (urlType) => {
      const page = feedPage();
      const item: FeedItem = { urlType, name: '报名', outerUrl: 'https://demo/act/1' };
      routeGo(item, page);
      await settle();
      expect(opened(page)).toEqual({
        via: 'goto',
        route: 'TemplateView',
        params: { data: item, title: '报名' },
      });
      expect(item).toMatchObject({ idType: 'web', url: 'https://demo/act/1', netState: WIFI });
    },
  );

  it('kind 7 opens the item’s mini-program under the app’s messenger id', () => {
    gRequest.wxid = 'wx-app';
    routeGo({ urlType: 7, wxAppId: 'gh_99' }, feedPage());
    expect(MiniProgram).toHaveBeenCalledWith('wx-app', 'gh_99', '');
  });

  it.each(Object.entries(FIXED_MINI_PROGRAMS))(
    'an item named %s opens its fixed mini-program only',
    (name, ids) => {
      const page = feedPage();
      routeGo({ name, urlType: 1 }, page);
      expect(MiniProgram).toHaveBeenCalledWith(ids.appId, ids.accountId, '');
      expect(opened(page).via).toBeNull();
    },
  );

  it.each([
    ['its own organisation', 'org-9', 'org-9'],
    ['the current organisation when it names none', '', 'org-1'],
  ])('kind 4 switches to %s', (_label, orgUid, target) => {
    gRequest.orgUid = 'org-1';
    vi.mocked(fetchRequest).mockReturnValue(new Promise(() => {}));
    routeGo({ urlType: 4, orgUid }, feedPage());
    expect(fetchRequest).toHaveBeenCalledWith(urls.currentVersionId, 'POST', { orgUid: target });
  });

  it.each([1, 9, undefined])('kind %s opens the item as a detail', async (urlType) => {
    const page = feedPage();
    routeGo({ urlType, type: 0, id: 5 }, page);
    await settle();
    expect(opened(page).route).toBe('WebViewSlider');
  });

  it('swallows whatever goes wrong', () => {
    const page = feedPage({
      goto: vi.fn(() => {
        throw new Error('导航失败');
      }),
    });
    expect(() => routeGo({ urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_001' }, page)).not.toThrow();
  });
});

describe('gotoDetail', () => {
  it.each([
    ['an article', { type: 0, id: 1 }, 'WebViewSlider', { isShouye: true }],
    ['a video', { type: 2, id: 1 }, 'WebViewSlider', { isShouye: true }],
    ['an audio item', { type: 3, id: 1 }, 'WebViewSlider', { isShouye: true }],
    ['a picture set linked as a detail', { type: 1, urlType: 1, id: 1 }, 'WebViewSlider', { isShouye: true }],
    ['a record copied as an article', { type: 1, newsType: 0, id: 1 }, 'WebViewSlider', { isShouye: true }],
    ['a record of unknown type', { type: 'week', id: 1 }, 'WebViewSlider', { isShouye: true }],
    [
      'a video with an outer link',
      { type: 2, id: 1, name: '直播', outerUrl: 'https://demo/v' },
      'TemplateView',
      { idType: 'web', url: 'https://demo/v' },
    ],
  ])('opens %s in %s', async (_label, record, route, marks) => {
    const page = feedPage();
    const item: FeedItem = { ...record };
    gotoDetail(item, page);
    await settle();
    const target = opened(page);
    expect(target.route).toBe(route);
    expect(target.params?.data).toBe(item);
    expect(item).toMatchObject({ ...marks, netState: WIFI });
    if (route === 'TemplateView') expect(target.params?.title).toBe('直播');
  });

  it('stops the inline player before an article opens', () => {
    const page = feedPage();
    gotoDetail({ type: 0, id: 1 }, page);
    expect(page.rootStore.Player.allDatas.playUri).toBeNull();
  });

  it('opens a picture set in the page’s viewer', () => {
    const page = feedPage();
    const item = { type: 1, id: 3 };
    gotoDetail(item, page);
    expect(page.setModalVisible).toHaveBeenCalledWith(true, item);
    expect(opened(page).via).toBeNull();
  });

  it.each([
    ['MineBL', 'MineBL', { blType: 'org', itemId: 8, title: '爆料' }],
    ['LiveList', 'LiveList', undefined],
  ])('opens a record typed %s as that screen', (type, route, params) => {
    const page = feedPage();
    const item = { type, itemId: 8, name: '爆料' };
    gotoDetail(item, page);
    expect(opened(page)).toEqual({ via: 'goto', route, params: params ?? { item, title: '爆料' } });
  });

  it('sends a signed-out user to the login first', () => {
    const page = feedPage();
    gRequest.token = '';
    gRequest.userUid = 'u1';
    gotoDetail({ type: 0, isLogin: 1 }, page);
    expect(opened(page)).toEqual({
      via: 'goto',
      route: 'MineLogin',
      params: { resultFor: expect.any(String) },
    });
  });

  it('lets a signed-in user through the login gate', async () => {
    const page = feedPage();
    Object.assign(gRequest, { token: 't', userUid: 'u1' });
    gotoDetail({ type: 0, isLogin: 1 }, page);
    await settle();
    expect(opened(page).route).toBe('WebViewSlider');
  });

  it('stops reading aloud when a detail opens', async () => {
    const readAloud = new ReadAloud();
    readAloud.hostReported({ playStuta: 0 });
    const { stopWindowsTT } = await import('../core/hostBridge');
    gotoDetail({ type: 0 }, feedPage({ readAloud }));
    expect(stopWindowsTT).toHaveBeenCalledTimes(1);
    await settle();
    expect(readAloud.isSpeak).toBe(false);
  });

  it('opens the article without the connection when the platform cannot tell it', async () => {
    vi.mocked(getConnectionInfo).mockRejectedValue(new Error('no network module'));
    const page = feedPage();
    const item: FeedItem = { type: 0 };
    gotoDetail(item, page);
    await settle();
    expect(opened(page).route).toBe('WebViewSlider');
    expect(item.netState).toBeUndefined();
  });
});

describe('gotoDetail, payment links', () => {
  const PAY = 'alipays://platformapi/startapp?appId=20000067';

  it('hands the link to the payment app when it is installed', async () => {
    vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const page = feedPage();
    gotoDetail({ type: 0, outerUrl: PAY }, page);
    await settle();
    expect(openURL).toHaveBeenCalledWith(PAY);
    expect(opened(page).via).toBeNull();
  });

  it.each([
    ['says it cannot open it', () => vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['fails to answer', () => vi.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('x'))],
  ])('shows "未安装支付宝" when the platform %s', async (_label, arrange) => {
    arrange();
    const openURL = vi.spyOn(Linking, 'openURL');
    gotoDetail({ type: 0, outerUrl: PAY }, feedPage());
    await settle();
    expect(showShortToast).toHaveBeenCalledWith('未安装支付宝');
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['weixin://dl/business', 'intent://scan#Intent;end'])(
    'never hands %s to another app: it opens as an outer page',
    async (outerUrl) => {
      const canOpen = vi.spyOn(Linking, 'canOpenURL');
      const page = feedPage();
      gotoDetail({ type: 0, outerUrl }, page);
      await settle();
      expect(canOpen).not.toHaveBeenCalled();
      expect(opened(page).route).toBe('TemplateView');
    },
  );
});

describe('enterNotice', () => {
  it('opens a message-centre notice in the message screen', () => {
    const page = feedPage();
    const item: FeedItem = { noticeType: 2, type: 0 };
    enterNotice(item, page);
    expect(opened(page)).toEqual({
      via: 'goto',
      route: 'MineNoticeDetail',
      params: { data: item, title: '消息' },
    });
    expect(item.idType).toBe('notice');
  });

  it('opens any other notice as an article', async () => {
    const page = feedPage();
    const item: FeedItem = { type: 'week', noticeType: 1 };
    enterNotice(item, page);
    await settle();
    expect(item.newsType).toBe(0);
    expect(opened(page).route).toBe('WebViewSlider');
  });

  it('keeps a picture notice a picture set', () => {
    const page = feedPage();
    const item: FeedItem = { type: 1, newsType: 1 };
    enterNotice(item, page);
    expect(item.newsType).toBe(1);
    expect(page.setModalVisible).toHaveBeenCalledWith(true, item);
  });
});

describe('navigationGo', () => {
  it('on code 1 switches the organisation and opens its home with the previous look', async () => {
    vi.spyOn(Loading, 'hidden');
    gTheme.bgColor = '#00aa00';
    Object.assign(gDictionary, { showDocFromValue: true, showViewNumValue: false });
    vi.mocked(fetchRequest).mockResolvedValue({ code: 1, data: { versionId: 'v7' } });
    const page = feedPage();
    navigationGo('org-2', 'org-1', page);
    await settle();
    expect(gRequest.orgUid).toBe('org-2');
    expect(opened(page)).toEqual({
      via: 'goto',
      route: 'HomeZurax',
      params: { versionId: 'v7', preId: 'org-1', preColor: '#00aa00', preDocFrom: true, preViewNum: false },
    });
    expect(Loading.hidden).not.toHaveBeenCalled();
  });

  it.each([
    ['another code', () => vi.mocked(fetchRequest).mockResolvedValue({ code: 0, msg: '无' })],
    ['a failure', () => vi.mocked(fetchRequest).mockRejectedValue(new Error('网络未连接'))],
  ])('on %s changes nothing and lifts no loading cover of another screen', async (_label, arrange) => {
    arrange();
    vi.spyOn(Loading, 'hidden');
    gRequest.orgUid = 'org-1';
    const page = feedPage();
    navigationGo('org-2', 'org-1', page);
    await settle();
    expect(gRequest.orgUid).toBe('org-1');
    expect(opened(page).via).toBeNull();
    expect(Loading.hidden).not.toHaveBeenCalled();
  });
});

describe('createFeedDispatch', () => {
  it('binds the page to the operations its rows call', async () => {
    const page = feedPage();
    const dispatch = createFeedDispatch(page);
    dispatch.routeGo({ urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_010', name: '矩阵' });
    expect(opened(page).route).toBe('VLMatrix');
    expect(() => dispatch.speak({ id: 1 })).not.toThrow();
  });
});
