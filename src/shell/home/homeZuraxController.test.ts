import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { EVENT, STORE } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { openScanView } from '../../core/hostBridge';
import { storage } from '../../core/storage';
import type { ScreenTab } from '../../core/screenTab';
import { DialogTopTips } from '../../ui/sheets';
import { backend, offline } from '../../../test/homeBackend';
import { HomeZuraxController, weatherWidgetUrl } from './homeZuraxController';
import { nestedTabPageFor, tabPageFor } from './tabPages';
import type { Goto } from './linkDispatch';

vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('../../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/hostBridge')>()),
  statusBarTiTleLight: vi.fn(),
  openScanView: vi.fn(),
}));
vi.mock('../../ui/sheets', () => ({
  DialogTopTips: { show: vi.fn(), hidden: vi.fn() },
  DialogTipsCircle: { show: vi.fn(), hidden: vi.fn() },
}));

const HOME_ORG = '135916657630475018'; // edition uid
const TOWNSHIP = '731225676979006223'; // edition verik

const TABS: ScreenTab[] = [
  {
    name: '首页',
    surfaceTypeCode: 'SURFACE_TYPE_002',
    itemId: '3001',
    titleColor: '#2E7D32',
    showNavigation: 1,
  },
  {
    name: '服务',
    surfaceTypeCode: 'SURFACE_TYPE_005',
    titleColor: '#FFFFFF',
    showTitle: 1,
    showNavigation: 1,
  },
  { name: '我的', surfaceTypeCode: 'SURFACE_TYPE_006', showNavigation: 1 },
  { name: '圈子', surfaceTypeCode: 'SURFACE_TYPE_014', showNavigation: 1 },
];

const SWITCHES = [
  { code: 'checkedColor', value: '#2E7D32' },
  { code: 'voiceSwitch', value: 0 },
  { code: 'showDocFrom', value: 0 },
  { code: 'showViewNum', value: 0 },
  { code: 'detailColor', value: '#2E7D32' },
  { code: 'globalCommentSwitch', value: 1 },
];

let goto: Mock<Goto>;
let goBack: Mock<() => void>;
let focused: boolean;
let heard: { name: string; payload: unknown }[];

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const emitted = (name: string) => heard.filter((e) => e.name === name).map((e) => e.payload);

function opened(params: Record<string, unknown> = {}) {
  return new HomeZuraxController(
    { goto, goBack, isFocused: () => focused },
    {
      versionId: 'ZX2024',
      preId: HOME_ORG,
      preColor: '#1F6FD1',
      preDocFrom: true,
      preViewNum: true,
      ...params,
    },
  );
}

async function started(params?: Record<string, unknown>) {
  const c = opened(params);
  c.start();
  await settle();
  return c;
}

beforeEach(() => {
  installProcessGlobals();
  storage.dropCache();
  eventBus.clearForTests();
  backend.reset();
  vi.clearAllMocks();
  goto = vi.fn<Goto>();
  goBack = vi.fn();
  focused = true;
  heard = [];
  for (const name of Object.values(EVENT))
    eventBus.addListener(name, (payload) => heard.push({ name, payload }));
  // The home organisation's state when the user picks the township.
  gRequest.orgUid = TOWNSHIP;
  CHANNEL_TYPE = 'uid';
  gTheme.bgColor = '#1F6FD1';
  Object.assign(gDictionary, {
    voiceValue: true,
    showDocFromValue: true,
    showViewNumValue: true,
    globalCommentSwitch: false,
  });
  backend.answer('queryScreen', { code: 1, data: TABS, msg: '' });
  backend.answer('surfaceDictionary', { code: 1, data: SWITCHES, msg: '' });
  backend.answer('appWeather', { code: 1, data: { temperature: '19', cityCode: '101210905' }, msg: '' });
});

afterEach(() => eventBus.clearForTests());

describe('opening and closing', () => {
  it('acts for the township while open and puts back what it took over when closed', async () => {
    const c = await started();
    expect(CHANNEL_TYPE).toBe('verik');
    expect(backend.callsTo('queryScreen')).toEqual([{ orgUid: TOWNSHIP, versionId: 'ZX2024' }]);
    expect(backend.callsTo('surfaceDictionary')).toEqual([{ versionId: 'ZX2024' }]);
    expect(c.tabs.map((t) => t.name)).toEqual(['首页', '服务', '我的', '圈子']);
    expect(c.header).toMatchObject({ titleColor: '#2E7D32', showNavigation: 1, weather: '19 ℃' });
    expect(gTheme.bgColor).toBe('#2E7D32');
    // Reading aloud follows the township's list both ways; its comment rule is not taken over.
    expect([gDictionary.voiceValue, gDictionary.showDocFromValue, gDictionary.showViewNumValue]).toEqual([
      false,
      false,
      false,
    ]);
    expect(gDictionary.globalCommentSwitch).toBe(false);
    expect(await storage.load({ key: STORE.dictionary })).toEqual(SWITCHES);

    c.stop();
    expect(gRequest.orgUid).toBe(HOME_ORG);
    expect(CHANNEL_TYPE).toBe('uid');
    expect(gTheme.bgColor).toBe('#1F6FD1');
    expect([gDictionary.showDocFromValue, gDictionary.showViewNumValue]).toEqual([true, true]);
    // The rest keep the township's values, and so does the cached list, until the home loads its own.
    expect(gDictionary.voiceValue).toBe(false);
    expect(gDictionary.detailColorValue).toBe('#2E7D32');
    expect(await storage.load({ key: STORE.dictionary })).toEqual(SWITCHES);
  });

  describe('one nested home over another', () => {
    const OTHER = '740609074906080153'; // edition Vorek

    /** The township's home, then the other organisation's opened from it, as their openers do. */
    async function both() {
      const township = await started();
      const townshipColour = gTheme.bgColor;
      gRequest.orgUid = OTHER;
      const other = await started({
        preId: TOWNSHIP,
        preColor: townshipColour,
        preDocFrom: false,
        preViewNum: false,
      });
      expect(CHANNEL_TYPE).toBe('Vorek');
      return { township, other, townshipColour };
    }

    it('closing the upper one acts for the township again, closing the lower one for the home', async () => {
      const { township, other, townshipColour } = await both();
      other.stop();
      expect([gRequest.orgUid, CHANNEL_TYPE, gTheme.bgColor]).toEqual([TOWNSHIP, 'verik', townshipColour]);
      township.stop();
      expect([gRequest.orgUid, CHANNEL_TYPE, gTheme.bgColor]).toEqual([HOME_ORG, 'uid', '#1F6FD1']);
      expect([gDictionary.showDocFromValue, gDictionary.showViewNumValue]).toEqual([true, true]);
    });

    it('a reset that closes the lower one first still leaves the app acting for the home', async () => {
      const { township, other } = await both();
      township.stop();
      // The upper one is still on show: nothing changes under it.
      expect(CHANNEL_TYPE).toBe('Vorek');
      other.stop();
      expect([gRequest.orgUid, CHANNEL_TYPE, gTheme.bgColor]).toEqual([HOME_ORG, 'uid', '#1F6FD1']);
      expect([gDictionary.showDocFromValue, gDictionary.showViewNumValue]).toEqual([true, true]);
    });
  });

  it('answers nothing to the screen after it is closed', async () => {
    let answerTabs: (value: unknown) => void = () => undefined;
    backend.answer('queryScreen', new Promise((resolve) => (answerTabs = resolve)) as never);
    const c = opened();
    c.start();
    c.stop();
    answerTabs({ code: 1, data: TABS, msg: '' });
    await settle();
    expect(c.tabs).toEqual([]);
  });

  it.each([
    ['refused', { code: 0, data: null, msg: '版本不存在' }],
    ['unanswered', offline()],
  ])('%s loads leave the switches as they were and the home without tabs', async (_name, answer) => {
    backend.answer('queryScreen', answer);
    backend.answer('surfaceDictionary', answer);
    await storage.save({ key: STORE.dictionary, data: [{ code: 'checkedColor', value: '#000000' }] });
    await storage.save({ key: STORE.TAB, data: TABS });
    const c = await started();
    expect(c.tabs).toEqual([]);
    expect(gTheme.bgColor).toBe('#1F6FD1');
    expect(gDictionary.voiceValue).toBe(true);
    // No cache stands in: those belong to the home organisation.
    expect(backend.callsTo('queryScreen')).toHaveLength(1);
  });
});

describe('tab changes', () => {
  it.each([
    [1, { title: '服务', isHideSearch: true, titleColor: '#FFFFFF', isHide: false, circleOperator: false }],
    [2, { title: '我的', isHideSearch: true, isHide: true, circleOperator: false }],
    [3, { title: '圈子', isHideSearch: true, isHide: false, circleOperator: true }],
    [0, { title: '', isHideSearch: false, titleColor: '#2E7D32' }],
  ])('tab %i sets the header and emits TabChange', async (index, header) => {
    const c = await started();
    c.goToPage(index);
    expect(c.header).toMatchObject(header);
    expect(emitted(EVENT.TabChange)).toEqual([{ index }]);
    expect(c.currentIndex).toBe(index);
  });

  it('the current first tab tapped again leaves the nested home, only while it has the focus', async () => {
    const c = await started();
    c.goToPage(0);
    expect(goBack).not.toHaveBeenCalled();
    focused = false;
    c.goToPage(0);
    expect(goBack).not.toHaveBeenCalled();
    focused = true;
    c.goToPage(0);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(backend.callsTo('appWeather')).toHaveLength(2);
    expect(emitted(EVENT.TAB_CLICK)).toEqual([]);
  });

  it('the current second tab tapped again emits TAB_CLICK with its index', async () => {
    const c = await started();
    c.goToPage(1);
    c.goToPage(1);
    expect(emitted(EVENT.TAB_CLICK)).toEqual([{ index: 1 }]);
    expect(emitted(EVENT.TabChange)).toEqual([{ index: 1 }]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('TabChange 0 after a login change goes back and clears the flag', async () => {
    const c = await started();
    gTheme.isChangeFont = true;
    gRequest.isLogin = true;
    c.goToPage(1);
    eventBus.emit(EVENT.TabChange, { index: 0 });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(emitted(EVENT.CHANGE_TITLESIZE)).toEqual([{}]);
    expect(gRequest.isLogin).toBe(false);
  });

  it('a short-video surface shows a feed; the other codes the home table’s page', () => {
    const context = { goto: vi.fn(), navigationStateChange: vi.fn(), show: vi.fn() };
    const tab = (surfaceTypeCode: string) => ({ name: '视频', surfaceTypeCode, itemId: '9' });
    expect(nestedTabPageFor(tab('SURFACE_TYPE_013'), 2, context)).toEqual({
      page: 'NewsFlexList',
      props: { tabLabel: '视频', propsItem: tab('SURFACE_TYPE_013'), goto: context.goto },
    });
    for (const code of ['SURFACE_TYPE_001', 'SURFACE_TYPE_005', 'SURFACE_TYPE_017', 'SURFACE_TYPE_018', 'X'])
      expect(nestedTabPageFor(tab(code), 1, context).page).toBe(tabPageFor(tab(code), 1, context).page);
  });
});

describe('header actions', () => {
  it('the weather opens the widget page for the city, or "auto" without one', async () => {
    const c = await started();
    c.gotoWeather();
    expect(emitted(EVENT.CLOSE_VIDEO)).toEqual([{}]);
    const url = (goto.mock.calls[0][1] as { data: { url: string } }).data.url;
    expect(url).toMatch(/\/h5\/index\.html\?bg=1&md=0136&lc=CN101210905&key=[0-9a-f]{32}$/);
    expect(weatherWidgetUrl('')).toContain('lc=auto&key=');
  });

  it('the menu offers the report and the scanner', async () => {
    const c = await started();
    c.showMenus();
    const [onReport, onScan] = vi.mocked(DialogTopTips.show).mock.calls[0] as (() => void)[];
    onReport();
    expect(goto).toHaveBeenCalledWith('MineLogin', { returnData: c.returnData });
    gRequest.token = 't';
    gRequest.userUid = 'u';
    onReport();
    expect(goto).toHaveBeenLastCalledWith('MineBLSecond', {
      blType: 'org',
      title: '我要爆料',
      returnData: c.returnData,
    });
    onScan();
    expect(openScanView).toHaveBeenCalled();
    expect(DialogTopTips.hidden).toHaveBeenCalledTimes(3);
  });

  it('what the login or publish screen reports is passed on', async () => {
    const c = await started();
    gRequest.isLogin = true;
    c.returnData({ login: true });
    expect(gRequest.isLogin).toBe(false);
    expect(emitted(EVENT.LOGIN_EVENT)).toEqual([{ login: true }]);
    expect(emitted(EVENT.RELEASE_SUCCESS)).toEqual([{ login: true }]);
  });
});
