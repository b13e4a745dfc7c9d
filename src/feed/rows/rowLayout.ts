import { px2dp } from '../../core/globals';
import { numberOf, textOf } from '../../core/serverFields';
import { is, type PageModule, type Subject } from '../pageRecords';

/** The item style codes that draw a row; any other code takes no room. */
export const NEWS_ROW_CODES = [
  'SUBJECT_001',
  'SUBJECT_002',
  'SUBJECT_003',
  'SUBJECT_004',
  'SUBJECT_005',
  'SUBJECT_009',
  'SUBJECT_010',
  'SUBJECT_011',
] as const;

export type NewsRowCode = (typeof NEWS_ROW_CODES)[number];

export function rowCodeOf(item: Subject): NewsRowCode | undefined {
  const code = textOf(item.moduleStyleCode);
  return (NEWS_ROW_CODES as readonly string[]).includes(code) ? (code as NewsRowCode) : undefined;
}

/** Corners of every picture of a module: rounded by 10 design units when it asks for it. */
export function moduleRadius(module: PageModule): number {
  return is(module.displayType, 1) ? px2dp(10) : 0;
}

/** Height over width of the large picture of each large row. */
export const LARGE_PICTURE_RATIO = {
  SUBJECT_003: 9 / 16,
  SUBJECT_010: 2 / 9,
  SUBJECT_011: 9 / 16,
} as const;

export type LargeRowCode = keyof typeof LARGE_PICTURE_RATIO;

/** Size of the cover of the small-picture rows and of each picture of the three-picture row (design units). */
export const SMALL_COVER = { width: 235, height: 150 } as const;

export const VIDEO_TYPE = 2;

/** Small type pictures of the source line, by item type; articles have none. */
const TYPE_MARKS = { 1: 'ic_news_image', 2: 'ic_news_video', 3: 'ic_news_audio' } as const;

export type TypeMarkName = (typeof TYPE_MARKS)[keyof typeof TYPE_MARKS];

export function typeMarkOf(item: Subject): TypeMarkName | undefined {
  const type = numberOf(item.type, NaN);
  return type === 1 || type === 2 || type === 3 ? TYPE_MARKS[type] : undefined;
}

/** Rows whose source line sits beside a small cover, so it is packed tighter. */
const besideCover = (item: Subject) => {
  const code = textOf(item.moduleStyleCode);
  return code === 'SUBJECT_001' || code === 'SUBJECT_004';
};

/** Space after each element of the source line (design units). */
export function sourceGap(item: Subject): number {
  return besideCover(item) ? 5 : 20;
}

export interface CountSwitches {
  viewsShown: boolean;
  likesShown: boolean;
}

/** Widest the source name may grow (design units), leaving room for the counts shown after it. */
export function docFromWidthLimit(item: Subject, { viewsShown, likesShown }: CountSwitches): number {
  let limit = besideCover(item) ? (typeMarkOf(item) ? 190 : 260) : 360;
  if (viewsShown) limit -= 70;
  if (likesShown) limit -= 70;
  return limit;
}

/** A count as it is shown: 0 when the server sent none. */
export function countText(value: unknown): string {
  return textOf(value) || '0';
}

/** The picture addresses of a three-picture item; blank entries of the list are dropped. */
export function pictureAddresses(url: unknown): string[] {
  return textOf(url)
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
}

/** The three-picture row holds three pictures: a longer list shows its first three. */
export const MOST_PICTURES = 3;

const ALIGNMENTS = ['flex-start', 'center', 'flex-end'] as const;

/** How a picture sits in its share of the three-picture row: left, middle, right. */
export function pictureAlignment(index: number): (typeof ALIGNMENTS)[number] {
  return ALIGNMENTS[Math.min(Math.max(index, 0), ALIGNMENTS.length - 1)];
}

/** Whether a video cover carries its duration badge. */
export function showsDuration(item: Subject): boolean {
  return is(item.type, VIDEO_TYPE) && textOf(item.timeLength).trim() !== '';
}

/** Whether the speaker button stands beside the title. */
export function offersReading(item: Subject, voiceSwitch: boolean): boolean {
  return voiceSwitch && is(item.isLink, 0);
}
