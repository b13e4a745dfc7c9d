import { px2dp } from '../../core/globals';
import { sortPlates } from '../../core/utils';
import { numberOf, textOf } from '../../core/serverFields';
import { itemsOf, type PageModule, type Subject } from '../pageRecords';

// Layout values the server gives as numbers, turned into sizes. `W` is the window width.

export interface Grid {
  rows: number;
  cols: number;
}

const FIXED_GRIDS: Readonly<Record<string, Grid>> = {
  PLATE_001: { rows: 1, cols: 5 },
  PLATE_003: { rows: 1, cols: 5 },
  PLATE_004: { rows: 1, cols: 4 },
  PLATE_005: { rows: 1, cols: 4 },
  PLATE_006: { rows: 2, cols: 5 },
  PLATE_007: { rows: 2, cols: 5 },
  PLATE_008: { rows: 2, cols: 4 },
  PLATE_009: { rows: 2, cols: 4 },
};
const SERVER_GRIDS = new Set(['PLATE_010', 'PLATE_011', 'PLATE_012']);
const OTHER_GRID: Grid = { rows: 1, cols: 4 };
const isWholePositive = (n: number) => Number.isInteger(n) && n > 0;

/** Lines × icons per line of a plate page. */
export function gridOf(module: PageModule): Grid {
  const code = textOf(module.moduleStyleCode);
  if (SERVER_GRIDS.has(code)) {
    const rows = numberOf(module.rowNum, NaN);
    const cols = numberOf(module.columnNum, NaN);
    // Without a whole positive size of its own a page takes the grid of any other plate.
    if (isWholePositive(rows) && isWholePositive(cols)) return { rows, cols };
  }
  return Object.hasOwn(FIXED_GRIDS, code) ? FIXED_GRIDS[code] : OTHER_GRID;
}

/** The items cut into pages of a plate grid; the last page holds the rest. */
export function platePages(module: PageModule): Subject[][] {
  const { rows, cols } = gridOf(module);
  return sortPlates(itemsOf(module), rows, cols);
}

/** Underline width of a section title: 35 design units per character of the title. */
export function titleUnderlineWidth(module: PageModule): number {
  return [...textOf(module.titleName)].length * px2dp(35);
}

export type Alignment = 'center' | 'flex-end' | 'flex-start';

export function titleAlignment(module: PageModule): Alignment {
  const position = numberOf(module.positionType, NaN);
  if (position === 1) return 'center';
  if (position === 2) return 'flex-end';
  return 'flex-start';
}

/** The server's height ratio when it gives one (a positive number). */
function ratioOf(module: PageModule): number | undefined {
  const ratio = numberOf(module.heightRatio, NaN);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

/** Height of a divider or a title underline: per thousand of the window width, else 1 unit. */
export function lineHeightOf(module: PageModule): number {
  const ratio = ratioOf(module);
  return ratio === undefined ? px2dp(1) : (SCREEN_WIDTH * ratio) / 1000;
}

/** Height of an advertisement banner: per hundred of the window width, else 270 units. */
export function bannerHeightOf(module: PageModule): number {
  const ratio = ratioOf(module);
  return ratio === undefined ? px2dp(270) : (SCREEN_WIDTH * ratio) / 100;
}

/** Height of a notice pane: 500 units while expanded, else per hundred of the window width or 160 units. */
export function noticePaneHeightOf(module: PageModule): number {
  if (module.showBrief === true) return px2dp(500);
  const ratio = ratioOf(module);
  return ratio === undefined ? px2dp(160) : (SCREEN_WIDTH * ratio) / 100;
}
