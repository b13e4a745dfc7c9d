/*
 * Checks the picture blocks chosen by the SPECIAL style codes: where items land, what size they
 * get, and when captions, times, corner icons and GIF pages appear. Numbered sample pictures go
 * through draw into a module of type 4, and the small query helpers then count or measure what is
 * on the screen. The fixed blocks are also checked through fixedPlaces, which gives the placing
 * without drawing. Taps are read from the routeGo calls on the returned feed.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { px2dp } from '../../core/globals';
import { drawModule } from '../../../test/feedFixture';
import type { PageModule, Subject } from '../pageRecords';
import { fixedPlaces } from './PictureBlocks';

// The style sheet of the picture blocks converts its sizes with px2dp while loading, so the width
// must be set before the imports. The size checks below count on the same 375.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
});

/**
 * The extension decides whether a picture counts as a GIF. Ids run from p1, one ahead of the array
 * position, so p3 is the item at position 2.
 */
const pic = (n: number, ext = 'png'): Subject => ({
  id: `p${n}`,
  name: `图${n}`,
  imgUrl: `/media/p${n}.${ext}`,
  createTime: `2024-05-2${n}`,
  urlType: 2,
});
const pics = (count: number) => Array.from({ length: count }, (_, i) => pic(i + 1));

/**
 * Because extra comes last it can replace even type and contents. The unknown type and the cast
 * let tests pass damaged data, and the view may be null here.
 */
const draw = (code: string, contents: unknown, extra: Partial<PageModule> = {}) =>
  drawModule({ id: 'm', type: 4, moduleStyleCode: code, contents, ...extra } as PageModule);

const items = () => screen.queryAllByTestId('special-item');
/**
 * Matching on the end of the test id finds pictures whatever prefix their id carries.
 */
const stills = () => [...document.querySelectorAll('[data-testid$="-still"]')];
const gifs = () => [...document.querySelectorAll('[data-testid$="-gif"]')];
/**
 * This reads the styled width, not a measured one, and parseFloat drops the unit. A width given in
 * percent would come back as a bare number, 100 for 100%.
 */
const width = (el: Element) => parseFloat(getComputedStyle(el).width);
const height = (el: Element) => parseFloat(getComputedStyle(el).height);

describe('fixed picture blocks', () => {
  // Expected places are listed per half, top to bottom, with undefined for a place that has no
  // item. SPECIAL_008 has one place on the left and two on the right, so two items leave the lower
  // right one empty, and of five items p4 and p5 are dropped.
  it.each([
    ['SPECIAL_008', 2, [['p1'], ['p2', undefined]]],
    ['SPECIAL_008', 5, [['p1'], ['p2', 'p3']]],
    ['SPECIAL_009', 3, [['p1', 'p2'], ['p3']]],
    ['SPECIAL_009', 1, [['p1', undefined], [undefined]]],
    [
      'SPECIAL_010',
      3,
      [
        ['p1', 'p2'],
        ['p3', undefined],
      ],
    ],
    [
      'SPECIAL_010',
      6,
      [
        ['p1', 'p2'],
        ['p3', 'p4'],
      ],
    ],
    ['SPECIAL_011', 5, [['p1'], ['p2']]],
  ])('%s with %i items puts them in their places and drops the rest', (code, count, places) => {
    const module = { moduleStyleCode: code, contents: pics(count) };
    expect(fixedPlaces(module).map((half) => half.map((item) => item?.id))).toEqual(places);
    draw(code, pics(count));
    // For SPECIAL_009 with one item the places are p1 and two undefined, so one item and two empty
    // places are expected on the screen.
    const shown = places.flat().filter(Boolean).length;
    expect(items()).toHaveLength(shown);
    expect(screen.queryAllByTestId('special-empty-place')).toHaveLength(places.flat().length - shown);
  });

  // The check for no call has to come before the tap on a real item. That second tap shows that
  // the feed does record taps, so the earlier silence means something.
  it('leaves an empty place blank and does nothing on a tap there', () => {
    const { feed } = draw('SPECIAL_008', pics(2));
    const empty = screen.getByTestId('special-empty-place');
    expect(within(empty).queryByTestId('module-picture')).toBeNull();
    fireEvent.click(empty);
    expect(feed.routeGo).not.toHaveBeenCalled();
    fireEvent.click(items()[1]);
    expect(feed.routeGo).toHaveBeenCalledWith(expect.objectContaining({ id: 'p2' }));
  });

  // Three items leave the fourth place empty, and an empty place gets no caption line, hence three
  // captions and not four.
  it('captions the four-picture block only when asked, keeping a blank line otherwise', () => {
    draw('SPECIAL_010', pics(3), { showTitle: 1 });
    expect(screen.getAllByTestId('module-caption').map((c) => c.textContent)).toEqual(['图1', '图2', '图3']);
  });

  it('keeps a blank caption line in the four-picture block without captions', () => {
    draw('SPECIAL_010', pics(4), { showTitle: 0 });
    expect(screen.getAllByTestId('module-caption').map((c) => c.textContent)).toEqual([' ', ' ', ' ', ' ']);
  });

  // Item numbers in gifAt count from 1. For SPECIAL_008 with GIFs at 1 and 3, only the second item
  // keeps a still, so one still is expected.
  it.each([
    ['SPECIAL_008', [1, 3], [true, false, true]],
    ['SPECIAL_010', [2], [false, true, false, false]],
    ['SPECIAL_011', [1], [true, false]],
  ])(
    '%s shows each GIF (items %j) through the picture page, instead of the still',
    (code, gifAt, expected) => {
      const contents = pics(expected.length).map((item, i) =>
        gifAt.includes(i + 1) ? { ...item, imgUrl: `/media/p${i + 1}.gif` } : item,
      );
      draw(code, contents);
      expect(items().map((item) => item.querySelector('[data-testid$="-gif"]') !== null)).toEqual(expected);
      expect(stills()).toHaveLength(expected.filter((g) => !g).length);
    },
  );
});

describe('strips, grids and banners', () => {
  it('shows every item of a grid, three giving a line of two and a lone one at the left', () => {
    draw('SPECIAL_002', pics(3));
    const cells = items();
    expect(cells).toHaveLength(3);
    // Each cell has a 15-unit margin on both sides, so two cells spend 4 × 15 = 60 units of the
    // line before the rest is halved.
    const c = (375 - px2dp(60)) / 2;
    cells.forEach((cell) => expect(width(cell)).toBeCloseTo(c));
    // Two cells with their margins fill a line, so the third wraps to the start of the next.
    expect(2 * (c + 2 * px2dp(15))).toBeCloseTo(375);
    // The test reads the wrapping rules from the cells' parent instead of measuring positions;
    // flex-start is what puts a lone last cell at the left.
    expect(getComputedStyle(cells[0].parentElement!).flexWrap).toBe('wrap');
    expect(getComputedStyle(cells[0].parentElement!).justifyContent).toBe('flex-start');
  });

  // The height is taken from the picture itself; the box around it is 5 units taller and would not
  // match the ratio.
  it.each([
    ['SPECIAL_004', 3 / 16],
    ['SPECIAL_005', 9 / 16],
  ])('%s banners are %f of their width high', (code, ratio) => {
    draw(code, pics(2));
    const banners = screen.getAllByTestId('special-banner');
    expect(banners).toHaveLength(2);
    const w = 375 - px2dp(30);
    expect(width(banners[0])).toBeCloseTo(w);
    expect(height(banners[0])).toBeCloseTo(w * ratio);
  });

  // The icon is drawn once per picture, so three items give three. The codes with 0 ignore
  // showIcon even though an icon address is given.
  it.each([
    ['SPECIAL_001', 3],
    ['SPECIAL_004', 3],
    ['SPECIAL_005', 3],
    ['SPECIAL_002', 0],
    ['SPECIAL_006', 0],
    ['SPECIAL_007', 0],
    ['SPECIAL_008', 0],
    ['SPECIAL_010', 0],
  ])('%s with showIcon 1 shows the corner icon %i times', (code, count) => {
    draw(code, pics(3), { showIcon: 1, iconUrl: '/media/corner.png' });
    expect(screen.queryAllByTestId('special-corner-icon')).toHaveLength(count);
  });

  // The landscape strip asks for the blank local picture when the module has no icon address,
  // while banners leave the icon out.
  it.each([
    ['SPECIAL_001', 2],
    ['SPECIAL_004', 0],
  ])('%s stands a local picture for a missing corner icon %i times', (code, count) => {
    draw(code, pics(2), { showIcon: 1, iconUrl: '' });
    expect(screen.queryAllByTestId('special-corner-icon')).toHaveLength(count);
  });

  it('shows no corner icon without showIcon', () => {
    draw('SPECIAL_001', pics(2), { showIcon: 0, iconUrl: '/media/corner.png' });
    expect(screen.queryAllByTestId('special-corner-icon')).toHaveLength(0);
  });

  // With the GIF laid over it, the still stays underneath, so one GIF among two items gives two
  // stills. The next test covers blocks where the GIF replaces its still, leaving one.
  it.each(['SPECIAL_001', 'SPECIAL_004', 'SPECIAL_005'])(
    '%s lays a GIF page over the still picture',
    (code) => {
      draw(code, [pic(1, 'gif'), pic(2)]);
      expect(gifs()).toHaveLength(1);
      expect(stills()).toHaveLength(2);
    },
  );

  it.each(['SPECIAL_002', 'SPECIAL_006', 'SPECIAL_007'])(
    '%s shows a GIF page instead of the still',
    (code) => {
      draw(code, [pic(1, 'gif'), pic(2)]);
      expect(gifs()).toHaveLength(1);
      expect(stills()).toHaveLength(1);
    },
  );

  // fireEvent sends the click straight to the chosen element and ignores what lies on top. The
  // pointerEvents check is therefore what shows that a real touch passes through the GIF.
  it('lets a tap on a GIF reach its picture', () => {
    const { feed } = draw('SPECIAL_001', [pic(1, 'gif')]);
    expect(getComputedStyle(gifs()[0]).pointerEvents).toBe('none');
    fireEvent.click(items()[0]);
    expect(feed.routeGo).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1' }));
  });

  // The two flags work independently: turning captions off leaves the time in place, and the other
  // way round.
  it.each([
    ['showTime 1', { showTime: 1, showTitle: 1 }, ['图1'], ['2024-05-21']],
    ['showTime 0', { showTime: 0, showTitle: 1 }, ['图1'], []],
    ['no captions', { showTime: 1, showTitle: 0 }, [], ['2024-05-21']],
  ])('banners with %s show caption and time as asked', (_case, flags, captions, times) => {
    draw('SPECIAL_004', [pic(1)], flags);
    expect(screen.queryAllByTestId('module-caption').map((c) => c.textContent)).toEqual(captions);
    expect(screen.queryAllByTestId('special-time').map((c) => c.textContent)).toEqual(times);
  });

  it.each([
    ['a title', '专题', 1],
    ['no title', '', 0],
  ])('shows the title bar only with %s', (_case, titleName, count) => {
    draw('SPECIAL_006', pics(2), { titleName });
    expect(screen.queryAllByTestId('module-title')).toHaveLength(count);
  });

  // Damaged entries are dropped before the emptiness check, so a list holding only null and a
  // string counts as empty.
  it.each([
    ['a wrong type', { type: 3 }],
    ['no items', { contents: [] }],
    ['only damaged items', { contents: [null, 'x'] }],
  ])('draws nothing for %s', (_case, extra) => {
    const { view } = draw('SPECIAL_002', pics(1), extra as Partial<PageModule>);
    expect(view).toBeNull();
  });

  // A record without a name still gets its caption element, with empty text.
  it('skips items that are not records and draws a missing caption empty', () => {
    draw('SPECIAL_002', [null, { id: 'x', imgUrl: '/media/x.png' }, 7], { showTitle: 1 });
    expect(items()).toHaveLength(1);
    expect(screen.getByTestId('module-caption').textContent).toBe('');
  });
});
