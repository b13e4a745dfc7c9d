/*
 * Renders the segment, pill and icon bars on their own, with a mocked or empty `goToPage`, and
 * checks them through test ids and computed styles. No paged view is involved, so a page change is
 * imitated by drawing again with another `activeTab`. The bars are loaded only after SCREEN_WIDTH
 * is set, and sizes can then be compared directly with the design numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { px2dp } from '../../core/globals';

// jsdom has no screen: at 750 points wide a design unit is one point. The styles read it on loading.
globalThis.SCREEN_WIDTH = 750;
/**
 * Loaded dynamically because static imports run before the assignment above, and the sheets would
 * then be computed without this width.
 */
const { PillTabBar } = await import('./PillTabBar');
const { SegmentTabBar } = await import('./SegmentTabBar');
const { IconTabBar } = await import('./IconTabBar');

const PAGES = ['要闻', '本地', '文旅', '乡村振兴', '教育', '体育', '健康'];
/**
 * The default highlight #FF535C in the form computed styles return: FF is 255, 53 is 83 and 5C is
 * 92.
 */
const THEME = 'rgb(255, 83, 92)';

/**
 * The digits at the end keep out the ids of the strip and the row, such as `pill-tab-bar` and
 * `pill-tab-row`.
 */
const pills = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-tab-\\d+$`));
/**
 * Texts of the pills painted in the theme colour, so a test sees both which pill is filled and
 * that no other is.
 */
const filled = (prefix: string) =>
  pills(prefix)
    .filter((pill) => getComputedStyle(pill).backgroundColor === THEME)
    .map((p) => p.textContent);

describe('SegmentTabBar', () => {
  it('with seven pages draws the first five pills; page 6 chosen by a swipe fills none', () => {
    const goToPage = vi.fn();
    const { rerender } = render(
      <SegmentTabBar goToPage={goToPage} activeTab={2} tabs={PAGES} tabNames={PAGES} />,
    );
    expect(pills('segment').map((p) => p.textContent)).toEqual(PAGES.slice(0, 5));
    expect(filled('segment')).toEqual(['文旅']);
    fireEvent.click(screen.getByText('教育'));
    expect(goToPage).toHaveBeenCalledWith(4);
    // Index 5 is the sixth page, while the last pill has index 4, so no pill matches.
    rerender(<SegmentTabBar goToPage={goToPage} activeTab={5} tabs={PAGES} tabNames={PAGES} />);
    expect(filled('segment')).toEqual([]);
  });

  it('with two pages draws two pills in an outlined group at the right edge', () => {
    render(
      <SegmentTabBar
        goToPage={() => {}}
        activeTab={0}
        tabs={['a', 'b']}
        tabNames={['应急广播', '普通消息']}
      />,
    );
    expect(pills('segment').map((p) => p.textContent)).toEqual(['应急广播', '普通消息']);
    expect(getComputedStyle(screen.getByTestId('segment-tab-bar')).justifyContent).toBe('flex-end');
    // The group has no test id of its own, so it is reached as the parent of the first pill.
    const group = getComputedStyle(screen.getByTestId('segment-tab-0').parentElement!);
    expect([group.borderTopColor, group.borderTopLeftRadius]).toEqual([
      'rgb(221, 221, 221)',
      `${px2dp(30)}px`,
    ]);
  });
});

describe('PillTabBar', () => {
  it('draws one pill per page in a sideways row; the selected one filled with white text', () => {
    const goToPage = vi.fn();
    render(<PillTabBar goToPage={goToPage} activeTab={1} tabs={PAGES} tabNames={PAGES} />);
    expect(pills('pill').map((p) => p.textContent)).toEqual(PAGES);
    expect(filled('pill')).toEqual(['本地']);
    expect(getComputedStyle(screen.getByText('本地')).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(screen.getByText('文旅')).color).toBe('rgb(51, 51, 51)');
    // The seventh page has index 6, which shows that this bar has no limit of five.
    fireEvent.click(screen.getByText('健康'));
    expect(goToPage).toHaveBeenCalledWith(6);
  });
});

/**
 * Gives every channel two different pictures, so the source shows which state was drawn. Names
 * come from PAGES, so a count above seven would leave names undefined.
 */
function channels(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    name: PAGES[i],
    icon: `/media/icon-${i}.png`,
    iconSelected: `/media/icon-${i}-on.png`,
  }));
}

const iconTabs = () => screen.queryAllByTestId(/^icon-tab-\d+$/);
/**
 * Null means that the tab holds no image at all.
 */
const pictureOf = (i: number) =>
  screen.getByTestId(`icon-tab-${i}`).querySelector('img')?.getAttribute('src') ?? null;

describe('IconTabBar', () => {
  it('with four channels spreads four tabs over one screen width', () => {
    render(<IconTabBar goToPage={() => {}} activeTab={0} tabOpions={{ contents: channels(4) }} />);
    expect(iconTabs()).toHaveLength(4);
    const row = getComputedStyle(iconTabs()[0].parentElement!);
    expect([row.width, row.justifyContent]).toEqual(['750px', 'space-around']);
    // Works out to 127: the strip's right padding of 65 comes off the screen width, a fifth of the
    // rest is 137, and 10 of that goes to the tab's two side margins of 5.
    expect(getComputedStyle(iconTabs()[0]).width).toBe(`${(750 - 65) / 5 - 10}px`);
  });

  it('with six channels the row scrolls: content width, then the measured width, 60 more at its right', () => {
    render(<IconTabBar goToPage={() => {}} activeTab={0} tabOpions={{ contents: channels(6) }} />);
    expect(iconTabs()).toHaveLength(6);
    const row = iconTabs()[0].parentElement!;
    // Six channels reach the limit of five per screen, which selects the scrolling row with its
    // extra padding at the right.
    expect(getComputedStyle(row).paddingRight).toBe('60px');
    // Before the first measurement the row takes the width of its content.
    expect(getComputedStyle(row).width).toBe('auto');
  });

  it('draws one tab per channel of the module, not per page, and reports the tapped index', () => {
    const goToPage = vi.fn();
    render(
      <IconTabBar goToPage={goToPage} activeTab={0} tabOpions={{ contents: channels(3) }} tabs={PAGES} />,
    );
    // Seven page titles are passed along with three channels; the count of three shows that `tabs`
    // plays no part in the drawing.
    expect(iconTabs()).toHaveLength(3);
    fireEvent.click(iconTabs()[2]);
    expect(goToPage).toHaveBeenCalledWith(2);
  });

  // A title needs both a switch equal to one, as number or text, and a position of 3 or 4. So 5
  // with the switch on draws none, and neither does 4 with a switch of 2. The last column is the
  // title's font size, 0 where no title is expected.
  it.each([
    [3, 1, 'above', 29],
    [4, 1, 'below', 26],
    [3, 0, 'none', 0],
    [4, '1', 'below', 26],
    [5, 1, 'none', 0],
    [4, 2, 'none', 0],
  ])('positionType %j with showTitle %j: titles %s', (positionType, showTitle, where, size) => {
    render(
      <IconTabBar
        goToPage={() => {}}
        activeTab={1}
        tabOpions={{ contents: channels(2), positionType, showTitle }}
      />,
    );
    const tab = screen.getByTestId('icon-tab-1');
    // Reduces the tab to its children in drawing order. The picture may be an image element or a
    // wrapper around one, so both forms count.
    const parts = [...tab.children].map((e) =>
      e.tagName === 'IMG' || e.querySelector('img') ? 'picture' : e.textContent,
    );
    const expected = { above: ['本地', 'picture'], below: ['picture', '本地'], none: ['picture'] }[where]!;
    expect(parts).toEqual(expected);
    // Tab 1 is active, so its title takes the theme colour while the title of tab 0 stays #5F5F5F,
    // which is 95 in each channel.
    if (size) {
      const title = screen.getByText('本地');
      expect(getComputedStyle(title).fontSize).toBe(`${size}px`);
      expect(getComputedStyle(title).color).toBe(THEME);
      expect(getComputedStyle(screen.getByText('要闻')).color).toBe('rgb(95, 95, 95)');
    }
  });

  it('the selected tab shows `iconSelected`, the others `icon`; an empty address draws no picture', () => {
    const contents = [
      { name: '要闻', icon: '/media/a.png', iconSelected: '' },
      { name: '本地', icon: '', iconSelected: '/media/b-on.png' },
      { name: '文旅', icon: '/media/c.png', iconSelected: '/media/c-on.png' },
    ];
    const { rerender } = render(<IconTabBar goToPage={() => {}} activeTab={0} tabOpions={{ contents }} />);
    // Tab 0 is selected and its `iconSelected` is empty; tab 1 is not selected and its `icon` is
    // empty. Neither falls back to its other picture.
    expect([0, 1, 2].map(pictureOf)).toEqual([null, null, '/media/c.png']);
    rerender(<IconTabBar goToPage={() => {}} activeTab={1} tabOpions={{ contents }} />);
    expect([0, 1, 2].map(pictureOf)).toEqual(['/media/a.png', '/media/b-on.png', '/media/c.png']);
  });

  it('a module without channels draws an empty strip', () => {
    // `contents` is a string here instead of a list, and the bar must treat it as no channels
    // rather than throw.
    render(<IconTabBar goToPage={() => {}} activeTab={0} tabOpions={{ contents: 'none' }} />);
    expect(iconTabs()).toHaveLength(0);
  });
});
