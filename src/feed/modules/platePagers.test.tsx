/*
 * Draws the two plate pagers with generated icons and checks page split, box height, dots,
 * subtitles, rings and taps. The helpers pager and subscribe run each module through platePages
 * first, as the pagers take icons already split into pages, and return the goto mock for the tap
 * tests. Expected heights are given in design units and converted with px2dp, so they follow the
 * screen width set before the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { px2dp } from '../../core/globals';
import type { PageModule, Subject } from '../pageRecords';
import { platePages } from './layout';
import { pagerLayout, PlateGridPager, SubscribeCarousel } from './PlatePagers';

/**
 * Ids and names count from 1 while the array counts from 0, so contents[1] is the icon with id 2.
 */
const icons = (count: number): Subject[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `入口${i + 1}`,
    subtitle: `说明${i + 1}`,
    icon: `/i/${i + 1}.png`,
  }));
const plate = (code: string, count: number, extra: Partial<PageModule> = {}): PageModule => ({
  type: 3,
  moduleStyleCode: code,
  contents: icons(count),
  ...extra,
});

function pager(module: PageModule, perLine: number, goto = vi.fn()) {
  render(
    <PlateGridPager
      data={module}
      itemData={platePages(module)}
      rowNum={perLine}
      colNum={1}
      styleCode={String(module.moduleStyleCode)}
      goto={goto}
      gotoDetail={vi.fn()}
    />,
  );
  return goto;
}

/**
 * Reads the inline style, as the test DOM does no layout; parseFloat drops the unit and gives NaN
 * when no height is set.
 */
const boxHeight = () => parseFloat(screen.getByTestId('plate-pager').style.height);

beforeAll(() => {
  // Set before any test runs, because the sizes under test depend on this global.
  globalThis.SCREEN_WIDTH = 750;
});

describe('PlateGridPager', () => {
  // Seven icons at 5 per line need two lines, 5 and 2, so the box is 2 × 158 = 316 units high. A
  // single page gets no dots.
  it('PLATE_006 with 7 items: one page of 5 and 2 icons in two lines of 158 units, no dots', () => {
    pager(plate('PLATE_006', 7), 5);
    expect(screen.getAllByTestId('plate-icon')).toHaveLength(7);
    expect(boxHeight()).toBeCloseTo(2 * px2dp(158));
    expect(screen.queryAllByTestId('plate-pager-dots-dot')).toHaveLength(0);
  });

  // Here the lines do not stack: 4 icons fill a page, 10 icons make three pages, and the box stays
  // one line high. The first dot is the current one.
  it('PLATE_004 with 10 items: pages of 4, 4 and 2 in one line of 165 units, three dots', () => {
    const module = plate('PLATE_004', 10);
    expect(platePages(module).map((page) => page.length)).toEqual([4, 4, 2]);
    pager(module, 4);
    expect(boxHeight()).toBeCloseTo(px2dp(165));
    const dots = screen.getAllByTestId('plate-pager-dots-dot');
    expect(dots.map((dot) => dot.getAttribute('aria-current'))).toEqual(['true', 'false', 'false']);
  });

  // Values 1 and 2 both give the taller line of 210 units, but only 1 draws the subtitles; 2 keeps
  // the room empty.
  it.each([
    [0, 158, 0],
    [1, 210, 5],
    [2, 210, 0],
  ])('showSubtitle %i: lines of %i units, %i subtitles', (showSubtitle, line, subtitles) => {
    pager(plate('PLATE_001', 5, { showSubtitle }), 5);
    expect(boxHeight()).toBeCloseTo(px2dp(line));
    expect(screen.queryAllByTestId('plate-subtitle')).toHaveLength(subtitles);
  });

  it('an empty backgroundColor gives white panels and white rings around circular icons', () => {
    pager(plate('PLATE_003', 3, { backgroundColor: '' }), 5);
    expect(screen.getByTestId('plate-panel').style.backgroundColor).toBe('rgb(255, 255, 255)');
    const rings = screen.getAllByTestId('plate-ring');
    expect(rings).toHaveLength(3);
    for (const ring of rings) expect(ring.style.borderTopColor).toBe('rgb(255, 255, 255)');
  });

  it.each([
    ['PLATE_004', 0],
    ['PLATE_005', 2],
    ['PLATE_012', 0],
  ])('%s draws %i rings', (code, rings) => {
    pager(plate(code, 2, { backgroundColor: '#eeeeee' }), 4);
    expect(screen.queryAllByTestId('plate-ring')).toHaveLength(rings);
  });

  it('a GIF icon shows the animated page; a tapped icon goes to goto', () => {
    const module = plate('PLATE_004', 2);
    // The icon is changed before the module is drawn; the other one stays a PNG, so exactly one
    // animated picture is expected.
    module.contents![1].icon = '/i/live.gif';
    const goto = pager(module, 4);
    expect(screen.getAllByTestId('animated-picture')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('plate-icon')[1]);
    expect(goto).toHaveBeenCalledWith(module.contents![1]);
  });

  // With 0 or NaN icons per line, a plain division would give an infinite or NaN height. The
  // layout must fall back to a finite one, here a single line of 158 units for three icons.
  it('never sizes itself from a pager without icons per line', () => {
    const { height } = pagerLayout([icons(3)], 4, 0);
    expect(height).toBeCloseTo(px2dp(158));
    pager(plate('PLATE_010', 3), NaN);
    expect(Number.isFinite(boxHeight())).toBe(true);
  });
});

function subscribe(module: PageModule, goto = vi.fn()) {
  render(
    <SubscribeCarousel
      itemData={platePages(module)}
      rowNum={4}
      styleCode="PLATE_013"
      goto={goto}
      gotoDetail={vi.fn()}
    />,
  );
  return goto;
}

describe('SubscribeCarousel', () => {
  it('PLATE_013 with 5 items: two pages of 4 and 1 icons and two dots', () => {
    subscribe(plate('PLATE_013', 5));
    expect(screen.getAllByTestId('subscribe-icon')).toHaveLength(5);
    expect(screen.getAllByTestId('subscribe-dots-dot')).toHaveLength(2);
  });

  it('a tap on the label "订阅" acts as a tap anywhere on the icon', () => {
    const module = plate('PLATE_013', 2);
    const goto = subscribe(module);
    // Index 1 is the label of the second icon, so the tap must report contents[1].
    fireEvent.click(screen.getAllByText('订阅')[1]);
    expect(goto).toHaveBeenCalledWith(module.contents![1]);
  });
});
