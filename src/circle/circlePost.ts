import { serverMoment, serverTimeText, timeFormat, writeLocalTime } from '../core/dateUtil';
import { px2dp } from '../core/globals';
import { isOne, numberOf, stringOf, textOf } from '../core/serverFields';
import type { SharePayload } from '../core/share';
import { getShareIp, isEmpty, overStep } from '../core/utils';

/** One circle post as every circle list and the post detail deliver it; any field may be damaged. */
export interface CirclePost {
  id?: unknown;
  createUserId?: unknown;
  avatar?: unknown;
  socialName?: unknown;
  /** Milliseconds when it arrives; the feed replaces it by its display text. */
  createTime?: unknown;
  content?: unknown;
  /** 0 pictures, 1 video. */
  type?: unknown;
  /** Comma-separated picture addresses; a video's cover first. */
  img_url?: unknown;
  /** Comma-separated full-size pictures, or the one video address. */
  fileUrls?: unknown;
  /** "W*H" of the first picture or of the video. */
  resolutionRatio?: unknown;
  address?: unknown;
  forwardNum?: unknown;
  commentNum?: unknown;
  approvalNum?: unknown;
  is_approval?: unknown;
  is_fans?: unknown;
  isSocialAnchor?: unknown;
  [field: string]: unknown;
}

/** The three feeds that draw post rows, and the post detail that draws the post as its head. */
export type FeedKind = 'labelFeed' | 'postList' | 'memberPage' | 'detail';

/** Where the feeds' copies of the row differ. */
export interface FeedSettings {
  /** The display text of `createTime`. */
  timeText: (time: unknown) => string;
  /** The header opens the author's page. */
  headerOpens: boolean;
  /** Whether the follow pill stands on this post. */
  showsFollow: (post: CirclePost) => boolean;
  /** The follow request carries the organisation. */
  followWithOrg: boolean;
  /** Toast of a refused follow; none: nothing is shown. */
  followRefusedText: string | null;
  shareNeedsSignIn: boolean;
  /** The share sheet and its kind. */
  shareSheet: { sheet: 'web'; kind: 1 } | { sheet: 'share'; kind: 2 };
  commentPoints: boolean;
  /** Posts of two or more pictures: small web pages, or pictures. */
  tiles: 'web' | 'picture';
  /** A missing count shows as 0; otherwise as it comes. */
  missingCountZero: boolean;
}

/** A server time in the phone's zone as YYYY-MM-DD HH:mm:ss; a time that names no moment gives the empty text. */
export function secondsTimeText(time: unknown): string {
  const ms = serverMoment(time);
  return ms === undefined ? '' : writeLocalTime(new Date(ms), 'Y-M-D h:m:s');
}

const always = () => true;

export const FEED_SETTINGS: Readonly<Record<FeedKind, FeedSettings>> = {
  labelFeed: {
    timeText: secondsTimeText,
    headerOpens: true,
    showsFollow: always,
    followWithOrg: true,
    followRefusedText: null,
    shareNeedsSignIn: false,
    shareSheet: { sheet: 'web', kind: 1 },
    commentPoints: true,
    tiles: 'web',
    missingCountZero: false,
  },
  postList: {
    timeText: (time) => timeFormat(time, 2),
    headerOpens: true,
    showsFollow: (post) => numberOf(post.is_fans, 0) !== 2,
    followWithOrg: false,
    followRefusedText: '关注失败',
    shareNeedsSignIn: true,
    shareSheet: { sheet: 'share', kind: 2 },
    commentPoints: true,
    tiles: 'picture',
    missingCountZero: true,
  },
  memberPage: {
    timeText: secondsTimeText,
    headerOpens: false,
    showsFollow: always,
    followWithOrg: true,
    followRefusedText: null,
    shareNeedsSignIn: false,
    shareSheet: { sheet: 'web', kind: 1 },
    commentPoints: false,
    tiles: 'picture',
    missingCountZero: false,
  },
  detail: {
    // The detail reply's time is the server's display text, shown in the phone's zone.
    timeText: serverTimeText,
    headerOpens: false,
    showsFollow: always,
    followWithOrg: true,
    followRefusedText: null,
    shareNeedsSignIn: false,
    shareSheet: { sheet: 'web', kind: 1 },
    commentPoints: true,
    tiles: 'picture',
    missingCountZero: false,
  },
};

/** A page's rows with their times turned into the feed's display text. */
export function withTimeTexts(rows: readonly CirclePost[], settings: FeedSettings): CirclePost[] {
  return rows.map((row) => ({ ...row, createTime: settings.timeText(row.createTime) }));
}

/** The key of a row in its list. */
export function rowKey(post: CirclePost, index: number): string {
  return `${textOf(post.id)}${stringOf(post.createTime)}${index}`;
}

/** A count as the row shows it. */
export function countText(value: unknown, settings: FeedSettings): string {
  const text = textOf(value);
  return text === '' && settings.missingCountZero ? '0' : text;
}

/** The addresses of a comma-separated field; an empty or damaged field gives none. */
export function addressList(value: unknown): string[] {
  if (isEmpty(value) || typeof value !== 'string') return [];
  return value.split(',');
}

/** W and H of "W*H" as whole numbers; none unless both are positive. */
export function ratioOf(value: unknown): { w: number; h: number } | undefined {
  const [w, h] = stringOf(value)
    .split('*')
    .map((part) => parseInt(part, 10));
  return w > 0 && h > 0 ? { w, h } : undefined;
}

export interface Box {
  width: number;
  height: number;
}

/** The inline video's box: upright videos stand, everything else lies. */
export function videoBox(resolutionRatio: unknown): Box {
  const { w, h } = ratioOf(resolutionRatio) ?? { w: 0, h: 0 };
  const side = SCREEN_WIDTH - px2dp(40);
  if (h > w) return { width: 0.5625 * side, height: side };
  return { width: SCREEN_WIDTH - px2dp(30), height: 0.5625 * side };
}

/** The width of a picture tile, three to a row. */
export function tileWidth(): number {
  return (SCREEN_WIDTH - px2dp(30) - 4 * px2dp(10)) / 3;
}

/** The box of a post's only picture; a picture more than three times as high as wide is long. */
export function pictureBox(resolutionRatio: unknown): Box & { long: boolean } {
  const { w, h } = ratioOf(resolutionRatio) ?? { w: 300, h: 450 };
  const b = 0.7 * SCREEN_WIDTH;
  if (w > h) return { width: px2dp(b), height: px2dp((b * h) / w), long: false };
  if (h / w > 3) return { width: px2dp(0.25 * w), height: px2dp(w), long: true };
  return { width: px2dp((b * w) / h), height: px2dp(b), long: false };
}

/** What the media area of a post shows. */
export type PostMedia =
  | { kind: 'none' }
  | { kind: 'video'; cover: string; video: string; box: Box }
  | { kind: 'tiles'; pictures: string[] }
  | { kind: 'picture'; picture: string; box: Box; long: boolean };

export function postType(post: CirclePost): number {
  return numberOf(post.type, 0);
}

export function mediaOf(post: CirclePost): PostMedia {
  const pictures = addressList(post.img_url);
  const type = postType(post);
  if (pictures.length === 0 || (type !== 0 && type !== 1)) return { kind: 'none' };
  if (type === 1) {
    const box = videoBox(post.resolutionRatio);
    return { kind: 'video', cover: pictures[0], video: stringOf(post.fileUrls), box };
  }
  if (pictures.length >= 2) return { kind: 'tiles', pictures };
  const { long, ...box } = pictureBox(post.resolutionRatio);
  return { kind: 'picture', picture: pictures[0], box, long };
}

/** The viewer's items: the full-size pictures, flagged when the post's only picture is long. */
export function viewerItems(post: CirclePost, long: boolean): { url: string; isLongSingle: boolean }[] {
  return addressList(post.fileUrls).map((url) => ({ url, isLongSingle: long }));
}

export const SHARE_TEXT_LENGTH = 21;

/** What a post is shared as: its author, the start of its text and its share page. */
export function shareData(post: CirclePost): SharePayload {
  return {
    title: stringOf(post.socialName),
    content: overStep(post.content, SHARE_TEXT_LENGTH),
    url: `${getShareIp()}/AppShare?id=${encodeURIComponent(textOf(post.id))}&orgUid=${encodeURIComponent(stringOf(gRequest.orgUid))}`,
  };
}

/** The record after this device's like was toggled, from the record the row was drawn with. */
export function toggledLike(drawn: CirclePost): Pick<CirclePost, 'is_approval' | 'approvalNum'> {
  const liked = isOne(drawn.is_approval);
  const count = numberOf(drawn.approvalNum, 0);
  return { is_approval: liked ? 0 : 1, approvalNum: liked ? count - 1 : count + 1 };
}

/** The liked picture shows for every value but 0. */
export function showsLiked(post: CirclePost): boolean {
  return numberOf(post.is_approval, 1) !== 0;
}
