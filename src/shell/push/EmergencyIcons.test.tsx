/*
 * Draws the emergency icons over a doubled `fetchRequest` and a browser host, and checks what they
 * show and emit. Notices arrive through a load, started by `JPUSH_FIRST` on the event bus or by a
 * host push flagged `emergency: 0`. Taps and pushes flagged `emergency: 1` go out as
 * `JPUSH_CLICK`, gathered in `clicks`. A load takes its reply from the mock, so a test queues the
 * reply before the event that starts the load. The later groups set the icons beside a feed page's
 * floating button and above a navigation stack, where the column folds into a tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBrowserHost, uninstallBrowserHost } from '../../../web/host';
import { EVENT } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { emergencyColumn } from '../../core/floatingLayout';
import { installProcessGlobals, px2dp } from '../../core/globals';
import { navigationRef } from '../../core/navigation';
import { fetchRequest, type FetchResult } from '../../core/request';
import { settleCalls } from '../../../test/requestDouble';
import { NewsFlexList } from '../../feed/NewsFlexList';
import { EmergencyIcons } from './EmergencyIcons';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/requestDouble')).withFetchDouble(importOriginal),
);

const fetchMock = vi.mocked(fetchRequest);

const FLOOD = { id: 7101, title: '防汛应急响应', iconUrl: 'http://demo/media/emergency-flood.png' };
const HEAT = { id: 7102, title: '高温预警', iconUrl: 'http://demo/media/emergency-heat.png' };

let clicks: unknown[];
let stopClicks: () => void;

/**
 * Queues a reply for one call only; calls after it fall back to the mock's standing
 * implementation.
 */
function answer(reply: FetchResult) {
  fetchMock.mockResolvedValueOnce(reply);
}

/** The home screen mounts and the icons are loaded with this reply. */
async function homeMounts(reply: FetchResult) {
  answer(reply);
  await act(async () => {
    eventBus.emit(EVENT.JPUSH_FIRST);
    await settleCalls();
  });
}

/**
 * Plays a push from the host. The extras travel as a JSON string inside the message, so they are
 * serialised here.
 */
async function emergencyPush(extras: Record<string, unknown>) {
  await act(async () => {
    window.__host?.emit('JUPSH_CONTENT', { sourceType: '2', pushExtras: JSON.stringify(extras) });
    await settleCalls();
  });
}

/** A drawn length in pixels. */
const px = (value: string) => Number.parseFloat(value) || 0;

/**
 * The pattern needs digits at the end, which leaves out the column itself and its close button.
 */
const icons = () => screen.queryAllByTestId(/^emergency-icon-\d+$/);

beforeEach(() => {
  vi.clearAllMocks();
  installProcessGlobals();
  installBrowserHost();
  // A load without a queued reply stays pending, so it can't change the icons in the middle of a
  // test.
  fetchMock.mockImplementation(() => new Promise(() => undefined));
  clicks = [];
  stopClicks = eventBus.addListener(EVENT.JPUSH_CLICK, (payload) => clicks.push(payload));
});

afterEach(() => {
  // The bus outlives each test. A listener left behind would push into the next test's `clicks` as
  // well and double its counts.
  stopClicks();
  uninstallBrowserHost();
});

describe('EmergencyIcons', () => {
  it('draws nothing until the home screen has loaded notices', () => {
    render(<EmergencyIcons />);
    expect(screen.queryByTestId('emergency-icons')).toBeNull();
  });

  it('shows a close button over one picture per notice, in list order', async () => {
    render(<EmergencyIcons />);
    await homeMounts({ code: 1, data: [FLOOD, HEAT] });
    expect(screen.getByTestId('emergency-icons-close')).toBeTruthy();
    const pictures = icons().map((icon) => icon.querySelector('img')?.getAttribute('src'));
    expect(pictures).toEqual([FLOOD.iconUrl, HEAT.iconUrl]);
  });

  it('opens a tapped notice, marked with the latest push flag', async () => {
    render(<EmergencyIcons />);
    await homeMounts({ code: 1, data: [FLOOD, HEAT] });
    fireEvent.click(icons()[1]);
    expect(clicks).toEqual([{ ...HEAT, emergency: 0 }]);
    // This push emits a click by itself and also sets the flag for later taps. The two equal
    // entries expected below are therefore the push first and the tap second; the tap before them
    // still carried 0.
    await emergencyPush({ ...FLOOD, emergency: 1 });
    fireEvent.click(icons()[0]);
    expect(clicks.slice(1)).toEqual([
      { ...FLOOD, emergency: 1 },
      { ...FLOOD, emergency: 1 },
    ]);
  });

  it('hides the column on close until the next load', async () => {
    render(<EmergencyIcons />);
    await homeMounts({ code: 1, data: [FLOOD] });
    fireEvent.click(screen.getByTestId('emergency-icons-close'));
    expect(screen.queryByTestId('emergency-icons')).toBeNull();
    // The push flagged 0 starts a new load, so its reply has to be waiting already.
    answer({ code: 1, data: [HEAT] });
    await emergencyPush({ emergency: 0 });
    expect(icons()).toHaveLength(1);
  });

  it('removes the icons when the server has none to show any more', async () => {
    render(<EmergencyIcons />);
    await homeMounts({ code: 1, data: [FLOOD] });
    await homeMounts({ code: 1, data: [] });
    // A successful reply with an empty list leaves the old icon standing; it is the reply with
    // code 0 below that clears the column.
    expect(icons()).toHaveLength(1);
    await homeMounts({ code: 0, msg: '无数据' });
    expect(screen.queryByTestId('emergency-icons')).toBeNull();
  });

  it('keeps a tappable place for a notice without a picture', async () => {
    render(<EmergencyIcons />);
    await homeMounts({ code: 1, data: [{ id: 1, iconUrl: null }] });
    fireEvent.click(icons()[0]);
    expect(clicks).toEqual([{ id: 1, iconUrl: null, emergency: 0 }]);
  });

  it('answers each push once, also when drawn twice on mount, and not after unmount', async () => {
    // Strict mode runs mount effects, their cleanup and the effects again. A subscription that its
    // cleanup missed would answer the push twice.
    const { unmount } = render(
      <StrictMode>
        <EmergencyIcons />
      </StrictMode>,
    );
    await emergencyPush({ ...FLOOD, emergency: 1 });
    expect(clicks).toHaveLength(1);
    await homeMounts({ code: 1, data: [FLOOD] });
    // The single request belongs to the home's load: the push flagged 1 before it emitted a click
    // without loading.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    unmount();
    await emergencyPush({ ...FLOOD, emergency: 1 });
    eventBus.emit(EVENT.JPUSH_FIRST);
    expect(clicks).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('EmergencyIcons beside a feed page', () => {
  // The feed's reply: one module, which the page draws as the floating button.
  const FLOAT_PAGE = {
    code: 1,
    data: {
      modules: [
        {
          id: 'fb',
          type: 21,
          moduleStyleCode: 'FLOATING_001',
          displayType: 0,
          contents: [{ id: 'q', name: '答题有奖', urlType: 0, imgUrl: 'http://demo/media/feed-float.png' }],
        },
      ],
    },
  };
  let saved: { width: number; height: number };
  // Read by the rectangle stub at each call, so `show` sets it before rendering.
  let pageBottomGap: number;

  beforeEach(() => {
    saved = { width: SCREEN_WIDTH, height: SCREEN_HEIGHT };
    // jsdom lays nothing out: the feed page is placed `pageBottomGap` above the window's bottom.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The page starts at 100 and ends at the gap. On a 915 high window with a gap of 63 the
      // height is 752, and 100 + 752 = 915 - 63. Other elements get height 0.
      const height = this.dataset.testid === 'news-flex-list' ? SCREEN_HEIGHT - 100 - pageBottomGap : 0;
      return { x: 0, y: 100, left: 0, top: 100, width: SCREEN_WIDTH, height, right: 0, bottom: 0 } as DOMRect;
    });
  });
  afterEach(() => {
    // `show` overwrites the window size, and the stub sits on the shared prototype; both are
    // undone for the tests that follow.
    SCREEN_WIDTH = saved.width;
    SCREEN_HEIGHT = saved.height;
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockRestore();
  });

  /** Both boxes by their edges, in pixels above the window's bottom and left of its right edge. */
  function boxes(noticeCount: number) {
    const column = getComputedStyle(screen.getByTestId('emergency-icons'));
    // jsdom gives the column no height, so it is added up from design units: two notices make 80 +
    // 2 × 150 + 10 = 390, six make 1030. The style's `maxHeight` then caps the sum.
    const content = px2dp(80) + noticeCount * px2dp(150) + (noticeCount - 1) * px2dp(10);
    const columnBottom = px(column.bottom);
    const columnTop = columnBottom + Math.min(content, px(column.maxHeight));
    const button = getComputedStyle(screen.getByTestId('floating-button'));
    // The button's `bottom` counts from the page's end, the column's from the window's, so the gap
    // is added to compare them.
    const buttonBottom = pageBottomGap + px(button.bottom);
    // A move to the left is a negative `translateX`: -90px becomes a right edge 90 pixels in from
    // the window's. Without a transform the shift is 0.
    const shift = Number(/translateX\((-?[\d.]+)px\)/.exec(button.transform)?.[1] ?? 0);
    return {
      column: { bottom: columnBottom, top: columnTop, left: px(column.width) },
      button: { bottom: buttonBottom, top: buttonBottom + px(button.height), right: -shift },
    };
  }

  /** `gap`: the room below the page, in pixels or in design units of this window. */
  async function show(
    window: { width: number; height: number },
    gap: number | { units: number },
    noticeCount: number,
  ) {
    // The size comes first because `px2dp` below has to convert the gap for this window.
    SCREEN_WIDTH = window.width;
    SCREEN_HEIGHT = window.height;
    pageBottomGap = typeof gap === 'number' ? gap : px2dp(gap.units);
    // The feed and the icons share one `fetchRequest`, so the standing answer is chosen by URL.
    fetchMock.mockImplementation((url) =>
      Promise.resolve(url.includes('emergency') ? { code: 1, data: [] } : FLOAT_PAGE),
    );
    render(
      <>
        <NewsFlexList propsItem={{ itemId: `float-${window.height}-${gap}` }} goto={vi.fn()} />
        <EmergencyIcons />
      </>,
    );
    // The feed must have taken its reply before `homeMounts` queues one, since a queued reply goes
    // to whichever call comes next.
    await screen.findByTestId('floating-button');
    await homeMounts({ code: 1, data: Array.from({ length: noticeCount }, (_, i) => ({ ...FLOOD, id: i })) });
    // The page is measured once the platform has placed it (a zero-delay timer on the web).
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return boxes(noticeCount);
  }

  const PHONES = [
    { name: 'a 412 × 915 phone', width: 412, height: 915 },
    { name: 'a short 360 × 640 phone', width: 360, height: 640 },
  ];

  describe.each(PHONES)('on $name', (window) => {
    it.each([
      { where: 'above a tab bar', gap: 63 },
      { where: 'as a screen of its own', gap: 0 },
    ])('keeps the floating button under the column $where', async ({ gap }) => {
      const { column, button } = await show(window, gap, 2);
      // Edges are measured upwards, so a button under the column has its top at or below the
      // column's bottom, while its own bottom stays within the page.
      expect(button.top).toBeLessThanOrEqual(column.bottom);
      expect(button.bottom).toBeGreaterThanOrEqual(gap);
    });

    it('moves the button left of the column when the page ends too high to pass under it', async () => {
      // A page ending 300 units up leaves no room below the column, so the button has to clear the
      // column's whole width instead.
      const { column, button } = await show(window, { units: 300 }, 1);
      expect(button.top).toBeGreaterThan(column.bottom);
      expect(button.right).toBeGreaterThanOrEqual(column.left);
    });

    it('stops a long column below the header, its close button in reach', async () => {
      const { column } = await show(window, 63, 6);
      // Six notices may exceed the cap. The column then ends at least 100 units below the window's
      // top, yet all six icons stay in the tree.
      expect(column.top).toBeLessThanOrEqual(window.height - px2dp(100));
      expect(screen.getByTestId('emergency-icons-close')).toBeTruthy();
      expect(icons()).toHaveLength(6);
    });
  });

  it('puts the button back in its place once the column is closed', async () => {
    await show(PHONES[0], 63, 2);
    fireEvent.click(screen.getByTestId('emergency-icons-close'));
    const button = getComputedStyle(screen.getByTestId('floating-button'));
    expect(px(button.bottom)).toBeCloseTo(px2dp(150));
  });
});

describe('EmergencyIcons over pushed screens', () => {
  const Stack = createStackNavigator();

  /** The root stack on the home, with the icons above it as the root component lays them. */
  async function appWithNotices(notices: unknown[]) {
    render(
      <>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
            <Stack.Screen name="DiscloseAdd">{() => <Text>report form</Text>}</Stack.Screen>
            <Stack.Screen name="MineLogin">{() => <Text>login</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <EmergencyIcons />
      </>,
    );
    await homeMounts({ code: 1, data: notices });
  }

  const open = (route: string) =>
    act(() => {
      // Goes through the shared `navigationRef`, which is attached to the container rendered
      // above.
      navigationRef.dispatch(CommonActions.navigate(route));
    });

  const tab = () => screen.queryByTestId('emergency-tab');
  const column = () => screen.queryByTestId('emergency-icons');

  it('stands open on the home and folds into a tab with the count on another screen', async () => {
    await appWithNotices([FLOOD, HEAT]);
    expect(column()).toBeTruthy();
    expect(tab()).toBeNull();
    await open('DiscloseAdd');
    expect(column()).toBeNull();
    expect(screen.getByTestId('emergency-tab-count').textContent).toBe('2');
    // The tab is narrow and flush right, so the screen's own controls stay clear of it.
    const drawn = getComputedStyle(tab()!);
    expect(px(drawn.width)).toBeLessThanOrEqual(px2dp(30));
    expect(drawn.right).toBe('0px');
  });

  it('opens the column from the tab, until the next screen, where it is folded again', async () => {
    await appWithNotices([FLOOD, HEAT]);
    await open('DiscloseAdd');
    // Opening from the tab lasts for this screen only; the move to `MineLogin` below folds the
    // column again.
    fireEvent.click(tab()!);
    expect(tab()).toBeNull();
    fireEvent.click(icons()[0]);
    expect(clicks).toEqual([{ ...FLOOD, emergency: 0 }]);
    await open('MineLogin');
    expect(column()).toBeNull();
    expect(tab()).toBeTruthy();
    // Two steps back, from `MineLogin` through `DiscloseAdd` to the home, where the column stands
    // open without a tap.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    expect(column()).toBeTruthy();
  });

  it('lets pages keep their floating buttons in place while the column is folded', async () => {
    await appWithNotices([FLOOD]);
    // `emergencyColumn` is shared state outside React, so the test reads it directly: true on the
    // home, false once folded.
    expect(emergencyColumn.shown).toBe(true);
    await open('DiscloseAdd');
    expect(emergencyColumn.shown).toBe(false);
  });

  it('shows no tab when there is no notice, and none after the column was closed', async () => {
    await appWithNotices([]);
    await open('DiscloseAdd');
    expect(tab()).toBeNull();
    // Back to the home first, so the new notice appears as an open column with a close button to
    // press.
    act(() => navigationRef.goBack());
    await homeMounts({ code: 1, data: [HEAT] });
    fireEvent.click(screen.getByTestId('emergency-icons-close'));
    await open('DiscloseAdd');
    expect(tab()).toBeNull();
  });
});
