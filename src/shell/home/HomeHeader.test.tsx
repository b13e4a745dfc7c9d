/*
 * Renders the header by itself into a DOM and checks it through test ids, computed styles and
 * clicks, across header parameters, editions and themes. The component reads globals such as
 * CHANNEL_TYPE, gTheme and SCREEN_WIDTH while rendering, so a test assigns them first and draws
 * afterwards. Expected sizes go through px2dp like the real ones, which keeps most checks
 * independent of the window width. Taps are observed on mocked actions that are rebuilt for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { textFit, UNBROKEN } from '../../../test/longTextKit';
import { C } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import { installProcessGlobals } from '../../core/globals';
import { VerticalTicker } from '../../feed/VerticalTicker';
import type { HeaderActions, HeaderParams } from './headerParams';
import { HomeHeader } from './HomeHeader';

// Vitest hoists this call above the imports, so HomeHeader receives the mock. It draws every row
// at once with no timer, which lets a test read all the words together, and the vi.fn wrapper
// records the props for the timing check.
vi.mock('../../feed/VerticalTicker', () => ({
  VerticalTicker: vi.fn(
    ({ data, renderItem }: { data: unknown[]; renderItem: (item: unknown, i: number) => ReactNode }) => (
      <div data-testid="ticker">{data.map((item, i) => renderItem(item, i))}</div>
    ),
  ),
}));

let actions: HeaderActions;

beforeEach(() => {
  installProcessGlobals();
  // Clears the recorded calls but keeps the implementation. Without it, `not.toHaveBeenCalled` and
  // `mock.calls[0]` below would see the draws of earlier tests.
  vi.mocked(VerticalTicker).mockClear();
  // New mocks for each test, so a count such as `toHaveBeenCalledTimes(1)` covers this test's
  // clicks alone.
  actions = {
    gotoTop: vi.fn(),
    gotoWeather: vi.fn(),
    showMenus: vi.fn(),
    showCircleOperator: vi.fn(),
    showBLOperator: vi.fn(),
    openSearch: vi.fn(),
  };
});

const draw = (params: HeaderParams) => render(<HomeHeader params={params} actions={actions} />);
const style = (testID: string) => getComputedStyle(screen.getByTestId(testID));
/**
 * The query variant returns null for a missing element, so absence can be asserted; `style` above
 * uses the get variant, which throws instead.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('HomeHeader', () => {
  // The server field may come as a number or as a string, and both forms of zero must hide the
  // header.
  it.each([
    ['showNavigation 0', { showNavigation: 0 }],
    ['showNavigation "0"', { showNavigation: '0' }],
    ['isHide', { isHide: true }],
  ])('draws nothing with %s', (_, params) => {
    draw(params);
    expect(shown('home-header')).toBe(false);
  });

  it('first tab: logo, search box, weather; the tab colour behind; no border without a title', () => {
    draw({ titleColor: '#1F6FD1', title: '', weather: '21 ℃' });
    expect(style('home-header').backgroundColor).toBe('rgb(31, 111, 209)');
    expect(style('home-header').borderBottomWidth).toBe('0px');
    expect(shown('home-header-logo')).toBe(true);
    expect(screen.getByTestId('home-weather').textContent).toBe('21 ℃');
    // No special edition is set here, so the width is the fixed 420 units rather than one measured
    // from the window.
    expect(style('home-search').width).toBe(`${px2dp(420)}px`);
    // With no hot words in the parameters the box falls back to the hint text.
    expect(screen.getByTestId('home-search').textContent).toContain(C.hotDescribe);
  });

  it('another tab: only the centred title, in black on a light colour, over a thin border', () => {
    draw({ titleColor: '#FFFFFF', title: '服务', isHideSearch: true });
    expect(shown('home-header-logo') || shown('home-search') || shown('home-weather')).toBe(false);
    expect(screen.getByTestId('home-header-title').textContent).toBe('服务');
    // The text colour is derived from the background: white counts as light, so the title turns
    // black.
    expect(style('home-header-title').color).toBe('rgb(0, 0, 0)');
    expect(style('home-header').borderBottomWidth).toBe('0.5px');
  });

  it('without a colour the header is light grey with white text; showTitle 0 hides the title', () => {
    const { rerender } = draw({ title: '视频', isHideSearch: true });
    // A missing titleColor falls back to the named colour lightgray, which computes to 211 in each
    // channel.
    expect(style('home-header').backgroundColor).toBe('rgb(211, 211, 211)');
    expect(style('home-header-title').color).toBe('rgb(255, 255, 255)');
    rerender(<HomeHeader params={{ title: '视频', isHideSearch: true, showTitle: 0 }} actions={actions} />);
    expect(shown('home-header-title')).toBe(false);
  });

  // Both rows pass the same titleColor and bottomIcon. In the second the theme overrides the two
  // of them, so neither the tab's blue nor its picture may appear.
  it.each([
    ['a tab picture', false, 'http://demo/head.png', 'rgb(31, 111, 209)', /^http:\/\/demo\/head\.png$/],
    ['the party theme', true, 'http://demo/head.png', 'rgb(229, 40, 27)', /nav_bg_dangjian/],
  ])('%s is stretched over the background colour', (_, party, bottomIcon, colour, picture) => {
    // Set in both rows, false included, so the result does not hang on which one ran before.
    gTheme.isThemeDangjian = party;
    draw({ titleColor: '#1F6FD1', bottomIcon });
    expect(style('home-header').backgroundColor).toBe(colour);
    expect(screen.getByTestId('home-header-picture').querySelector('img')?.getAttribute('src')).toMatch(
      picture,
    );
  });

  it('without a tab picture draws none', () => {
    draw({ titleColor: '#1F6FD1', bottomIcon: '' });
    expect(shown('home-header-picture')).toBe(false);
  });

  it.each([
    ['', 83],
    [EDITION.vazel, 100],
  ])('edition "%s": %i units plus the status bar high', (edition, units) => {
    CHANNEL_TYPE = edition;
    gScreen.statusBarHeight = 24;
    draw({});
    // Only the bar is in design units; the status bar is already in points and is added unscaled.
    // At one point per unit the rows would give 83 + 24 = 107 and 100 + 24 = 124.
    expect(style('home-header').height).toBe(`${px2dp(units) + 24}px`);
  });

  // These editions size the box from the window, so it grows with the screen by whatever the fixed
  // remainder leaves: 750 points wide at one point per unit gives 530, 530 and 390.
  it.each([
    [EDITION.kevok, 220],
    [EDITION.vazel, 220],
    [EDITION.vimor, 360],
  ])('edition %s: search box the window width less %i units', (edition, less) => {
    CHANNEL_TYPE = edition;
    draw({});
    expect(style('home-search').width).toBe(`${SCREEN_WIDTH - px2dp(less)}px`);
  });

  it('edition kevok has no weather button', () => {
    CHANNEL_TYPE = EDITION.kevok;
    draw({});
    expect(shown('home-weather')).toBe(false);
  });

  describe('hot words', () => {
    it.each([
      ['', 'rgb(187, 187, 187)'],
      [EDITION.verik, 'rgb(51, 51, 51)'],
    ])('one word shows as text (edition "%s")', (edition, colour) => {
      CHANNEL_TYPE = edition;
      // The length of `hotWords` picks the single-word branch, while the text itself is taken from
      // `hotWord`.
      draw({ hotWord: '杨梅节', hotWords: [{ name: '杨梅节' }] });
      expect(screen.getByText('杨梅节')).toBeTruthy();
      expect(getComputedStyle(screen.getByText('杨梅节')).color).toBe(colour);
      expect(VerticalTicker).not.toHaveBeenCalled();
    });

    it('several words roll in the ticker, 55 units a step, 3 s rest and move', () => {
      const words = [{ name: '乡村振兴' }, { name: '医保缴费' }, { name: '杨梅节' }];
      draw({ hotWord: '乡村振兴', hotWords: words });
      expect(screen.getByTestId('ticker').textContent).toBe('乡村振兴医保缴费杨梅节');
      // toMatchObject compares the listed props and ignores others, such as renderItem and style.
      // The step must equal the row height of 55 units, or the ticker would rest between two
      // words.
      expect(vi.mocked(VerticalTicker).mock.calls[0][0]).toMatchObject({
        data: words,
        duration: 3000,
        delay: 3000,
        toValue: px2dp(55),
      });
    });
  });

  describe('right edge', () => {
    it('a tab with menus shows the menu button and no circle button', () => {
      // Both conditions are met on purpose, to show that menus take precedence over the circle
      // button.
      draw({ menus: [{ name: '扫一扫' }], circleOperator: true });
      expect(shown('home-menu')).toBe(true);
      expect(shown('home-circle')).toBe(false);
      fireEvent.click(screen.getByTestId('home-menu'));
      expect(actions.showMenus).toHaveBeenCalled();
    });

    it.each([
      { colour: '#1a56c4', glyph: 'white' },
      { colour: '#f5f5f5', glyph: 'black' },
    ])('the menu glyph takes the text colour on $colour', ({ colour, glyph }) => {
      draw({ menus: [{ name: '扫一扫' }], titleColor: colour });
      // The tint reaches the DOM as an SVG filter, so the colour is read from its feFlood element
      // and not from a style.
      const flood = screen.getByTestId('home-menu-glyph').querySelector('feFlood');
      expect(flood?.getAttribute('flood-color')).toBe(glyph);
    });

    it.each([412, 360])('the menu button takes at least 44 × 44 on a %i px phone', (width) => {
      const before = SCREEN_WIDTH;
      // The width is a global that outlives the test, hence the restore in `finally`, which also
      // runs when an expectation throws.
      SCREEN_WIDTH = width;
      try {
        draw({ menus: [{ name: '扫一扫' }] });
        const slop = screen.getByTestId('home-menu').querySelector('[data-testid="touch-slop"]');
        const reach = slop ? getComputedStyle(slop) : undefined;
        // The slop area reaches outside the button through negative offsets, so their sum is
        // negated: left -4px and right -4px add 8. With no slop element both sides count as 0 and
        // the button alone must reach 44.
        const extra = (a?: string, b?: string) =>
          -(Number.parseFloat(a ?? '0') + Number.parseFloat(b ?? '0'));
        // The 100 and the 83 below repeat the button width and the default bar height of the
        // component, so they have to change together with it.
        expect(px2dp(100) + extra(reach?.left, reach?.right)).toBeGreaterThanOrEqual(44);
        expect(px2dp(83) + extra(reach?.top, reach?.bottom)).toBeGreaterThanOrEqual(44);
      } finally {
        SCREEN_WIDTH = before;
      }
    });

    it('the circle button shows while circleOperator and the tab has no menus', () => {
      // An empty menus array must behave like an absent one.
      draw({ menus: [], circleOperator: true, isHideSearch: true, title: '圈子' });
      expect(shown('home-menu')).toBe(false);
      fireEvent.click(screen.getByTestId('home-circle'));
      expect(actions.showCircleOperator).toHaveBeenCalled();
    });

    it('the report shortcut shows its picture and text while blOperator', () => {
      draw({ blOperator: true, blIconUrl: 'http://demo/bl.png', blSecondText: '我要爆料' });
      expect(screen.getByTestId('home-report').textContent).toBe('我要爆料');
      expect(shown('home-report-icon')).toBe(true);
      fireEvent.click(screen.getByTestId('home-report'));
      expect(actions.showBLOperator).toHaveBeenCalled();
    });
  });

  describe('a long title', () => {
    // At 750 points wide a design unit is one point.
    let before = 0;
    // Outer beforeEach hooks run before nested ones, so this width stands whatever the global
    // installation did.
    beforeEach(() => {
      before = SCREEN_WIDTH;
      SCREEN_WIDTH = 750;
    });
    afterEach(() => {
      SCREEN_WIDTH = before;
    });

    it.each([
      ['the circle button', { circleOperator: true }],
      ['the menu button', { menus: [{ name: '扫一扫' }] }],
      ['the report shortcut', { blOperator: true, blSecondText: '我要爆料' }],
    ])('is cut on one line clear of %s, on both sides so it stays centred', (_case, edge) => {
      // Hiding the search leaves the title as the only item in the row. Whichever button is
      // present, the same 160 units are kept on both sides; padding on the right alone would push
      // the title off centre.
      draw({ isHideSearch: true, title: UNBROKEN, ...edge });
      const title = screen.getByTestId('home-header-title');
      expect(textFit(title)).toBe('cut');
      const room = style('home-header-title');
      expect([room.paddingLeft, room.paddingRight]).toEqual(['160px', '160px']);
    });

    it('takes the whole bar when nothing stands at its edge', () => {
      draw({ isHideSearch: true, title: UNBROKEN });
      expect(style('home-header-title').paddingRight).toBe('0px');
    });

    it('of the report shortcut is cut to the room its picture leaves', () => {
      draw({ blOperator: true, blSecondText: UNBROKEN });
      const text = within(screen.getByTestId('home-report')).getByText(UNBROKEN);
      expect(textFit(text)).toBe('cut');
      // With 20 units of padding on each side the shortcut is at most 75 + 40 = 115 units wide,
      // inside the 160 that the title leaves free.
      expect(getComputedStyle(text).maxWidth).toBe('75px');
    });
  });

  // `as const` keeps the action names as literal types, so they can index `actions`.
  it.each([
    ['home-header-logo', 'gotoTop'],
    ['home-search', 'openSearch'],
    ['home-weather', 'gotoWeather'],
  ] as const)('%s runs %s', (testID, action) => {
    // Empty parameters are enough: the search side is shown unless isHideSearch is set.
    draw({});
    fireEvent.click(screen.getByTestId(testID));
    expect(actions[action]).toHaveBeenCalledTimes(1);
  });
});
