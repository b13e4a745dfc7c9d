/*
 * Checks what a reader sees and can tap in the underlined section title, the notice pane and the
 * ranked strip, and that the renderer list holds a given set of names. Each describe block builds
 * a module record, passes it through draw, then queries the screen by test id. Taps are judged by
 * the calls recorded on the feed that draw returns, not by a redrawn screen. The page width has to
 * be set before the imports run, which is why that step is hoisted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { px2dp } from '../../core/globals';
import { drawModule } from '../../../test/feedFixture';
import type { PageModule, Subject } from '../pageRecords';
import { COLLAPSE_TEXT, EXPAND_TEXT } from './NoticePane';
import { RENDERER_NAMES } from './renderers';

// vi.hoisted runs this ahead of the imports, so a module that reads the page width while loading
// already gets 375. As an ordinary statement it would run after them.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
});

/**
 * The number n marks every field, so an expectation can tell which notice it got. Keep n to one
 * digit: 1 gives 2024-05-11, while 10 would give an impossible day. Since extra is spread last,
 * passing undefined there blanks a default.
 */
const notice = (n: number, extra: Partial<Subject> = {}): Subject => ({
  id: n,
  title: `通知${n}`,
  url: `/media/covers/${n}.webp`,
  createTime: `2024-05-1${n} 09:00`,
  orgName: `乡镇${n}`,
  urlType: 1,
  ...extra,
});

/**
 * A module that draws nothing stops here, before a later query fails with a less direct message.
 */
function draw(module: PageModule) {
  const drawn = drawModule(module);
  expect(drawn.view).not.toBeNull();
  return drawn;
}

describe('the underlined section title', () => {
  const title = (extra: Partial<PageModule>) =>
    ({
      id: 't',
      type: 7,
      moduleStyleCode: 'TITLE_001',
      titleName: '专题报道',
      iconUrl: '/media/line.png',
      ...extra,
    }) as PageModule;

  // The sample title has four characters, so the expected width is 4 × 35 + 20 units, with 35 and
  // 20 converted separately.
  it('draws the underline 35 units a character plus 20 wide', () => {
    draw(title({}));
    const line = screen.getByTestId('underlined-title-line');
    expect(parseFloat(getComputedStyle(line).width)).toBeCloseTo(4 * px2dp(35) + px2dp(20));
  });

  // A missing showMore counts as 0. The tap is tried only in the case that draws the link, and it
  // must hand over the module itself, not one of its items.
  it.each([
    [1, 1],
    [0, 0],
    [undefined, 0],
  ])('with showMore %s offers "更多" %i times, which opens the module', (showMore, count) => {
    const module = title({ showMore });
    const { feed } = draw(module);
    const more = screen.queryAllByTestId('underlined-title-more');
    expect(more).toHaveLength(count);
    if (count) {
      expect(more[0].textContent).toContain('更多');
      fireEvent.click(more[0]);
      expect(feed.routeGo).toHaveBeenCalledWith(module);
    }
  });
});

describe('the notice pane', () => {
  const pane = (extra: Partial<PageModule> = {}) =>
    ({
      id: 'np',
      type: 2,
      moduleStyleCode: 'NOTICE_002',
      backgroundUrl: '/media/pane.png',
      openBackgroundUrl: '/media/pane-open.png',
      contents: [notice(1), notice(2), notice(3)],
      ...extra,
    }) as PageModule;

  // The fake clock must be in place before a pane is drawn, so that timers started by drawing use
  // it. No test here advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In this module showBrief true means expanded. The toggle only asks the feed to store the
  // changed module, so the test looks at the updateItem argument and expects no redraw.
  it('collapsed, rolls its notices and offers to expand', () => {
    const { feed } = draw(pane());
    expect(screen.getByText(EXPAND_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('notice-pane-list')).toBeNull();
    fireEvent.click(screen.getAllByTestId('notice-pane-line')[0]);
    expect(feed.enterNotice).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    fireEvent.click(screen.getByTestId('notice-pane-toggle'));
    expect(feed.updateItem).toHaveBeenCalledWith(expect.objectContaining({ id: 'np', showBrief: true }));
  });

  it('expanded, lists every notice and offers to collapse', () => {
    const { feed } = draw(pane({ showBrief: true }));
    expect(screen.getByText(COLLAPSE_TEXT)).toBeTruthy();
    expect(screen.getAllByTestId('notice-pane-row')).toHaveLength(3);
    fireEvent.click(screen.getAllByTestId('notice-pane-row')[2]);
    expect(feed.enterNotice).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
    fireEvent.click(screen.getByTestId('notice-pane-toggle'));
    expect(feed.updateItem).toHaveBeenCalledWith(expect.objectContaining({ showBrief: false }));
  });

  // The last call is what counts: false at touch start, true at touch end. Without the second call
  // the feed would stay locked after the finger lifts.
  it('holds the feed still while its list is touched, and lets it go at the end', () => {
    const { feed } = draw(pane({ showBrief: true }));
    const list = screen.getByTestId('notice-pane-list');
    fireEvent.touchStart(list, { touches: [{ clientX: 0, clientY: 0 }] });
    expect(feed.setListScrollable).toHaveBeenLastCalledWith(false);
    fireEvent.touchEnd(list, { changedTouches: [{ clientX: 0, clientY: 0 }] });
    expect(feed.setListScrollable).toHaveBeenLastCalledWith(true);
  });
});

describe('the ranked strip', () => {
  // The middle notice lacks both organisation and time, so its line is empty whichever of the two
  // showTime selects.
  const strip = (showTime: unknown) =>
    ({
      id: 'r',
      type: 18,
      moduleStyleCode: 'RANK_001',
      showTime,
      contents: [notice(1), notice(2, { orgName: undefined, createTime: undefined }), notice(3)],
    }) as PageModule;

  it('numbers its cards from 1', () => {
    draw(strip(0));
    expect(screen.getAllByTestId('ranked-badge').map((b) => b.textContent)).toEqual(['1', '2', '3']);
  });

  // Here 0 selects the creation time, while 1 or a missing value selects the organisation name.
  it.each([
    [0, ['2024-05-11 09:00', '', '2024-05-13 09:00']],
    [1, ['乡镇1', '', '乡镇3']],
    [undefined, ['乡镇1', '', '乡镇3']],
  ])('with showTime %s shows %j', (showTime, lines) => {
    draw(strip(showTime));
    expect(screen.getAllByTestId('ranked-line').map((l) => l.textContent)).toEqual(lines);
  });

  it('opens a tapped card', () => {
    const { feed } = draw(strip(1));
    fireEvent.click(screen.getAllByTestId('ranked-card')[1]);
    expect(feed.routeGo).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });
});

// arrayContaining accepts any order and further names, so adding a renderer keeps this passing
// while removing or renaming a listed one breaks it.
it('has every renderer of these modules built', () => {
  expect(RENDERER_NAMES).toEqual(
    expect.arrayContaining([
      ...['TITLE_001', 'NOTICE_002', 'NewsType18', 'TINYVIDEO_003', 'videoShort', 'getPlateList'],
      ...['getChip2', 'getChip15', 'getChip16', 'special001', 'special', 'special4', 'special1'],
      ...['special7', 'special8', 'special9', 'special10', 'special11'],
    ]),
  );
});
