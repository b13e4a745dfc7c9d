/*
 * Draws the bar alone, with spies for its two ways out, and checks icons, colours, sizes and what
 * a tap leads to. The bar reads theme and edition from process globals while drawing, so a test
 * sets those before it renders. Props, globals and the event listener are set up anew for each
 * test, which keeps call counts to a single test's taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { EVENT } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { BottomTabBar, type BottomTabBarProps } from './BottomTabBar';

/**
 * The middle record is the jump tab, so indexes 0 and 2 are the ones that can switch pages and
 * index 1 the one that opens a web page.
 */
const TABS = [
  { name: '首页', iconUrl: 'http://demo/home.png', highlightUrl: 'http://demo/home-on.png' },
  {
    name: '活动',
    isJump: 1,
    iconUrl: 'http://demo/act.png',
    highlightUrl: 'http://demo/act-on.png',
    itemId: '9',
  },
  { name: '我的', iconUrl: 'http://demo/mine.png', highlightUrl: 'http://demo/mine-on.png' },
];

let props: BottomTabBarProps;
const closeVideo = vi.fn();

beforeEach(() => {
  installProcessGlobals();
  eventBus.clearForTests();
  closeVideo.mockClear();
  // Added after the bus is cleared, so one tap counts as one call however many tests ran before.
  eventBus.addListener(EVENT.CLOSE_VIDEO, closeVideo);
  props = { tabOpions: TABS, tabs: TABS, activeTab: 0, goToPage: vi.fn(), goto: vi.fn() };
});

/**
 * The address sits on the img that the web build of Image draws inside the tagged element. A tab
 * without a picture has no such element, and the lookup then throws.
 */
const iconOf = (index: number) =>
  screen.getByTestId(`bottom-tab-${index}-icon`).querySelector('img')?.getAttribute('src');
const colourOf = (index: number) => getComputedStyle(screen.getByText(TABS[index].name)).color;

describe('BottomTabBar', () => {
  it('draws the current tab with its highlight icon and colour, the others plainly', () => {
    gTheme.bgColor = '#1F6FD1';
    render(<BottomTabBar {...props} activeTab={2} />);
    expect([iconOf(0), iconOf(1), iconOf(2)]).toEqual([
      'http://demo/home.png',
      'http://demo/act.png',
      'http://demo/mine-on.png',
    ]);
    // Browsers compute colours as rgb: #5F5F5F reads as 95, 95, 95 and the theme's #1F6FD1 as 31,
    // 111, 209.
    expect([colourOf(0), colourOf(2)]).toEqual(['rgb(95, 95, 95)', 'rgb(31, 111, 209)']);
    expect(getComputedStyle(screen.getByTestId('bottom-tab-bar')).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('under the party theme: red bar, white current text, 70 % white others', () => {
    gTheme.isThemeDangjian = true;
    render(<BottomTabBar {...props} />);
    expect(getComputedStyle(screen.getByTestId('bottom-tab-bar')).backgroundColor).toBe('rgb(229, 40, 27)');
    expect([colourOf(0), colourOf(2)]).toEqual(['rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.7)']);
  });

  it.each([
    ['another tab', 2],
    ['the current tab again', 0],
  ])('tapping %s stops videos and switches the page', (_, index) => {
    render(<BottomTabBar {...props} />);
    fireEvent.click(screen.getByTestId(`bottom-tab-${index}`));
    expect(closeVideo).toHaveBeenCalledWith({});
    // The bar does not filter out a tap on the current tab: index 0 is passed on even though it is
    // already active.
    expect(props.goToPage).toHaveBeenCalledWith(index);
    expect(props.goto).not.toHaveBeenCalled();
  });

  it('a jump tab opens its web page and never becomes current', () => {
    render(<BottomTabBar {...props} />);
    fireEvent.click(screen.getByTestId('bottom-tab-1'));
    expect(closeVideo).toHaveBeenCalledTimes(1);
    expect(props.goto).toHaveBeenCalledWith('TemplateView', TABS[1]);
    expect(props.goToPage).not.toHaveBeenCalled();
    expect(iconOf(1)).toBe('http://demo/act.png');
  });

  it('draws one button per page and takes no room when hidden', () => {
    // Three records but two pages: the number of buttons follows tabs, not tabOpions.
    const { rerender } = render(<BottomTabBar {...props} tabs={TABS.slice(0, 2)} />);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    rerender(<BottomTabBar {...props} disPlay="none" />);
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
  });

  it.each([
    ['', 40],
    [EDITION.verik, 60],
  ])('edition "%s" draws icons %i units square', (edition, side) => {
    CHANNEL_TYPE = edition;
    render(<BottomTabBar {...props} />);
    // The expected width goes through the same px2dp as the component, so the check holds at
    // whatever scale the test window gives.
    expect(getComputedStyle(screen.getByTestId('bottom-tab-0-icon')).width).toBe(`${px2dp(side)}px`);
  });

  it('a tab without pictures or name still draws its button', () => {
    // The entries of tabs lend only their count. An empty record gives no address and so no image,
    // and the numeric name 7 is drawn as the text "7".
    render(<BottomTabBar {...props} tabOpions={[{}, { name: 7 } as never]} tabs={[0, 1]} />);
    expect(screen.queryByTestId('bottom-tab-0-icon')).toBeNull();
    expect(screen.getByTestId('bottom-tab-1').textContent).toBe('7');
  });
});
