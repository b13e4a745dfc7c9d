import type { MenuItem } from '../../core/screenTab';
import { isRecord, numberOf, recordsIn, textOf } from '../../core/serverFields';

/** The route code of the signed coupon entry, shown only where the coupon service allows it. */
export const SIGNED_COUPON_CODE = 'ROUTE_015';

/** Icons on one page of an icon pager: two rows of four. */
export const PAGER_PAGE_SIZE = 8;

/** A module of the server-laid personal centre, ready to draw. */
export interface AccountModule {
  /** Stable within a page load: the module's id, else its place. */
  key: string;
  moduleStyleCode: string;
  type: unknown;
  newsType: unknown;
  columnNum: unknown;
  heightRatio: unknown;
  backgroundColor: string;
  contents: MenuItem[];
  /** The entries cut into pager pages. */
  items: MenuItem[][];
  /** Changes whenever the entries do, so a pager that copies its pages starts afresh. */
  entriesKey: string;
  /** The server's record as it came. */
  data: Record<string, unknown>;
}

export function pagesOf<T>(entries: readonly T[], size = PAGER_PAGE_SIZE): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < entries.length; start += size) pages.push(entries.slice(start, start + size));
  return pages;
}

function entryKey(entry: MenuItem): string {
  return [entry.id, entry.name, entry.imgUrl, entry.urlType, entry.routeCode, entry.itemId]
    .map(textOf)
    .join('\u0001');
}

/**
 * Prepares the modules of one reply. Entries that are not records are dropped; the signed coupon
 * entries stay only while the coupon service allows them (`couponsShown` when the reply arrives).
 */
export function prepareModules(modules: unknown, couponsShown: boolean, offset: number): AccountModule[] {
  return recordsIn(modules).map((module, index) => {
    const styleCode = textOf(module.moduleStyleCode);
    const contents = recordsIn<MenuItem>(module.contents)
      .filter((entry) => couponsShown || textOf(entry.routeCode) !== SIGNED_COUPON_CODE)
      .map((entry) => ({ ...entry, holder: entry.imgUrl, styleCode, icon: entry.imgUrl }));
    const id = textOf(module.id);
    return {
      key: id === '' ? `#${offset + index}` : `${id}#${offset + index}`,
      moduleStyleCode: styleCode,
      type: module.type,
      newsType: module.type,
      columnNum: module.columnNum,
      heightRatio: module.heightRatio,
      backgroundColor: textOf(module.backgroundColor),
      contents,
      items: pagesOf(contents),
      entriesKey: contents.map(entryKey).join('\u0002'),
      data: module,
    };
  });
}

/** The height of an ad module: its own ratio of the width for type 15, else 270 design units. */
export function adHeight(
  module: { type?: unknown; heightRatio?: unknown },
  width: number,
  px: (n: number) => number,
): number {
  const ratio = numberOf(module.heightRatio, 0);
  if (numberOf(module.type, 0) === 15 && ratio > 0) return (width * ratio) / 100;
  return px(270);
}

/** The tapped entry of an ad carousel's report: its `data`. */
export function tappedEntry(params: unknown): MenuItem | undefined {
  return isRecord(params) && isRecord(params.data) ? (params.data as MenuItem) : undefined;
}
