import { getShareIp, overStep } from '../../core/utils';
import { isRecord, numberOf, textOf } from '../../core/serverFields';

/** A short video as the lists hand it over; only these fields are read. */
export interface ShortVideo extends Record<string, unknown> {
  id?: unknown;
  /** The video address. */
  content?: unknown;
  /** The poster picture. */
  url?: unknown;
  title?: unknown;
  /** Part of the share link. */
  genre?: unknown;
}

/** What the counts operation answers for one video. */
export interface SubjectCounts {
  commentNum: number;
  approvalNum: number;
  shareNum: number;
  /** 1: the viewer likes it. */
  isAproval: number;
  /** The text offered as the share summary. */
  summary: string;
}

export const NO_COUNTS: SubjectCounts = {
  commentNum: 0,
  approvalNum: 0,
  shareNum: 0,
  isAproval: 0,
  summary: '',
};

const count = (value: unknown) => {
  const n = numberOf(value, 0);
  return n >= 0 ? Math.floor(n) : 0;
};

/**
 * The counts of a reply's data; none when it is not a record, so a damaged reply keeps the counts
 * already shown.
 */
export function countsOf(data: unknown): SubjectCounts | undefined {
  if (!isRecord(data)) return undefined;
  return {
    commentNum: count(data.commentNum),
    approvalNum: count(data.approvalNum),
    shareNum: count(data.shareNum),
    isAproval: numberOf(data.isAproval, 0) === 1 ? 1 : 0,
    summary: textOf(data.summary),
  };
}

/** The same record, by id: what the player compares rows with. */
export const sameVideo = (a: unknown, b: unknown) =>
  isRecord(a) && isRecord(b) && textOf(a.id) !== '' && textOf(a.id) === textOf(b.id);

/**
 * The rows the player offers: the list from the tapped item on. A tapped item missing from the
 * list (or no list at all) plays alone.
 */
export function rowsFrom(items: unknown, tapped: unknown): ShortVideo[] {
  const list = Array.isArray(items) ? items.filter(isRecord) : [];
  const start = list.findIndex((item) => sameVideo(item, tapped));
  if (start >= 0) return list.slice(start) as ShortVideo[];
  return isRecord(tapped) ? [tapped as ShortVideo] : [];
}

/** How far a drag must go, in scroll units, to move on to the next or previous row. */
export const DRAG_STEP = 100;

/**
 * The row a drag lands on when the finger lifts: `offset` is where the current row starts, `height`
 * a row's height and `released` the list's offset at release. A drag of exactly `DRAG_STEP` is a
 * small one and settles on the nearest row.
 */
export function dragTarget(offset: number, height: number, released: number): number {
  if (!(height > 0)) return 0;
  const moved = released - offset;
  if (moved > DRAG_STEP) return Math.floor(offset / height) + 1;
  if (moved < -DRAG_STEP) return Math.floor(offset / height) - 1;
  return Math.round(released / height);
}

/** What a landing does: stay where released (past the end), back to the top, or onto a row. */
export type Landing = { kind: 'stay' } | { kind: 'top' } | { kind: 'row'; index: number };

export function landingOf(target: number, rowCount: number): Landing {
  if (target >= rowCount) return { kind: 'stay' };
  if (target < 0) return { kind: 'top' };
  return { kind: 'row', index: target };
}

export const SHARE_SUMMARY_LENGTH = 30;

/** The share text: the summary, cut to its first 30 characters; a blank when there is none. */
export function shareSummary(summary: string): string {
  return summary === '' ? ' ' : overStep(summary, SHARE_SUMMARY_LENGTH);
}

/** The page a shared short video opens. */
export function shareLink(video: ShortVideo, base: string = getShareIp()): string {
  return `${base}/vq-page-client/shareDetail?subjectId=${textOf(video.id)}&type=${textOf(video.genre)}`;
}

/** What the share panel gets for a video and its latest counts. */
export function sharePayloadOf(video: ShortVideo, counts: SubjectCounts, base?: string) {
  return { title: textOf(video.title), content: shareSummary(counts.summary), url: shareLink(video, base) };
}
