/*
 * Mounts the channel screen against a scripted backend and checks what reaches the page: tabs, the
 * page shown for each channel, manager buttons, loading and failure states, and navigation. Each
 * test scripts the `queryUserPage` reply, mounts, and then calls `settle` so the reply is
 * processed before anything is asserted. Fake feed and web pages print the props they receive,
 * which makes the screen's choices visible without real pages. Timers are faked throughout, so
 * time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EVENT } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { installProcessGlobals, px2dp } from '../core/globals';
import { backend, offline } from '../../test/homeBackend';
import { RootStore, RootStoreProvider } from '../core/rootStore';
import { storage } from '../core/storage';
import { OFFLINE_HINT } from '../platform/network/offlineTexts';
import type { NavbarChannel } from './navbarChannel';
import { NewsFlex } from './NewsFlex';
import type { ComponentType } from 'react';
import {
  ProgramHostContext,
  programHostOf,
  ScreenTablesContext,
  type ChannelPageProps,
} from '../core/programHost';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level binding.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/homeBackend')).withBackend(importOriginal),
);
// The feed page draws what it was given, so the test sees which surface each page shows.
interface FeedProps {
  /**
   * The surface id is read from `options.ops.itemId`, the place where both the channel tabs and
   * the single-feed form put it.
   */
  options?: { ops?: { itemId?: unknown } };
  index?: unknown;
  tabLabel?: string;
  goto: (route: string, params: object) => void;
}
/**
 * The surface id becomes part of the test id, so `feed-1001` can be found only when the page for
 * that surface has been built. A click opens a fixed route, which lets the navigation tests see
 * where `goto` leads.
 */
function FakeFeed(props: FeedProps) {
  return (
    <div
      data-testid={`feed-${String(props.options?.ops?.itemId)}`}
      data-index={String(props.index)}
      onClick={() => props.goto('WebViewSlider', { data: { id: 7 } })}
    >
      {props.tabLabel}
    </div>
  );
}
// The web page draws the address it was given.
function FakeWebPage(props: { url?: unknown }) {
  return <div data-testid="web-page-url">{String(props.url)}</div>;
}
/**
 * Page kinds left out of this table have no component here, which is what the placeholder test
 * builds on with its live channel.
 */
const tables = {
  channelPages: {
    NewsFlexList: FakeFeed as unknown as ComponentType<ChannelPageProps>,
    TemplateView: FakeWebPage as unknown as ComponentType<ChannelPageProps>,
  },
};

/**
 * Defaults describe an ordinary, movable feed channel: `channel(2)` is named 频道2 and shows surface
 * `s2`. Tests override only the fields they are about.
 */
const channel = (id: number, fields: Partial<NavbarChannel> = {}): NavbarChannel => ({
  id,
  name: `频道${id}`,
  isFixed: 0,
  urlType: 0,
  surfaceTypeCode: 'SURFACE_TYPE_001',
  itemId: `s${id}`,
  ...fields,
});
/**
 * Wraps the channels in a single navigation module. The style code decides which tab bar and which
 * manager button the screen draws.
 */
const answerChannels = (contents: NavbarChannel[], moduleStyleCode = 'NAVBAR_001') =>
  backend.answer('queryUserPage', { code: 1, data: { modules: [{ id: 'm', moduleStyleCode, contents }] } });
/**
 * A tab record that leads to the channels form. Changing `surfaceTypeCode` or `urlType` turns it
 * into the single-feed or the web form.
 */
const HOME_TAB = {
  name: '首页',
  urlType: 0,
  surfaceTypeCode: 'SURFACE_TYPE_001',
  itemId: '2001',
  showNavigation: 1,
};

/**
 * Advancing by zero still runs pending promise callbacks and timers that are due, and `act` lets
 * React apply the resulting state before the test goes on.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const tabTexts = () => screen.queryAllByRole('tab').map((t) => t.textContent);

/**
 * Without `host` the screen acts as a route and navigates by `navigation.dispatch`; with it the
 * screen sits inside a program host whose `goto` takes over. The dispatch spy is returned so that
 * tests can check either path.
 */
function mount(item: object = HOME_TAB, host?: { goto: () => void }) {
  const navigation = { dispatch: vi.fn() };
  const store = new RootStore();
  const screenNode = <NewsFlex navigation={navigation} route={{ params: { item, isBranch: false } }} />;
  render(
    <RootStoreProvider store={store}>
      <ScreenTablesContext.Provider value={tables}>
        {host ? (
          <ProgramHostContext.Provider value={programHostOf({ programName: 'NewsFlex', item, ...host })}>
            {screenNode}
          </ProgramHostContext.Provider>
        ) : (
          screenNode
        )}
      </ScreenTablesContext.Provider>
    </RootStoreProvider>,
  );
  return { navigation, store };
}

// Fake timers come first so that everything a mount schedules lands on them. Storage, the event
// bus and the backend are shared by all tests, so each is reset to keep stored channels, listeners
// and replies from leaking into the next test.
beforeEach(() => {
  vi.useFakeTimers();
  installProcessGlobals();
  storage.dropCache();
  eventBus.clearForTests();
  backend.reset();
});
afterEach(() => vi.useRealTimers());

describe('NewsFlex with channels', () => {
  // The reply lists the fixed channel second and an external link third. The fixed one moves to
  // the front, and the `urlType` 2 channel gets no tab.
  it('shows a tab per channel, fixed first, and builds a page only when its tab is first shown', async () => {
    answerChannels([
      channel(1, { name: '本地', itemId: '1002' }),
      channel(2, { name: '推荐', itemId: '1001', isFixed: 1, surfaceTypeCode: 'SURFACE_TYPE_002' }),
      channel(3, { name: '外链', urlType: 2 }),
    ]);
    mount();
    await settle();
    expect(tabTexts()).toEqual(['推荐', '本地']);
    expect(screen.getByTestId('feed-1001').textContent).toBe('推荐');
    // The second page must not exist before its tab is pressed; only the first one was on screen.
    expect(screen.queryByTestId('feed-1002')).toBeNull();

    act(() => void fireEvent.click(screen.getByTestId('channel-tab-1')));
    // The feed page learns its place among my channels.
    expect(screen.getByTestId('feed-1002').dataset.index).toBe('1');
    // The page left behind stays mounted, so going back to it does not build it again.
    expect(screen.getByTestId('feed-1001')).toBeTruthy();
    expect(screen.getByTestId('channel-tab-1').getAttribute('aria-selected')).toBe('true');
  });

  it('draws later kinds of page as their placeholders, and a web channel as its web page', async () => {
    answerChannels([
      channel(1, { surfaceTypeCode: 'SURFACE_TYPE_003', name: '直播' }),
      channel(2, { urlType: 1, outerUrl: 'http://demo/web', name: '网页' }),
    ]);
    mount();
    await settle();
    expect(screen.getByTestId('channel-placeholder-LiveList').textContent).toContain('直播');
    act(() => void fireEvent.click(screen.getByTestId('channel-tab-1')));
    expect(screen.getByTestId('web-page-url').textContent).toBe('http://demo/web');
  });

  // The space is reserved from four channels on: three give a padding of 0, four give `px2dp(66)`,
  // the width of the add button lying over the bar.
  it.each([
    [3, 0],
    [4, px2dp(66)],
  ])(
    'with the add button and %i channels keeps %f free at the right of the tab bar',
    async (count, padding) => {
      answerChannels(Array.from({ length: count }, (_, i) => channel(i + 1)));
      mount();
      await settle();
      expect(screen.getByTestId('channel-add')).toBeTruthy();
      const bar = screen.getByTestId('channel-tab-bar');
      expect(getComputedStyle(bar).paddingRight).toBe(`${padding}px`);
    },
  );

  // An undefined `shown` skips the presence check, so the NAVBAR_002 row checks only that the add
  // button is absent.
  it.each([
    ['NAVBAR_004', 'channel-menu', 'channel-add'],
    ['NAVBAR_002', undefined, 'channel-add'],
  ])('%s shows its own manager button only', async (style, shown, absent) => {
    answerChannels([channel(1)], style);
    mount();
    await settle();
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('NAVBAR_004 draws the icon tab bar from the module, and its menu button opens the icon manager', async () => {
    const icons = { icon: '/media/i.png', iconSelected: '/media/i-on.png' };
    answerChannels([channel(1, icons), channel(2, icons)], 'NAVBAR_004');
    mount();
    await settle();
    expect(screen.queryByTestId('channel-tab-bar')).toBeNull();
    expect(screen.getByTestId('icon-tab-bar')).toBeTruthy();
    // The first tab is selected at the start, so it draws `iconSelected` rather than `icon`.
    expect(screen.getByTestId('icon-tab-0').querySelector('img')?.getAttribute('src')).toBe(
      '/media/i-on.png',
    );
    fireEvent.click(screen.getByTestId('icon-tab-1'));
    expect(screen.getByTestId('icon-tab-1').getAttribute('aria-selected')).toBe('true');
    // Importing the module here gives the same instance the screen loads later, so the spy catches
    // its call, and the empty implementation keeps the dialog from opening.
    const { RNDialogSort } = await import('./RNDialogSort');
    const show = vi.spyOn(RNDialogSort, 'show').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('channel-menu'));
    // The manager's code comes when it is first opened.
    await vi.waitFor(() => expect(show).toHaveBeenCalled());
    // The second argument is the manager kind; the menu button asks for 2, the icon form.
    expect(show.mock.calls[0][1]).toBe(2);
    show.mockRestore();
  });

  it('stays empty without tabs and without a manager button when offline with nothing stored', async () => {
    backend.answer('queryUserPage', offline());
    mount();
    await settle();
    expect(screen.queryByTestId('channel-tab-bar')).toBeNull();
    expect(screen.queryByTestId('channel-add')).toBeNull();
  });

  it('offline with nothing stored says so and loads the channels when asked again', async () => {
    backend.answer('queryUserPage', offline());
    mount();
    await settle();
    expect(screen.getByTestId('channels-load-failed-text').textContent).toBe(OFFLINE_HINT);
    // The new reply has to be in place before the retry is pressed, because the press sends the
    // request.
    answerChannels([channel(1), channel(2)]);
    act(() => void fireEvent.click(screen.getByTestId('channels-load-failed-retry')));
    // Checked before `settle`: the retry must replace the failure text with the loading indicator
    // at once, while the reply is still on its way.
    expect(screen.getByTestId('channels-loading')).toBeTruthy();
    await settle();
    expect(tabTexts()).toEqual(['频道1', '频道2']);
    expect(screen.queryByTestId('channels-load-failed')).toBeNull();
  });

  it('shows a loading indicator until the channels come', async () => {
    // The request stays unanswered, so settling cannot end the pending state.
    backend.answer('queryUserPage', 'hang');
    mount();
    await settle();
    expect(screen.getByTestId('channels-loading')).toBeTruthy();
    expect(screen.queryByTestId('channels-load-failed')).toBeNull();
  });

  it('rebuilds its tabs on sign-in, opening on the first tab again', async () => {
    answerChannels([channel(1), channel(2)]);
    mount();
    await settle();
    // Leaving the first tab makes the later check meaningful: a view that merely survived the
    // sign-in would still be on the second tab.
    act(() => void fireEvent.click(screen.getByTestId('channel-tab-1')));
    // The signed-in reply has one channel more, which shows that the tabs come from a new request
    // and not from the old list.
    answerChannels([channel(1), channel(2), channel(5)]);
    await act(async () => eventBus.emit(EVENT.LOGIN_EVENT, { login: true }));
    await settle();
    expect(tabTexts()).toEqual(['频道1', '频道2', '频道5']);
    expect(screen.getByTestId('channel-tab-0').getAttribute('aria-selected')).toBe('true');
    // The second page was built before the sign-in. Its absence shows that the whole tab view was
    // mounted afresh, with only its first page built.
    expect(screen.queryByTestId('feed-s2')).toBeNull();
  });

  it('pages open routes through the host inside a tab page', async () => {
    const goto = vi.fn();
    answerChannels([channel(1)]);
    // A dispatch spy is passed along with the host, so the test can show that the host wins when
    // both are available.
    const { navigation } = mount(HOME_TAB, { goto });
    await settle();
    act(() => void fireEvent.click(screen.getByTestId('feed-s1')));
    expect(goto).toHaveBeenCalledWith('WebViewSlider', { data: { id: 7 } });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('pages open routes on its own stack when it is a route', async () => {
    answerChannels([channel(1)]);
    const { navigation } = mount();
    await settle();
    act(() => void fireEvent.click(screen.getByTestId('feed-s1')));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: { name: 'WebViewSlider', params: { data: { id: 7 } } },
      }),
    );
  });
});

describe('NewsFlex for other records', () => {
  it('shows a single-feed tab as one feed of the tab’s own surface, without tabs', async () => {
    mount({ ...HOME_TAB, surfaceTypeCode: 'SURFACE_TYPE_002', itemId: '1001' });
    await settle();
    expect(screen.getByTestId('feed-1001')).toBeTruthy();
    expect(screen.queryByTestId('channel-tab-bar')).toBeNull();
    // The tab record already names the feed, so no channel request may be sent.
    expect(backend.callsTo('queryUserPage')).toEqual([]);
  });

  it('shows a web-page tab as one embedded web page of its address', async () => {
    mount({ ...HOME_TAB, urlType: 1, outerUrl: 'http://demo/page' });
    await settle();
    expect(screen.getByTestId('web-page-url').textContent).toBe('http://demo/page');
    expect(backend.callsTo('queryUserPage')).toEqual([]);
  });

  // Only the number 0 adds the padding. The string '0' does not, because the screen compares
  // strictly.
  it.each([
    [0, '24px'],
    ['0', '0px'],
    [1, '0px'],
  ])('pads the status bar when showNavigation is %j', async (showNavigation, padding) => {
    // Must follow `installProcessGlobals` in `beforeEach` and come before the mount, since the
    // height is read while rendering.
    gScreen.statusBarHeight = 24;
    mount({ ...HOME_TAB, urlType: 1, showNavigation });
    await settle();
    expect(getComputedStyle(screen.getByTestId('news-flex')).paddingTop).toBe(padding);
  });
});
