import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { EVENT, STORE } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { statusBarTiTledark, statusBarTiTleLight } from '../../core/hostBridge';
import type { FetchResult } from '../../core/request';
import { storage } from '../../core/storage';
import { showLongToast } from '../../platform/toast';
import { DialogTipsCircle, DialogTipsHome } from '../../ui/sheets';
import { HomeController } from './homeController';
import { loadHomeConfigAhead } from './homeConfig';
import { backend } from '../../../test/homeBackend';
import { routeGoAD, type Goto } from './linkDispatch';
import type { ScreenTab } from '../../core/screenTab';

vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('../../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/hostBridge')>()),
  statusBarTiTleLight: vi.fn(),
  statusBarTiTledark: vi.fn(),
}));
vi.mock('./linkDispatch', () => ({ routeGoAD: vi.fn() }));
vi.mock('../../platform/toast', () => ({ showLongToast: vi.fn(), showShortToast: vi.fn() }));
vi.mock('../../ui/sheets', () => ({
  DialogTipsHome: { show: vi.fn(), hidden: vi.fn() },
  DialogTipsCircle: { show: vi.fn(), hidden: vi.fn() },
}));

const MENU = [{ name: '扫一扫', urlType: 3, routeCode: 'ROUTE_017', imgUrl: 'http://demo/scan.png' }];
const TABS: ScreenTab[] = [
  {
    name: '首页',
    surfaceTypeCode: 'SURFACE_TYPE_001',
    titleColor: '#1F6FD1',
    showNavigation: 1,
    menus: MENU,
  },
  {
    name: '视频',
    surfaceTypeCode: 'SURFACE_TYPE_013',
    titleColor: '#222222',
    showNavigation: 1,
    showTitle: 1,
  },
  { name: '我的', surfaceTypeCode: 'SURFACE_TYPE_006', showNavigation: 0 },
  { name: '圈子', surfaceTypeCode: 'SURFACE_TYPE_014', showNavigation: 1, menus: [] },
  { name: '活动', isJump: 1, url: 'http://demo/act', itemId: '88' },
  { name: '爆料', surfaceTypeCode: 'SURFACE_TYPE_007', itemId: '2007', showNavigation: 1, menus: [] },
  { name: '我的2', surfaceTypeCode: 'SURFACE_TYPE_017', showNavigation: '1' },
];

let goto: Mock<Goto>;
let focused: boolean;
let heard: { name: string; payload: unknown }[];

function controller(tabs: ScreenTab[] = TABS, road: 'network' | 'cache' = 'network') {
  const c = new HomeController({ goto, isFocused: () => focused });
  c.receiveTabs(tabs, road);
  return c;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const emitted = (name: string) => heard.filter((e) => e.name === name).map((e) => e.payload);

beforeEach(() => {
  installProcessGlobals();
  storage.dropCache();
  eventBus.clearForTests();
  backend.reset();
  vi.clearAllMocks();
  goto = vi.fn<Goto>();
  focused = true;
  heard = [];
  for (const name of Object.values(EVENT))
    eventBus.addListener(name, (payload) => heard.push({ name, payload }));
});

afterEach(() => eventBus.clearForTests());

describe('the tab list', () => {
  it('from the network: tab 0 sets the header and the menus', () => {
    const c = controller();
    expect(c.header).toEqual({
      titleColor: '#1F6FD1',
      menus: MENU,
      bottomIcon: undefined,
      showTitle: undefined,
      showNavigation: 1,
    });
    expect(c.menus).toEqual(MENU);
    expect([c.firstNum, c.page, c.builtPages]).toEqual([0, 0, [0]]);
  });

  it('from the cache: the menus, but no header parameter', () => {
    const c = controller(TABS, 'cache');
    expect(c.header).toEqual({});
    expect(c.menus).toEqual(MENU);
  });

  it.each(['network', 'cache'] as const)(
    'first tab a jump tab among several (%s): opens on page 1',
    (road) => {
      const c = controller([TABS[4], TABS[1]], road);
      expect([c.firstNum, c.page, c.builtPages]).toEqual([1, 1, [1]]);
      // The header keeps tab 0's fields until a tab change.
      if (road === 'network') expect(c.header.titleColor).toBeUndefined();
    },
  );

  it.each(['network', 'cache'] as const)('one jump tab only (%s): opens on page 0', (road) => {
    expect(controller([TABS[4]], road).firstNum).toBe(0);
  });

  it('an empty list builds no page and leaves the header alone', () => {
    const c = controller([]);
    expect([c.builtPages, c.header]).toEqual([[], {}]);
  });
});

describe('tab change', () => {
  it('a jump tab opens the web page screen with the tab record and changes nothing else', () => {
    const c = controller();
    c.goToPage(4);
    expect(goto).toHaveBeenCalledWith('TemplateView', TABS[4]);
    expect(c.currentIndex).toBeUndefined();
    expect(emitted(EVENT.TabChange)).toEqual([]);
  });

  it('another tab: header parameters, menus, TabChange, then it is current', () => {
    const c = controller();
    c.goToPage(1);
    expect(c.header).toMatchObject({
      title: '视频',
      isHideSearch: true,
      titleColor: '#222222',
      menus: [],
      showTitle: 1,
      showNavigation: 1,
      isHide: false,
      circleOperator: false,
      blOperator: false,
    });
    expect(c.menus).toEqual([]);
    expect(emitted(EVENT.TabChange)).toEqual([{ index: 1 }]);
    expect([c.currentIndex, c.page, c.builtPages]).toEqual([1, 1, [0, 1]]);
  });

  it.each([
    [0, 'light', ''],
    [1, 'light', '视频'],
    [2, 'dark', '我的'],
    [6, 'light', '我的2'],
  ])('tab %i sets the status bar %s and the title "%s"', (index, bar, title) => {
    const c = controller();
    c.goToPage(index);
    const [expected, other] =
      bar === 'light' ? [statusBarTiTleLight, statusBarTiTledark] : [statusBarTiTledark];
    expect(expected).toHaveBeenCalled();
    if (other) expect(other).not.toHaveBeenCalled();
    expect(c.header.title).toBe(title);
    expect(c.header.isHideSearch).toBe(index !== 0);
  });

  it.each([
    [2, { isHide: true, circleOperator: false }],
    [6, { isHide: true, circleOperator: false }],
    [3, { isHide: false, circleOperator: true }],
  ])('tab %i sets %j', (index, flags) => {
    const c = controller();
    c.goToPage(index);
    expect(c.header).toMatchObject(flags);
  });

  it('leaving the personal centre shows the header again', () => {
    const c = controller();
    c.goToPage(2);
    c.goToPage(1);
    expect(c.header.isHide).toBe(false);
  });

  it('tapping the current tab 0 with the focus: scroll-to-top, weather and a light bar; no TabChange', async () => {
    backend.answer('appWeather', { code: 1, data: { temperature: '18', weatherUrl: 'http://demo/w' } });
    const c = controller();
    c.goToPage(0);
    c.navigationStateChange({ index: 2 });
    heard = [];
    vi.mocked(statusBarTiTleLight).mockClear();
    c.goToPage(0);
    await settle();
    expect(emitted(EVENT.BACK_TO_TOP)).toEqual([{ currentState: { index: 2 } }]);
    expect(emitted(EVENT.TabChange)).toEqual([]);
    expect(backend.callsTo('appWeather')).toHaveLength(1);
    expect(c.header.weather).toBe('18 ℃');
    expect(statusBarTiTleLight).toHaveBeenCalledTimes(1);
  });

  it('in edition komel the scroll-to-top action goes to the first channel instead', () => {
    CHANNEL_TYPE = EDITION.komel;
    const c = controller();
    c.goToPage(0);
    c.goToPage(0);
    expect(emitted(EVENT.SCROLL_TO_FIRST)).toEqual([undefined]);
    expect(emitted(EVENT.BACK_TO_TOP)).toEqual([]);
  });

  it.each([
    ['tab 0 while another screen covers the home', 0, false],
    ['the current tab 1', 1, true],
  ])('tapping %s again does nothing', (_, index, hasFocus) => {
    const c = controller();
    c.goToPage(index);
    heard = [];
    focused = hasFocus;
    const header = c.header;
    c.goToPage(index);
    expect(heard).toEqual([]);
    expect(backend.callsTo('appWeather')).toEqual([]);
    expect(c.header).toEqual(header);
  });

  it('ignores pages the tab list does not have', () => {
    const c = controller([TABS[0]]);
    c.goToPage(3);
    c.goToPage(-1);
    expect([c.page, c.currentIndex]).toEqual([0, undefined]);
  });
});

describe('report shortcut', () => {
  const bl = () => backend.callsTo('queryUserPageBl');

  it('a report tab without menus asks its surface and shows the first module', async () => {
    gRequest.orgUid = 'org-1';
    gRequest.userUid = 'u-9';
    gDevice.deviceID = 'dev-7';
    backend.answer('queryUserPageBl', {
      code: 1,
      data: { modules: [{ iconUrl: 'http://demo/bl.png', titleName: '我要爆料' }, { iconUrl: 'x' }] },
    });
    const c = controller();
    c.goToPage(5);
    expect(c.header.blOperator).toBe(true);
    expect(bl()).toEqual([
      { orgUid: 'org-1', surfaceId: '2007', deviceUid: 'dev-7', userUid: 'u-9', pageNum: 1 },
    ]);
    await settle();
    expect(c.header).toMatchObject({
      blOperator: true,
      blIconUrl: 'http://demo/bl.png',
      blSecondText: '我要爆料',
    });
  });

  it.each([
    ['code 0', { code: 0, data: { modules: [{ iconUrl: 'x' }] } }, false],
    ['no module list', { code: 1, data: {} }, false],
    ['an HTTP error', { ok: false as const, status: 502, statusText: 'Bad Gateway' }, false],
    ['an empty module list', { code: 1, data: { modules: [] } }, true],
    ['a rejected request', new Error('请求超时'), true],
  ])('%s: shortcut shown %j', async (_, answer, shown) => {
    backend.answer('queryUserPageBl', answer);
    const c = controller();
    c.goToPage(5);
    await settle();
    expect(c.header.blOperator).toBe(shown);
  });

  it('a report tab with menus shows the menu button instead', () => {
    const c = controller([TABS[0], { ...TABS[5], menus: MENU }]);
    c.goToPage(1);
    expect(bl()).toEqual([]);
    expect(c.header).toMatchObject({ blOperator: false, menus: MENU });
  });

  it('a reply that arrives after the user moved on changes nothing', async () => {
    let answer: (reply: FetchResult) => void = () => undefined;
    backend.answer('queryUserPageBl', new Promise<FetchResult>((resolve) => (answer = resolve)));
    const c = controller();
    c.goToPage(5);
    c.goToPage(1);
    answer({ code: 1, data: { modules: [{ iconUrl: 'http://demo/late.png', titleName: '迟到' }] } });
    await settle();
    expect(c.header.blOperator).toBe(false);
    expect(c.header.blIconUrl).toBeUndefined();
  });
});

describe('heard events', () => {
  it('TabChange to tab 0 after a login change scrolls to the top once and clears the flag', () => {
    const c = controller();
    c.start();
    c.goToPage(1);
    gRequest.isLogin = true;
    heard = [];
    c.goToPage(0);
    expect(emitted(EVENT.BACK_TO_TOP)).toHaveLength(1);
    expect(gRequest.isLogin).toBe(false);
    c.stop();
  });

  it('TabChange with index 0 asks the lists for new title sizes after a font change', () => {
    const c = controller();
    c.start();
    gTheme.isChangeFont = true;
    eventBus.emit(EVENT.TabChange, { index: 0 });
    eventBus.emit(EVENT.TabChange, { index: 2 });
    expect(emitted(EVENT.CHANGE_TITLESIZE)).toEqual([{}]);
    expect(emitted(EVENT.BACK_TO_TOP)).toEqual([]);
    c.stop();
  });

  it('GOTOHOME switches to page 0 as a tab change', () => {
    const c = controller();
    c.start();
    c.goToPage(3);
    eventBus.emit(EVENT.GOTOHOME);
    expect([c.page, c.currentIndex]).toEqual([0, 0]);
    c.stop();
  });

  it('stop removes the listeners and lets a later splash run again', () => {
    const c = controller();
    c.start();
    expect([gRequest.isHome, gRequest.intoHome]).toEqual([true, false]);
    gRequest.appInit = true;
    gRequest.splashInit = true;
    c.stop();
    eventBus.emit(EVENT.GOTOHOME);
    c.goToPage(3);
    eventBus.emit(EVENT.GOTOHOME);
    expect(c.page).toBe(3);
    expect([gRequest.appInit, gRequest.splashInit]).toEqual([false, false]);
  });

  it('a home being drawn when the tabs of the load started ahead come has them before its start, asked once', async () => {
    await storage.save({ key: STORE.version, data: { versionId: 'V1' } });
    backend.answer('queryScreen', { code: 1, data: TABS });
    loadHomeConfigAhead();
    const c = new HomeController({ goto, isFocused: () => focused });
    expect(c.tabsPending).toBe(true);
    await settle();
    expect([c.tabsPending, c.tabs]).toEqual([false, TABS]);
    expect(c.header.showNavigation).toBe(1);
    const drawn = c.tabs;
    c.start();
    await settle();
    // Taking the load hears the same list again, which changes nothing.
    expect(c.tabs).toBe(drawn);
    expect(backend.callsTo('queryScreen')).toHaveLength(1);
    c.stop();
  });

  it('start asks for the hot words and the weather', async () => {
    backend.answer('queryHotwords', { code: 1, data: [{ name: '乡村振兴' }, { name: '医保缴费' }] });
    backend.answer('appWeather', { code: 1, data: { temperature: 21, weatherUrl: 'http://demo/w' } });
    const c = controller();
    c.start();
    await settle();
    expect(c.header).toMatchObject({
      hotWord: '乡村振兴',
      hotWords: [{ name: '乡村振兴' }, { name: '医保缴费' }],
      weather: '21 ℃',
    });
    expect(c.weatherUrl).toBe('http://demo/w');
    c.stop();
  });

  it.each([
    [1, statusBarTiTleLight],
    [0, statusBarTiTledark],
  ])('focus with showNavigation %i sets the matching status bar', (showNavigation, bar) => {
    const c = controller([{ name: 'a' }, { name: 'b', showNavigation }]);
    c.goToPage(1);
    vi.clearAllMocks();
    c.onFocus();
    expect(bar).toHaveBeenCalledTimes(1);
  });
});

describe('header actions', () => {
  const signIn = () => {
    gRequest.token = 't';
    gRequest.userUid = 'u';
  };

  it('the menu shows the current tab’s entries; a tap runs the link dispatch with the entry', () => {
    const c = controller();
    c.showMenus();
    const [items] = vi.mocked(DialogTipsHome.show).mock.calls[0] as [{ onPress: () => void }[]];
    expect(items).toEqual([{ ...MENU[0], onPress: expect.any(Function) }]);
    items[0].onPress();
    expect(routeGoAD).toHaveBeenCalledWith(MENU[0], { goto: c.host.goto, returnData: c.returnData });
  });

  it.each([
    ['signed out', () => undefined, '', 'MineLogin', {}],
    ['signed in', signIn, '', 'MineBLSecond', { blType: 'org', title: '我要爆料' }],
    ['signed in, volov', signIn, EDITION.volov, 'MineBLSecond', { blType: 'org', title: '随手拍' }],
  ])('report while %s opens %s', (_, setUp, edition, route, params) => {
    setUp();
    CHANNEL_TYPE = edition;
    const c = controller();
    c.showBLOperator();
    expect(goto).toHaveBeenCalledWith(route, { ...params, resultFor: expect.any(String) });
  });

  it.each([
    ['signed out', () => undefined, 'MineLogin', 0],
    ['signed in', signIn, 'CircleRelease', 1],
  ])('the circle menu’s entry closes it and, %s, opens %s', (_, setUp, route, labelCalls) => {
    setUp();
    const c = controller();
    c.showCircleOperator();
    const [onPost] = vi.mocked(DialogTipsCircle.show).mock.calls[0] as [() => void];
    onPost();
    expect(DialogTipsCircle.hidden).toHaveBeenCalled();
    expect(goto).toHaveBeenCalledWith(route, { resultFor: expect.any(String) });
    expect(backend.callsTo('queryUserLable')).toHaveLength(labelCalls);
  });

  it('the result callback clears the login flag, re-emits the result and asks for labels', () => {
    gRequest.isLogin = true;
    const c = controller();
    c.returnData({ login: true });
    expect(gRequest.isLogin).toBe(false);
    expect(emitted(EVENT.LOGIN_EVENT)).toEqual([{ login: true }]);
    expect(emitted(EVENT.RELEASE_SUCCESS)).toEqual([{ login: true }]);
    expect(backend.callsTo('queryUserLable')).toEqual([{}]);
  });

  it('the search box opens the search with the hot words', () => {
    const c = controller();
    c.receiveHotWords([{ name: '杨梅节' }]);
    c.openSearch();
    expect(goto).toHaveBeenCalledWith('SearchFragment', { data: [{ name: '杨梅节' }] });
  });

  it('the weather button without an address only tells so', () => {
    const c = controller();
    c.gotoWeather();
    expect(emitted(EVENT.CLOSE_VIDEO)).toEqual([{}]);
    expect(showLongToast).toHaveBeenCalledWith('未查询到天气信息');
    expect(goto).not.toHaveBeenCalled();
  });

  it('the weather button opens the weather page with a dark status bar', () => {
    const c = controller();
    c.receiveWeather({ weather: '21 ℃', url: 'http://demo/w' });
    c.gotoWeather();
    expect(statusBarTiTledark).toHaveBeenCalled();
    expect(goto).toHaveBeenCalledWith('WebViewSlider', {
      data: { name: '天气', idType: 'web', url: 'http://demo/w' },
      onlyBack: true,
      title: '天气',
    });
  });
});
