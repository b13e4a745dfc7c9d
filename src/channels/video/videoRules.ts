import { px2dp } from '../../core/globals';
import { numberOf, textOf } from '../../core/serverFields';
import type { NetState } from '../../platform/network';
import type { VideoItem } from './videoFeedModel';
import { serverTimeText } from '../../core/dateUtil';

const is = (value: unknown, ...codes: number[]) => codes.includes(numberOf(value, NaN));

/** What the info line under a one-column row shows; none in the edition without it. */
export interface InfoLine {
  pinned: boolean;
  /** Source text, with its trailing blank; empty when hidden. */
  source: string;
  /** Most width the source may take, in design units. */
  sourceWidth: number;
  /** "n阅读", or empty when the count is switched off. */
  viewCount: string;
  /** Creation time, or empty for the items whose style leaves it out. */
  time: string;
}

export function getDocFrom1(item: VideoItem, edition: string = CHANNEL_TYPE): InfoLine | null {
  if (edition === 'zodur') return null;
  const docFrom = textOf(item.docFrom);
  const pinned = is(item.isTop, 1);
  const showCount = Boolean(gDictionary.showViewNumValue);
  const style = textOf(item.moduleStyleCode);
  const narrow = style === 'SUBJECT_001' || style === 'SUBJECT_004';
  const width = (narrow ? (pinned ? 270 : 305) : pinned ? 520 : 560) - (showCount ? 80 : 0);
  return {
    pinned,
    source: docFrom !== '' && gDictionary.showDocFromValue ? `${docFrom} ` : '',
    sourceWidth: width,
    viewCount: showCount ? `${numberOf(item.viewNum, 0)}阅读` : '',
    time: style === 'SUBJECT_009' ? '' : serverTimeText(item.createTime),
  };
}

/** Whether a tap on a one-column row opens the item: articles, videos, audio and web links. */
export function opensDetail(item: VideoItem): boolean {
  return is(item.type, 0, 2, 3) || is(item.newsType, 0, 2) || is(item.urlType, 1);
}

/** The `data` the article screen gets for an item: an outside address loads as a web page. */
export function detailDataOf(item: VideoItem, netState: NetState | undefined): VideoItem {
  const outerUrl = textOf(item.outerUrl);
  const web = outerUrl !== '' ? { idType: 'web', url: outerUrl } : {};
  return { ...item, ...web, netState };
}

/** The grid's tile width: two to a row with the edges and the gap between them. */
export const gridTileWidth = () => (SCREEN_WIDTH - px2dp(30)) / 2;
/** Every grid row is this high, so the list places rows without measuring them. */
export const gridRowHeight = () => (4 / 3) * gridTileWidth() + px2dp(10) + px2dp(5);

/** The grid's rows: the items two by two, an odd last one alone. */
export function gridRows<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

export interface WaterfallCard<T> {
  item: T;
  tall: boolean;
}

/**
 * The waterfall's columns: even places left, odd places right; heights alternate down each column
 * in opposite phase, so the two columns stagger.
 */
export function waterfallColumns<T>(list: readonly T[]): {
  left: WaterfallCard<T>[];
  right: WaterfallCard<T>[];
} {
  const left: WaterfallCard<T>[] = [];
  const right: WaterfallCard<T>[] = [];
  list.forEach((item, position) => {
    const column = position % 2 === 0 ? left : right;
    const firstOfPair = column.length % 2 === 0;
    column.push({ item, tall: column === left ? firstOfPair : !firstOfPair });
  });
  return { left, right };
}

export const WATERFALL_SCROLL_MS = 200;

export interface ScrollFacts {
  contentOffset?: { y?: number };
  layoutMeasurement?: { height?: number };
  contentSize?: { height?: number };
}

/** Whether a scroll position is within 100 of the content's end. */
export function nearBottom(facts: ScrollFacts | undefined): boolean {
  const offset = facts?.contentOffset?.y ?? 0;
  const visible = facts?.layoutMeasurement?.height ?? 0;
  const content = facts?.contentSize?.height ?? 0;
  return content > 0 && Math.round(offset + visible) >= Math.round(content) - 100;
}

/** Passes one call through, then drops further calls for `ms` milliseconds. */
export function throttled<A extends unknown[]>(fn: (...args: A) => void, ms: number): (...args: A) => void {
  let last = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    if (now - last < ms) return;
    last = now;
    fn(...args);
  };
}
