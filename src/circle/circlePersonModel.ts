import { makeAutoObservable } from 'mobx';
import { urls } from '../core/constants';
import { isOfflineFailure, OFFLINE_HINT } from '../core/callFailure';
import { upload } from '../core/upload';
import { callServer, type CallResult } from '../core/request';
import { isRecord, numberOf, stringOf } from '../core/serverFields';
import { showShortToast } from '../platform/toast';
import { SendGate } from '../ui/form/submit';
import { followAuthor, signedInOrSay } from './circleActions';
import { CircleFeedModel, CIRCLE_PAGE_SIZE, type FeedSource } from './circleFeedModel';
import { anchorReplyOf, type AnchorAccount } from './circleOwnTabModel';
import { FEED_SETTINGS, type CirclePost } from './circlePost';

/** Opened from the circle's lists; every other source is the signed-in user's own page. */
export const CIRCLE_LIST_SOURCE = 'CircleList';
export const DELETED_TEXT = '删除成功';
export const DELETE_FAILED_TEXT = '删除失败';
/** The page's own (`isFans` 2): the header publishes and every post can be deleted. */
export const OWN_PAGE = 2;
/** The scroll offset from which the title bar is drawn red. */
export const HEAD_COLOR_OFFSET = 100;

/** Whose page it is and how it was opened. */
export interface PersonParams {
  createUserId: unknown;
  sourceId: unknown;
}

/**
 * The parameters in any of their three forms: plain, under `item`, or under `item.item`, as the
 * lists, the account list and the message centre hand them.
 */
export function personParamsOf(params: unknown): PersonParams {
  let from: unknown = params;
  if (isRecord(params) && isRecord(params.item))
    from = isRecord(params.item.item) ? params.item.item : params.item;
  const record = isRecord(from) ? from : {};
  return { createUserId: record.createUserId, sourceId: record.source };
}

const fromList = (params: PersonParams) => params.sourceId === CIRCLE_LIST_SOURCE;

/** The member's posts: by author from the lists, else the signed-in user's own. */
export function memberPageSource(params: PersonParams): FeedSource {
  const fetchPage = fromList(params)
    ? (pageNum: number) =>
        callServer(urls.appSocialSubjectNone, {
          appUserId: gRequest.userUid || gDevice.deviceID,
          orgUid: gRequest.orgUid,
          createUserId: params.createUserId,
          pageNum,
          pageSize: CIRCLE_PAGE_SIZE,
        })
    : (pageNum: number) =>
        callServer(urls.appSocialSubject, { orgUid: gRequest.orgUid, pageNum, pageSize: CIRCLE_PAGE_SIZE });
  return { settings: FEED_SETTINGS.memberPage, fetchPage, endsOnTotalZero: true };
}

/** The profile request's fields: by author from the lists, else by the user's own id. */
export function profileParams(params: PersonParams): Record<string, unknown> {
  return fromList(params)
    ? { createUserId: params.createUserId, orgUid: gRequest.orgUid }
    : { uid: params.createUserId, orgUid: gRequest.orgUid };
}

/** What the header's button says. */
export function headerButtonText(isFans: number): string {
  if (isFans === OWN_PAGE) return '发布';
  return isFans === 1 ? '已关注' : '+关注';
}

/**
 * One circle member's page: the profile with its counts and the member's posts. Two of the counts
 * stand beside `data` in the profile reply, so the reply is read whole.
 */
export class CirclePersonModel {
  readonly feed: CircleFeedModel;
  readonly params: PersonParams;
  /** The profile reply's own fields (`isFans`, `approvalNum`). */
  anchorInfo: Record<string, unknown> = {};
  data: AnchorAccount = {};
  /** 1 while the page is scrolled 100 or more. */
  headColor = 0;
  // Kept from the page's opening: a delete carries the token the page was opened with.
  private readonly token: string;
  private readonly deleting = new SendGate();
  private gone = false;

  constructor(routeParams: unknown) {
    this.params = personParamsOf(routeParams);
    this.feed = new CircleFeedModel(memberPageSource(this.params));
    this.token = stringOf(gRequest.token);
    makeAutoObservable<CirclePersonModel, 'received' | 'token' | 'deleting' | 'gone'>(this, {
      feed: false,
      params: false,
      token: false,
      deleting: false,
      gone: false,
      received: true,
    });
  }

  get isFans(): number {
    return numberOf(this.anchorInfo.isFans, 0);
  }

  get isOwnPage(): boolean {
    return this.isFans === OWN_PAGE;
  }

  refresh(): void {
    this.feed.refresh();
    void callServer(urls.appSocialAnchorInfo, profileParams(this.params), {
      envelope: true,
      background: true,
    }).then((result) => this.received(result));
  }

  private received(result: CallResult): void {
    const read = anchorReplyOf(result);
    if (!read) return;
    this.anchorInfo = read.reply;
    this.data = read.data;
  }

  scrolled(offset: number): void {
    const color = offset >= HEAD_COLOR_OFFSET ? 1 : 0;
    if (color !== this.headColor) this.headColor = color;
  }

  /** Follows the member (the header) or a post's author (a row); an accepted follow reloads the page. */
  async follow(post: CirclePost): Promise<void> {
    if (!signedInOrSay()) return;
    if (await followAuthor(post, FEED_SETTINGS.memberPage)) this.refresh();
  }

  followMember(): Promise<void> {
    return this.follow({ createUserId: this.params.createUserId });
  }

  /**
   * Deletes one of the user's own posts at once, as a form without files. Only an accepted delete
   * (code 1) says so and reloads; any other answer keeps the post and says it failed.
   */
  async remove(post: CirclePost): Promise<void> {
    if (!signedInOrSay()) return;
    // One delete at a time, under the page's own cover; a host that never answers counts as failed.
    const result = await this.deleting.covered(() =>
      upload({
        params: JSON.stringify({ orgUid: gRequest.orgUid, id: post.id }),
        url: urls.deleteById,
        token: this.token,
      }),
    );
    if (result === undefined || this.gone) return;
    if (!result.ok) {
      showShortToast(isOfflineFailure(result) ? OFFLINE_HINT : DELETE_FAILED_TEXT);
      return;
    }
    showShortToast(DELETED_TEXT);
    this.refresh();
  }

  /** The page went: its cover lifts, and a late delete reply says nothing. */
  dispose(): void {
    this.gone = true;
    this.deleting.dispose();
  }
}
