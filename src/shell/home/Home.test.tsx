/*
 * Mounts the home in a real stack navigator and drives it from outside: scripted server replies
 * and stored records go in, taps and network changes follow, and the drawn result is read back. A
 * test scripts its replies before rendering, because the home starts asking as soon as it is
 * mounted, then lets the pending work run with settle. Globals, storage cache, event bus and
 * backend are shared by all tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { runInAction } from 'mobx';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { STORE } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import type { RootStackParamList } from '../../core/routes';
import { IS_JUMP_DELAY_MS, rootStore } from '../../core/rootStore';
import { defaultScreenOptions } from '../stackOptions';
import { storage } from '../../core/storage';
import { setNetworkOverride } from '../../platform/network/index.web';
import { OverlayHost } from '../../ui/overlay';
import { DialogTipsHome } from '../../ui/sheets';
import { Home } from './Home';
import { backend, offline } from '../../../test/homeBackend';
import { routeGoAD } from './linkDispatch';
import { loadHomeConfigAhead } from './homeConfig';
import { screenOptionsFor } from '../screens';

// vi.mock is lifted above the imports, so the factory fetches its helper with a dynamic import
// instead of using a name imported at the top.
vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);
// A spy in place of the dispatch records what a menu entry passes on without following the link.
vi.mock('./linkDispatch', () => ({ routeGoAD: vi.fn() }));
// Writes all the names out at once with a space between them, which the exact text check on the
// ticker relies on.
vi.mock('../../feed/VerticalTicker', () => ({
  VerticalTicker: ({ data }: { data: { name: string }[] }) => (
    <div data-testid="ticker">{data.map((w) => w.name).join(' ')}</div>
  ),
}));

const MENUS = [
  { name: '扫一扫', imgUrl: 'http://demo/media/tabs/menu-scan.png', urlType: 3, routeCode: 'ROUTE_017' },
  { name: '关于我们', imgUrl: 'http://demo/media/tabs/menu-about.png', urlType: 3, routeCode: 'ROUTE_010' },
];
/**
 * The position in this list is the number in the test ids. The first tab has a menu and the search
 * box, the second shows its title instead, and the third is a jump tab without pictures, so
 * iconOf(2) would throw.
 */
const TABS = [
  {
    name: '首页',
    surfaceTypeCode: 'SURFACE_TYPE_001',
    itemId: '2001',
    iconUrl: 'http://demo/home.png',
    highlightUrl: 'http://demo/home-on.png',
    titleColor: '#1F6FD1',
    showNavigation: 1,
    menus: MENUS,
  },
  {
    name: '视频',
    surfaceTypeCode: 'SURFACE_TYPE_013',
    itemId: '2002',
    iconUrl: 'http://demo/video.png',
    highlightUrl: 'http://demo/video-on.png',
    titleColor: '#222222',
    showNavigation: 1,
    menus: [],
  },
  { name: '活动', isJump: 1, surfaceTypeCode: 'SURFACE_TYPE_001', itemId: '88', outerUrl: 'http://demo/act' },
];

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Draws the name found in the route's parameters, which shows that the tapped tab's record arrived
 * as those parameters.
 */
function WebPage({ route }: StackScreenProps<RootStackParamList, 'TemplateView'>) {
  return <Text testID="web-page">{String(route.params?.name)}</Text>;
}

function renderApp() {
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={defaultScreenOptions}>
          <Stack.Screen name="Home" component={Home} options={screenOptionsFor('Home')} />
          <Stack.Screen name="TemplateView" component={WebPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

/**
 * A zero timeout fires only after the promise chains already queued have run, and act then applies
 * the state changes they caused. It needs real timers: under fake ones the timeout would not fire
 * by itself and the test would hang.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * A query rather than a get, since several tests assert that the bar is absent.
 */
const bar = () => screen.queryByTestId('bottom-tab-bar');
/**
 * fireEvent.click returns a boolean; void keeps it from becoming the result of the act callback.
 */
const tap = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const iconOf = (index: number) =>
  screen.getByTestId(`bottom-tab-${index}-icon`).querySelector('img')?.getAttribute('src');

beforeEach(async () => {
  installProcessGlobals();
  storage.dropCache();
  eventBus.clearForTests();
  backend.reset();
  vi.mocked(routeGoAD).mockClear();
  gRequest.orgUid = 'org-1';
  // Defaults for every test: a version, hot words and weather. The tabs are left to each test, and
  // a test that needs another reply for one of these keys answers it again.
  backend.answer('currentVersionId', { code: 1, data: { versionId: 'V1' } });
  backend.answer('queryHotwords', { code: 1, data: [{ name: '乡村振兴' }, { name: '医保缴费' }] });
  backend.answer('appWeather', { code: 1, data: { temperature: '21', weatherUrl: 'http://demo/w' } });
});

afterEach(() => {
  // The menu is opened and closed through this object rather than the home's own tree, so one left
  // open is closed here explicitly.
  act(() => DialogTipsHome.hidden());
  runInAction(() => {
    // Written directly because setIsJump takes effect only after its delay; the next test must
    // start with the bar allowed.
    rootStore.WebMall.allDatas.isJump = false;
  });
  vi.useRealTimers();
});

describe('Home', () => {
  it('shows the server’s tabs with their icons, the hot words and the weather under its own header', async () => {
    backend.answer('queryScreen', { code: 1, data: TABS });
    backend.answer('surfaceDictionary', { code: 1, data: [{ code: 'checkedColor', value: '#1F6FD1' }] });
    renderApp();
    await settle();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(
      within(bar()!)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['首页', '视频', '活动']);
    expect([iconOf(0), iconOf(1)]).toEqual(['http://demo/home-on.png', 'http://demo/video.png']);
    expect(getComputedStyle(within(bar()!).getByText('首页')).color).toBe('rgb(31, 111, 209)');
    expect(screen.getByTestId('ticker').textContent).toBe('乡村振兴 医保缴费');
    expect(screen.getByTestId('home-weather').textContent).toBe('21 ℃');
    // The page's content arrives later than the bar, so this waits for it instead of reading the
    // screen at once.
    expect(await screen.findByTestId('tab-page-navigator')).toBeTruthy();
  });

  it('draws the bar before the first page, and the page follows without the home asking again', async () => {
    backend.answer('queryScreen', { code: 1, data: TABS });
    renderApp();
    await settle();
    // The bar is on screen with an empty page area above it.
    expect(within(bar()!).getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryByTestId('home-page-0')).toBeNull();
    expect(screen.getByTestId('home-tab-view')).toBeTruthy();
    expect(await screen.findByTestId('tab-page-navigator')).toBeTruthy();
    expect(within(screen.getByTestId('home-page-0')).getByTestId('tab-page-navigator')).toBeTruthy();
    // Counted after the page has arrived: if its arrival made the home load again, a count would
    // read 2.
    for (const key of ['currentVersionId', 'queryScreen', 'surfaceDictionary'] as const)
      expect(backend.callsTo(key)).toHaveLength(1);
  });

  it('draws the tabs heard before it was drawn in its first drawing, and asks for them once', async () => {
    backend.answer('queryScreen', { code: 1, data: TABS });
    // Runs before the home is mounted, and settle lets the reply arrive. The checks right after
    // renderApp have no settle between them, so they see the first drawing.
    loadHomeConfigAhead();
    await settle();
    renderApp();
    // No loading view first: the bar is in the home's first drawing.
    expect(within(bar()!).getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    await settle();
    expect(within(bar()!).getAllByRole('tab')).toHaveLength(3);
    expect(backend.callsTo('queryScreen')).toHaveLength(1);
    expect(await screen.findByTestId('tab-page-navigator')).toBeTruthy();
  });

  it('builds a page when first shown and keeps the header of the current tab', async () => {
    backend.answer('queryScreen', { code: 1, data: TABS });
    renderApp();
    await settle();
    await screen.findByTestId('home-page-0');
    expect(screen.queryByTestId('home-page-1')).toBeNull();
    tap('bottom-tab-1');
    // Read without waiting: the page's frame appears with the tap itself, while its content is
    // awaited below.
    expect(screen.getByTestId('home-page-1')).toBeTruthy();
    // The page's module is fetched on demand: its first transform can take a while on a busy machine.
    expect(await screen.findByTestId('video-flex-list', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByTestId('home-header-title').textContent).toBe('视频');
    expect(screen.queryByTestId('home-search')).toBeNull();
    expect(iconOf(1)).toBe('http://demo/video-on.png');
    tap('bottom-tab-0');
    // Page 1 stays mounted after the switch back and is only undisplayed, so returning to it need
    // not build it again.
    expect(screen.getByTestId('home-page-1')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('home-page-1')).display).toBe('none');
    expect(screen.getByTestId('home-search')).toBeTruthy();
  });

  it('a jump tab in the bar opens the web page screen with the tab record', async () => {
    backend.answer('queryScreen', { code: 1, data: TABS });
    renderApp();
    await settle();
    tap('bottom-tab-2');
    await settle();
    expect(screen.getByTestId('web-page').textContent).toBe('活动');
  });

  it('starts without network from the cached tabs and switches', async () => {
    // The version request keeps its default reply V1, equal to the stored version; the four
    // requests below are the ones that fail.
    await storage.save({ key: STORE.version, data: { versionId: 'V1' } });
    await storage.save({ key: STORE.TAB, data: TABS });
    await storage.save({ key: STORE.dictionary, data: [{ code: 'checkedColor', value: '#2E8B57' }] });
    for (const key of ['queryScreen', 'surfaceDictionary', 'queryHotwords', 'appWeather'] as const)
      backend.answer(key, offline());
    renderApp();
    await settle();
    expect(within(bar()!).getAllByRole('tab')).toHaveLength(3);
    // The stored dictionary's #2E8B57 is 46, 139, 87, which differs from the first tab's own
    // titleColor, so the colour can only have come from the dictionary.
    expect(getComputedStyle(within(bar()!).getByText('首页')).color).toBe('rgb(46, 139, 87)');
    // With no hot words to show, the search box falls back to its prompt.
    expect(screen.getByTestId('home-search').textContent).toContain('请输入想要搜索的内容');
    // The header was not set from the cached tab: it keeps its light grey.
    expect(getComputedStyle(screen.getByTestId('home-header')).backgroundColor).toBe('rgb(211, 211, 211)');
  });

  it('stays empty when the server answers the tabs with another code', async () => {
    // Tabs are stored on purpose: a reply with a refusing code must not bring them up, unlike a
    // request that fails outright, as the HTTP 500 and 502 cases show.
    await storage.save({ key: STORE.TAB, data: TABS });
    backend.answer('queryScreen', { code: 0, msg: '配置不存在' });
    renderApp();
    await settle();
    expect(bar()).toBeNull();
    expect(screen.queryByTestId('home-page-0')).toBeNull();
  });

  describe('when the tabs cannot be had', () => {
    // Null lifts the override, so a forced offline state does not reach the next test.
    afterEach(() => setNetworkOverride(null));

    // Gives undefined when no message is drawn, so a missing message fails the comparison instead
    // of throwing in the lookup.
    const failure = () => screen.queryByTestId('home-load-failed-text')?.textContent;

    it('a first start without network says so, and a tap on retry loads the home', async () => {
      for (const key of ['currentVersionId', 'queryHotwords', 'appWeather'] as const)
        backend.answer(key, offline());
      renderApp();
      await settle();
      expect(failure()).toBe('网络未连接，请检查网络');
      expect(bar()).toBeNull();

      // The new replies must be in place before the tap, because the retry asks for the version
      // again and then for the tabs.
      backend.answer('currentVersionId', { code: 1, data: { versionId: 'V1' } });
      backend.answer('queryScreen', { code: 1, data: TABS });
      tap('home-load-failed-retry');
      await settle();
      expect(screen.queryByTestId('home-load-failed')).toBeNull();
      expect(within(bar()!).getAllByRole('tab')).toHaveLength(3);
    });

    it('a first start without network loads by itself when the network comes back', async () => {
      act(() => setNetworkOverride(false));
      backend.answer('currentVersionId', offline());
      renderApp();
      await settle();
      expect(failure()).toBe('网络未连接，请检查网络');

      backend.answer('currentVersionId', { code: 1, data: { versionId: 'V1' } });
      backend.answer('queryScreen', { code: 1, data: TABS });
      // Lifting the override is what starts the second load, so the working replies are scripted
      // before it.
      act(() => setNetworkOverride(null));
      await settle();
      expect(within(bar()!).getAllByRole('tab')).toHaveLength(3);
      // One call from the failed start and one from the reload; a third would mean the return of
      // the network was handled twice.
      expect(backend.callsTo('currentVersionId')).toHaveLength(2);
    });

    it('a home with its tabs does not ask again when the network comes back', async () => {
      backend.answer('queryScreen', { code: 1, data: TABS });
      renderApp();
      await settle();
      // Two separate acts let the home see the network go and come back; merged into one, the
      // change could pass unnoticed and the test would prove nothing.
      act(() => setNetworkOverride(false));
      act(() => setNetworkOverride(null));
      await settle();
      expect(backend.callsTo('queryScreen')).toHaveLength(1);
    });

    it.each([
      ['500', { ok: false as const, status: 500, statusText: 'Internal Server Error' }],
      ['502', { ok: false as const, status: 502, statusText: 'Bad Gateway' }],
    ])('an HTTP %s on a later start shows the stored tabs and switches', async (_, reply) => {
      await storage.save({ key: STORE.version, data: { versionId: 'V1' } });
      await storage.save({ key: STORE.TAB, data: TABS });
      await storage.save({ key: STORE.dictionary, data: [{ code: 'checkedColor', value: '#2E8B57' }] });
      // Both requests fail at the HTTP level, so the tabs and their colour can come only from the
      // records stored above.
      backend.answer('queryScreen', reply);
      backend.answer('surfaceDictionary', reply);
      renderApp();
      await settle();
      expect(
        within(bar()!)
          .getAllByRole('tab')
          .map((t) => t.textContent),
      ).toEqual(['首页', '视频', '活动']);
      expect(getComputedStyle(within(bar()!).getByText('首页')).color).toBe('rgb(46, 139, 87)');
      expect(screen.queryByTestId('home-load-failed')).toBeNull();
    });

    it('a refusal shows the server’s message instead of an empty screen', async () => {
      backend.answer('queryScreen', { code: 0, msg: '配置不存在' });
      renderApp();
      await settle();
      expect(failure()).toBe('配置不存在');
    });

    it('shows a loading indicator while the tabs are on their way', async () => {
      // The reply stays outstanding, so after settle the home is still between asking and drawing.
      backend.answer('queryScreen', 'hang');
      renderApp();
      await settle();
      expect(screen.getByTestId('home-loading')).toBeTruthy();
      expect(screen.queryByTestId('home-load-failed')).toBeNull();
    });
  });

  it('hides the bar half a second after a channel asks for it, and shows it again', async () => {
    backend.answer('queryScreen', { code: 1, data: TABS });
    renderApp();
    await settle();
    // Switched on only after settle, which needs real timers, and before setIsJump, so that the
    // delay it starts is under the test's control.
    vi.useFakeTimers();
    act(() => rootStore.WebMall.setIsJump(true));
    // The bar is still there right after the request; it goes only once the full delay has passed.
    expect(bar()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(IS_JUMP_DELAY_MS);
    });
    expect(bar()).toBeNull();
    act(() => {
      // Showing the bar again waits for the same delay, so the clock is moved forward here too.
      rootStore.WebMall.setIsJump(false);
      vi.advanceTimersByTime(IS_JUMP_DELAY_MS);
    });
    expect(bar()).not.toBeNull();
  });

  it('the menu button lists the tab’s menu; an entry runs the link dispatch', async () => {
    backend.answer('queryScreen', { code: 1, data: TABS });
    renderApp();
    await settle();
    tap('home-menu');
    // The text of the menu is its two names run together, in the order the tab record lists them.
    expect(screen.getByTestId('menu-tips-home').textContent).toBe('扫一扫关于我们');
    tap('menu-row-1');
    // Row 1 is the second entry. The dispatch gets that menu record untouched, along with a
    // context holding a goto function to navigate with.
    expect(routeGoAD).toHaveBeenCalledWith(MENUS[1], expect.objectContaining({ goto: expect.any(Function) }));
    expect(screen.queryByTestId('menu-tips-home')).toBeNull();
  });

  it('leaving lets a later splash run again', async () => {
    backend.answer('queryScreen', { code: 1, data: TABS });
    const view = renderApp();
    await settle();
    // Both flags are raised by hand so that the reset on unmount is visible; false beforehand
    // would pass without any reset.
    gRequest.splashInit = true;
    gRequest.appInit = true;
    view.unmount();
    expect([gRequest.splashInit, gRequest.appInit]).toEqual([false, false]);
  });
});
