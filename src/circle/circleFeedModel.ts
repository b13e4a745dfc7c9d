import { makeAutoObservable } from 'mobx';
import { deployment } from '../core/deployment';
import { eventBus } from '../core/eventBus';
import type { CallResult } from '../core/request';
import { isRecord, numberOf, recordsIn } from '../core/serverFields';
import { DialogImageZoom } from '../ui/dialogs';
import { SendGate } from '../ui/form/submit';
import { PagedList, type PageAnswer } from '../ui/list';
import { commentOn, followAuthor, likePost, samePost, sharePost, signedInOrSay } from './circleActions';
import { toggledLike, viewerItems, withTimeTexts, type CirclePost, type FeedSettings } from './circlePost';

export const CIRCLE_PAGE_SIZE = 10;
/** The tab event a follow sends: the circle tab of that name lists the user's own circle. */
export const FOLLOWED_EVENT = '个人';
export const FOLLOW_MORE_TEXT = '关注更多';
const STRIP_LENGTH = 4;

/** One circle account, as the account lists and the strip above a label's posts deliver it. */
export interface CircleAnchor {
  appUserId?: unknown;
  avatar?: unknown;
  socialName?: unknown;
  /** Shown when `socialName` is empty. */
  userName?: unknown;
  /** Likes the account has received. */
  approvalNum?: unknown;
  /** 0: the user does not follow the account. */
  isFans?: unknown;
  [field: string]: unknown;
}

export interface FeedSource {
  settings: FeedSettings;
  fetchPage: (pageNum: number) => Promise<CallResult>;
  /** A page whose `total` is 0 ends paging as an empty one does. */
  endsOnTotalZero: boolean;
  /** The strip of accounts, asked at every refresh; none for a feed without one. */
  fetchStrip?: () => Promise<CallResult>;
}

/** The strip's entries from its reply: four accounts, and "follow more" when there are more. */
export function stripEntries(rows: readonly CircleAnchor[]): CircleAnchor[] {
  const entries = rows.slice(0, STRIP_LENGTH);
  if (rows.length > STRIP_LENGTH)
    entries.push({ socialName: FOLLOW_MORE_TEXT, avatar: deployment.circleFollowMorePicture });
  return entries;
}

export const isFollowMore = (anchor: CircleAnchor) =>
  anchor.socialName === FOLLOW_MORE_TEXT && !anchor.appUserId;

/**
 * One circle page: no answer or an HTTP error is a failed page (the caller keeps what it has); code
 * 0, no data, no rows, or a total of 0 where that ends it, end the list.
 */
export function circlePageOf<T>(result: CallResult, endsOnTotalZero = false): PageAnswer<T> {
  if (!result.ok && result.reason !== 'refused') return 'failed';
  const data = result.ok || result.reason === 'refused' ? result.data : undefined;
  const refused = !result.ok && result.reason === 'refused' && result.code === 0;
  const rows = recordsIn<T>(isRecord(data) ? data.rows : undefined);
  const emptyTotal = endsOnTotalZero && isRecord(data) && numberOf(data.total, -1) === 0;
  if (!isRecord(data) || refused || emptyTotal || rows.length === 0) return 'end';
  return { rows };
}

function attempt(call: () => Promise<CallResult>): Promise<CallResult> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * The posts of one circle feed, ten to a page, and what its rows do. Only an empty page (or code 0,
 * or no data) ends paging. A page that gets no answer keeps the rows, ends the pull and holds paging
 * until the next pull; a page overtaken by a refresh is dropped.
 */
export class CircleFeedModel {
  readonly list: PagedList<CirclePost, CallResult>;
  anchors: CircleAnchor[] = [];
  /** The row whose video plays; -1 for none. */
  playIndex = -1;
  /** The post whose comment panel is open. */
  commenting: CirclePost | null = null;
  /** One comment on its way at a time. */
  readonly commentGate = new SendGate();
  private stripGeneration = 0;
  private readonly source: FeedSource;

  constructor(source: FeedSource) {
    this.source = source;
    this.list = new PagedList<CirclePost, CallResult>({
      fetch: (pageNum) => source.fetchPage(pageNum),
      classify: (result) => {
        const page = circlePageOf<CirclePost>(result, source.endsOnTotalZero);
        return typeof page === 'object' ? { rows: withTimeTexts(page.rows, source.settings) } : page;
      },
      clearOnRefresh: true,
    });
    makeAutoObservable<CircleFeedModel, 'stripReceived' | 'source'>(this, {
      list: false,
      source: false,
      commentGate: false,
      stripReceived: true,
    });
  }

  /** The posts shown. */
  get items(): readonly CirclePost[] {
    return this.list.rows;
  }

  /** The pull-to-refresh indicator; the feed's video cells hide while it is on. */
  get isLoading(): boolean {
    return this.list.refreshing;
  }

  get settings(): FeedSettings {
    return this.source.settings;
  }

  refresh(): void {
    this.playIndex = -1;
    this.list.refresh();
    this.requestStrip();
  }

  /** The feed's tab was chosen: a label feed reloads only once its end was reached. */
  tabEvent(onlyAfterEnd: boolean): void {
    if (onlyAfterEnd && !this.list.endReached) return;
    this.refresh();
  }

  play(index: number): void {
    this.playIndex = index;
  }

  stopVideo(): void {
    this.playIndex = -1;
  }

  showZoom(post: CirclePost, index: number, long: boolean): void {
    DialogImageZoom.show(viewerItems(post, long), index);
  }

  async like(drawn: CirclePost): Promise<void> {
    if (!(await likePost(drawn))) return;
    this.applyLike(drawn);
  }

  // Applied to the list as it is when the reply comes, from the values the row was drawn with.
  private applyLike(drawn: CirclePost): void {
    const changed = toggledLike(drawn);
    this.list.changeRows((post) => (samePost(post, drawn) ? { ...post, ...changed } : post));
  }

  async follow(post: CirclePost): Promise<void> {
    if (!signedInOrSay()) return;
    if (!(await followAuthor(post, this.settings))) return;
    this.refresh();
    eventBus.emitText(FOLLOWED_EVENT);
  }

  share(post: CirclePost): void {
    sharePost(post, this.settings);
  }

  openComment(post: CirclePost): void {
    if (!signedInOrSay()) return;
    this.commenting = post;
  }

  closeComment(): void {
    this.commenting = null;
  }

  /** True once the server took the comment: the panel then closes. */
  sendComment(text: string): Promise<boolean> {
    const post = this.commenting;
    if (!post) return Promise.resolve(false);
    return commentOn(post, text, { gate: this.commentGate, settings: this.settings });
  }

  private requestStrip(): void {
    const fetchStrip = this.source.fetchStrip;
    if (!fetchStrip) return;
    const generation = ++this.stripGeneration;
    attempt(fetchStrip).then(
      (result) => this.stripReceived(generation, result),
      () => undefined,
    );
  }

  private stripReceived(generation: number, result: CallResult): void {
    if (generation !== this.stripGeneration) return;
    if (!result.ok && (result.reason !== 'refused' || result.code === 0)) return;
    const data = result.data;
    if (!isRecord(data) || !Array.isArray(data.rows)) return;
    this.anchors = stripEntries(recordsIn<CircleAnchor>(data.rows));
  }
}
