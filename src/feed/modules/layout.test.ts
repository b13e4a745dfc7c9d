/*
 * Pins how numbers from the server become grids, alignments and sizes. The window is set 360 wide
 * so that the expected heights can be worked out by hand. That width is a global which the layout
 * functions read when called, so it is swapped before each test and put back afterwards. Fallback
 * sizes are compared through `px2dp`, and so follow its scale.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PageModule } from '../pageRecords';
import {
  bannerHeightOf,
  gridOf,
  lineHeightOf,
  noticePaneHeightOf,
  platePages,
  titleAlignment,
  titleUnderlineWidth,
} from './layout';

const items = (n: number) => Array.from({ length: n }, (_, id) => ({ id }));
let width: number;

beforeEach(() => {
  width = SCREEN_WIDTH;
  SCREEN_WIDTH = 360;
});
afterEach(() => {
  SCREEN_WIDTH = width;
});

describe('plate grids', () => {
  it.each([
    ['PLATE_001', 1, 5],
    ['PLATE_003', 1, 5],
    ['PLATE_004', 1, 4],
    ['PLATE_005', 1, 4],
    ['PLATE_006', 2, 5],
    ['PLATE_007', 2, 5],
    ['PLATE_008', 2, 4],
    ['PLATE_009', 2, 4],
    ['PLATE_013', 1, 4],
    ['SOMETHING', 1, 4],
  ])('%s pages %i × %i icons', (code, rows, cols) => {
    // The server's 9 × 9 must have no effect for these codes. PLATE_013 and unknown codes are in
    // neither table, so both take 1 × 4.
    expect(gridOf({ moduleStyleCode: code, rowNum: 9, columnNum: 9 })).toEqual({ rows, cols });
  });

  it('takes the server grid for PLATE_010 to PLATE_012: 11 items in 3 × 3 give pages of 9 and 2', () => {
    const module: PageModule = { moduleStyleCode: 'PLATE_010', rowNum: 3, columnNum: 3, contents: items(11) };
    expect(platePages(module).map((p) => p.length)).toEqual([9, 2]);
    expect(gridOf({ moduleStyleCode: 'PLATE_012', rowNum: 2, columnNum: 4 })).toEqual({ rows: 2, cols: 4 });
  });

  it('cuts a subscription plate of 6 items into pages of 4 and 2', () => {
    expect(platePages({ moduleStyleCode: 'PLATE_013', contents: items(6) }).map((p) => p.length)).toEqual([
      4, 2,
    ]);
  });

  it.each([
    ['missing', undefined, undefined],
    ['zero', 0, 3],
    ['negative', 2, -1],
    ['fractional', 1.5, 3],
    ['infinite', Infinity, 2],
    ['not a number', 'abc', 3],
  ])('takes the 1 × 4 grid when the server grid is %s', (_case, rowNum, columnNum) => {
    // One bad number discards the pair: 2 rows with -1 columns does not keep its 2 rows. Five
    // items on a 1 × 4 grid then make pages of 4 and 1.
    for (const code of ['PLATE_010', 'PLATE_011', 'PLATE_012']) {
      const module = { moduleStyleCode: code, rowNum, columnNum, contents: items(5) } as PageModule;
      expect(gridOf(module)).toEqual({ rows: 1, cols: 4 });
      expect(platePages(module).map((p) => p.length)).toEqual([4, 1]);
    }
  });

  it('reads a server grid given as numeric text', () => {
    expect(
      gridOf({ moduleStyleCode: 'PLATE_011', rowNum: '2', columnNum: '3' } as unknown as PageModule),
    ).toEqual({
      rows: 2,
      cols: 3,
    });
  });
});

describe('titles', () => {
  it('underlines 35 design units per character', () => {
    // Four characters give 4 × 35 = 140 design units before scaling; a missing title counts as no
    // characters.
    expect(titleUnderlineWidth({ titleName: '便民服务' })).toBeCloseTo(px2dp(4 * 35));
    expect(titleUnderlineWidth({})).toBe(0);
  });

  // Positions other than 1 and 2 align to the start, and numeric text works like the number.
  it.each([
    [1, 'center'],
    [2, 'flex-end'],
    [0, 'flex-start'],
    [undefined, 'flex-start'],
    ['2', 'flex-end'],
  ])('aligns positionType %s to %s', (positionType, alignment) => {
    expect(titleAlignment({ positionType: positionType as number })).toBe(alignment);
  });
});

describe('heights from the window width', () => {
  it('draws a divider of heightRatio 20 on a 360-wide window 7.2 high, else 1 design unit', () => {
    // The ratio counts per thousand: 360 × 20 / 1000 = 7.2. A ratio of 0 counts as none, so the
    // divider keeps a height.
    expect(lineHeightOf({ heightRatio: 20 })).toBeCloseTo(7.2);
    expect(lineHeightOf({})).toBeCloseTo(px2dp(1));
    expect(lineHeightOf({ heightRatio: 0 })).toBeCloseTo(px2dp(1));
  });

  it('draws a banner of heightRatio 40 at 0.4 × the width, else 270 design units', () => {
    // Here the ratio counts per hundred, 360 × 40 / 100 = 144, ten times the divider's scale.
    expect(bannerHeightOf({ heightRatio: 40 })).toBeCloseTo(144);
    expect(bannerHeightOf({ heightRatio: 'x' as unknown as number })).toBeCloseTo(px2dp(270));
  });

  it('draws a notice pane per hundred of the width, 160 units without a ratio, 500 when expanded', () => {
    expect(noticePaneHeightOf({ heightRatio: 50 })).toBeCloseTo(180);
    expect(noticePaneHeightOf({})).toBeCloseTo(px2dp(160));
    // `showBrief` is looked at before the ratio, so the 180 that a ratio of 50 would give is
    // ignored.
    expect(noticePaneHeightOf({ heightRatio: 50, showBrief: true })).toBeCloseTo(px2dp(500));
  });
});
