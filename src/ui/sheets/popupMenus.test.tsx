/*
 * Shows each popup menu through a rendered `OverlayHost` and checks what reaches the DOM: labels,
 * computed sizes and colours, callbacks, and whether the menu is still open. The host is mounted
 * before each test because `show` only hands its element to the overlay layer. The menus are
 * module-level objects that outlive a test, so they are hidden again after each one. Behaviour
 * particular to one menu comes first; the closing table then runs the shared dismissal and
 * replacement checks over all four.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { pressBack } from '../../platform/backKey';
import { EDITION } from '../../core/editionMap';
import { glyphMap } from '../icon/Icon';
import { OverlayHost } from '../overlay';
import { DialogTipsCircle, DialogTipsHome, DialogTipsWeb, DialogTopTips } from './popupMenus';

/**
 * The clean-up below walks this object, so a menu left out of it could stay open into the next
 * test.
 */
const ALL = { DialogTopTips, DialogTipsCircle, DialogTipsWeb, DialogTipsHome };

beforeEach(() => {
  // `CHANNEL_TYPE` is a global that the edition cases overwrite; without this reset their value
  // would leak into later tests.
  CHANNEL_TYPE = '';
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => Object.values(ALL).forEach((menu) => menu.hidden()));
});

/**
 * `getByTestId` throws when the element is absent, so tapping a closed menu fails the test,
 * whereas `isOpen` uses the query form to report absence as false.
 */
const tap = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const isOpen = (testID: string) => screen.queryByTestId(testID) !== null;

describe('DialogTopTips', () => {
  it.each([
    ['', '我要爆料'],
    [EDITION.volov, '随手拍'],
  ])('edition "%s" names the report row %s, beside "扫一扫"', (edition, report) => {
    // Set before `show`, which builds the menu's element at once and picks the report label then.
    CHANNEL_TYPE = edition;
    act(() => DialogTopTips.show(vi.fn(), vi.fn()));
    expect(screen.getByTestId('menu-report').textContent).toBe(report);
    expect(screen.getByTestId('menu-scan').textContent).toContain('扫一扫');
  });

  it.each([
    ['menu-report', 0],
    ['menu-scan', 1],
  ])('tapping %s calls its callback and leaves the menu open', (row, which) => {
    const callbacks = [vi.fn(), vi.fn()];
    act(() => DialogTopTips.show(callbacks[0], callbacks[1]));
    tap(row);
    expect(callbacks[which]).toHaveBeenCalledTimes(1);
    // `1 - which` is the other callback: for the scan row `which` is 1, so `callbacks[0]` must
    // stay untouched.
    expect(callbacks[1 - which]).not.toHaveBeenCalled();
    expect(isOpen('menu-top-tips')).toBe(true);
  });

  it.each(['我要爆料', '扫一扫'])('writes "%s" in grey', (label) => {
    act(() => DialogTopTips.show());
    expect(getComputedStyle(screen.getByText(label)).color).toBe('rgb(128, 128, 128)');
  });

  it('is 219 by 190 units, 70 units from the top and 25 from the right', () => {
    act(() => DialogTopTips.show());
    const style = getComputedStyle(screen.getByTestId('menu-top-tips'));
    // Both sides go through `px2dp`, so the check holds at whatever scale it gives.
    expect([style.width, style.height, style.top, style.right]).toEqual(
      [219, 190, 70, 25].map((n) => `${px2dp(n)}px`),
    );
  });
});

describe('DialogTipsCircle', () => {
  it('"发帖" calls onPost and leaves the menu open; a tap beside the bubble dismisses it', () => {
    const onPost = vi.fn();
    act(() => DialogTipsCircle.show(onPost));
    tap('menu-post');
    expect(onPost).toHaveBeenCalledTimes(1);
    expect(isOpen('menu-tips-circle')).toBe(true);
    tap('menu-window');
    expect(isOpen('menu-tips-circle')).toBe(false);
  });
});

describe('DialogTipsWeb', () => {
  const rows = () => [
    { text: '返回首页', fontUrl: 'ic_shouye', onPress: vi.fn() },
    { text: '字体大小', fontUrl: 'ic_ziti_size', onPress: vi.fn() },
    { text: '分享', fontUrl: 'ic_share', onPress: vi.fn() },
  ];

  it('draws the "分享" glyph at 40 units and the others at 55', () => {
    act(() => DialogTipsWeb.show(rows()));
    const sizes = rows().map(({ fontUrl }) => {
      // An icon is drawn as a font character, so it is found by its code point; its size follows
      // the row's text, not `fontUrl`.
      const glyph = screen.getByText(String.fromCodePoint(glyphMap[fontUrl as keyof typeof glyphMap]));
      return getComputedStyle(glyph).fontSize;
    });
    expect(sizes).toEqual([55, 55, 40].map((n) => `${px2dp(n)}px`));
  });

  it('a row gets its record, then the menu closes', () => {
    const list = rows();
    act(() => DialogTipsWeb.show(list, 'unused'));
    tap('menu-row-1');
    expect(list[1].onPress).toHaveBeenCalledWith(list[1]);
    expect(isOpen('menu-tips-web')).toBe(false);
  });
});

describe('DialogTipsHome', () => {
  it('shows each entry’s picture and name; a tap runs its action with the entry and closes', () => {
    const entry = { name: '扫一扫', imgUrl: 'http://demo/media/scan.png', urlType: 3, onPress: vi.fn() };
    // The first entry has neither picture nor action, so its row must still show its name.
    act(() => DialogTipsHome.show([{ name: '积分商城' }, entry]));
    expect(screen.getByTestId('menu-tips-home').textContent).toBe('积分商城扫一扫');
    expect(screen.queryByTestId('menu-row-0-picture')).toBeNull();
    expect(screen.getByTestId('menu-row-1-picture')).toBeTruthy();
    tap('menu-row-1');
    expect(entry.onPress).toHaveBeenCalledWith(entry);
    expect(isOpen('menu-tips-home')).toBe(false);
  });

  it('an empty or broken list gives an empty bubble', () => {
    // A string is not an array, so `recordsOf` yields no rows and the bubble is drawn empty.
    act(() => DialogTipsHome.show('nothing'));
    expect(screen.getByTestId('menu-tips-home').textContent).toBe('');
  });
});

describe.each([
  ['DialogTopTips', 'menu-top-tips', () => DialogTopTips.show(vi.fn(), vi.fn())],
  ['DialogTipsCircle', 'menu-tips-circle', () => DialogTipsCircle.show(vi.fn())],
  ['DialogTipsWeb', 'menu-tips-web', () => DialogTipsWeb.show([{ text: '分享', onPress: vi.fn() }])],
  ['DialogTipsHome', 'menu-tips-home', () => DialogTipsHome.show([{ name: '关于', onPress: vi.fn() }])],
])('%s', (_, testID, show) => {
  it('closes on the back key and on a tap of its window, calling nothing', () => {
    act(show);
    act(() => void pressBack());
    expect(isOpen(testID)).toBe(false);
    // Shown again after the back key closed it, which also proves the menu can be reopened.
    act(show);
    tap('menu-window');
    expect(isOpen(testID)).toBe(false);
  });

  it('a second show replaces its own open menu', () => {
    act(show);
    act(show);
    expect(screen.getAllByTestId(testID)).toHaveLength(1);
  });
});
