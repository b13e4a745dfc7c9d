import { makeAutoObservable, observableRef } from 'mobx';
import { AppService } from '../../core/appService';
import { EVENT, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { statusBarTiTleLight } from '../../core/hostBridge';
import { type Goto } from '../../core/navigation';
import { navigateForResult } from '../../core/navigationResult';
import type { RouteName, RouteParams } from '../../core/routes';
import { callServer, type CallResult } from '../../core/request';
import { isRecord, numberOf, recordsIn, textOf } from '../../core/serverFields';
import { showShortToast } from '../../platform/toast';
import { sendComment } from '../../ui/commentSend';
import { SendGate } from '../../ui/form/submit';
import { PagedList, type PageAnswer } from '../../ui/list';
import { Toast } from '../../ui/overlay';
import { DialogShareWeb } from '../../ui/share';
import {
  countsOf,
  dragTarget,
  landingOf,
  NO_COUNTS,
  rowsFrom,
  sameVideo,
  sharePayloadOf,
  type ShortVideo,
  type SubjectCounts,
} from './shortVideoRules';

export const COMMENTS_CLOSED_TEXT = '暂未开放评论';
/** How long the player stays black before its list is shown. */
export const BEGIN_DELAY_MS = 1000;
/** How long the heart of a like stays up. */
export const HEART_MS = 500;

/** 2: the comment input sheet; 4: the comment list. */
export type PlayerModal = 0 | 2 | 4;

export type Caller = typeof callServer;
export type Scorer = (ruleTypeUid: string, contentId?: string | number | null) => unknown;

export interface VideoShortDetailInputs {
  /** The tapped video. */
  data: unknown;
  /** The caller's list it was tapped in. */
  items: unknown;
  /** The surface whose pages continue the list; none leaves the list as it came. */
  itemId?: unknown;
  /** The last page the caller loaded. */
  page?: unknown;
  /** Opens a route on the player's behalf (the login, the comment sheet's links). */
  goto: Goto;
  call?: Caller;
  score?: Scorer;
}

/**
 * What one page of the surface adds: code 0, no modules or a first module without contents end the
 * list; any other answer is a page. No answer is a failed page.
 */
export function pageOf(result: CallResult): PageAnswer<ShortVideo> {
  if (!result.ok) {
    if (result.reason !== 'refused') return 'failed';
    if (result.code === 0) return 'end';
  }
  const modules = recordsIn(isRecord(result.data) ? result.data.modules : undefined);
  if (modules.length === 0 || !Array.isArray(modules[0].contents)) return 'end';
  return { rows: modules.flatMap((module) => recordsIn<ShortVideo>(module.contents)) };
}

const idOf = (video: ShortVideo) => textOf(video.id);

/**
 * The state of the full-screen short-video player: its rows from the tapped video on, the row on
 * screen and its counts, pausing, likes, comments, shares and the further pages of the surface.
 */
export class VideoShortDetailModel {
  /** The rows from the tapped video on, and the surface's further pages. */
  readonly list: PagedList<ShortVideo, CallResult>;
  current = 0;
  /** The record of the row on screen: what every button acts on. */
  itemDate: ShortVideo;
  /** Where the current row starts in the list. */
  offset = 0;
  counts: SubjectCounts = NO_COUNTS;
  isPause = false;
  /** The host paused the video; only then does its resume play it again. */
  pausedByHost = false;
  isBegin = false;
  heart = false;
  modal: PlayerModal = 0;
  /** One comment on its way at a time. */
  readonly commentGate = new SendGate();

  readonly surfaceId: unknown;

  private beginTimer: ReturnType<typeof setTimeout> | undefined;
  private heartTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly call: Caller;
  private readonly score: Scorer;
  private readonly goto: Goto;

  constructor(inputs: VideoShortDetailInputs) {
    const rows = rowsFrom(inputs.items, inputs.data);
    this.itemDate = rows[0] ?? {};
    const surfaceId = textOf(inputs.itemId);
    this.surfaceId = surfaceId === '' ? undefined : inputs.itemId;
    this.call = inputs.call ?? callServer;
    this.score = inputs.score ?? ((rule, id) => AppService.userScore(rule, id));
    this.goto = inputs.goto;
    this.list = new PagedList<ShortVideo, CallResult>({
      fetch: (pageNum) =>
        this.ask(
          urls.queryUserPage,
          { orgUid: undefined, surfaceId: this.surfaceId, deviceUid: undefined, userUid: undefined, pageNum },
          { identity: ['orgUid', 'deviceUid', 'userUid'] },
        ),
      classify: (result, { page }) => {
        const answer = pageOf(result);
        // The first video of a pull is the one on screen.
        if (page === 1 && typeof answer === 'object' && answer.rows.length > 0) this.show(0, answer.rows[0]);
        return answer;
      },
      // A pull empties the list at once.
      clearOnRefresh: true,
      opensOn: { rows, page: numberOf(inputs.page, 1) },
    });
    makeAutoObservable<VideoShortDetailModel, 'beginTimer' | 'heartTimer' | 'disposed'>(
      this,
      {
        surfaceId: false,
        list: false,
        // The row's own record, as the list holds it.
        itemDate: observableRef,
        commentGate: false,
        beginTimer: false,
        heartTimer: false,
        disposed: false,
      },
      { autoBind: true },
    );
  }

  /** The row height: one screen. */
  get videoHeight(): number {
    return gScreen.screen_height || SCREEN_HEIGHT;
  }

  /** The rows drawn; none once the player has closed. */
  get rows(): readonly ShortVideo[] {
    return this.disposed ? [] : this.list.rows;
  }

  open(): void {
    statusBarTiTleLight();
    const first = this.rows[0];
    if (first) {
      this.querySubjectAscNum(first);
      this.addViewNum(first);
    }
    this.beginTimer = setTimeout(() => this.begin(), BEGIN_DELAY_MS);
  }

  private begin(): void {
    this.isBegin = true;
  }

  dispose(): void {
    this.disposed = true;
    this.list.dispose();
    clearTimeout(this.beginTimer);
    clearTimeout(this.heartTimer);
  }

  // ---- server calls ------------------------------------------------------------------------

  /**
   * A call whose failure to get any answer goes to the log. The screen shows no loading cover of
   * its own, so it lifts none: one up is another screen's send.
   */
  private async ask(url: string, params: Record<string, unknown>, identity: Parameters<Caller>[2]) {
    const result = await this.call(url, params, identity);
    if (!result.ok && result.reason !== 'refused') console.log(result.msg);
    return result;
  }

  querySubjectAscNum(video: ShortVideo): void {
    void this.ask(
      urls.querySubjectAscNum,
      { subjectId: video.id, deviceUid: undefined },
      { identity: ['deviceUid'] },
    ).then((result) => this.countsCame(video, result));
  }

  private countsCame(video: ShortVideo, result: CallResult): void {
    if (!result.ok || this.disposed) return;
    // A late reply for a row left behind must not show its counts on the row now on screen.
    if (sameVideo(video, this.itemDate)) this.counts = countsOf(result.data) ?? this.counts;
    void this.score(gIntegral.integralShiPing, idOf(video));
  }

  private addViewNum(video: ShortVideo): void {
    void this.ask(urls.addViewNum, { subjectId: video.id }, {});
  }

  // ---- moving between rows -----------------------------------------------------------------

  /**
   * The finger lifted at list offset `released`: the offset to scroll to, or none when the list
   * rests where it was let go.
   */
  onScrollEndDrag(released: number): number | undefined {
    const height = this.videoHeight;
    const landing = landingOf(dragTarget(this.offset, height, released), this.rows.length);
    if (landing.kind === 'stay') return undefined;
    if (landing.kind === 'top') {
      // Pulled down on the first row: the surface starts again from its first page.
      this.refresh();
      return 0;
    }
    const target = landing.index;
    const video = this.rows[target];
    const offset = target * height;
    this.current = target;
    this.itemDate = video;
    this.querySubjectAscNum(video);
    if (this.offset !== offset) this.addViewNum(video);
    this.offset = offset;
    if (target === this.rows.length - 1) this.loadMoreData();
    return offset;
  }

  /**
   * Exactly one row came to rest in view: it is the one on screen, and it plays, unless the host's
   * own screen lies over the app (a scroll that settles after the app went to the background must
   * not start a video there); the host's resume plays it then.
   */
  onViewableItemsChanged(index: number): void {
    const video = this.rows[index];
    if (video) this.show(index, video);
  }

  private show(index: number, video: ShortVideo): void {
    this.current = index;
    this.itemDate = video;
    if (!this.pausedByHost) this.isPause = false;
    this.querySubjectAscNum(video);
  }

  // ---- pausing -------------------------------------------------------------------------------

  togglePause(): void {
    this.isPause = !this.isPause;
  }

  backChange(): void {
    this.pausedByHost = true;
    this.isPause = true;
  }

  backChangeResume(): void {
    if (this.pausedByHost) this.isPause = false;
    this.pausedByHost = false;
  }

  // ---- like, comment, share ----------------------------------------------------------------

  starVideo(): void {
    const video = this.itemDate;
    if (this.counts.isAproval !== 1) this.toggleHeart();
    void this.ask(
      urls.approval,
      { subjectId: video.id, appUserId: undefined, orgUid: undefined, deviceUid: undefined },
      { identity: ['appUserId', 'orgUid', 'deviceUid'] },
    ).then((result) => {
      if (result.ok) this.countsAgain(video);
      else if (result.reason === 'refused') showShortToast(result.msg);
    });
  }

  private toggleHeart(): void {
    this.heart = !this.heart;
    clearTimeout(this.heartTimer);
    if (this.heart) this.heartTimer = setTimeout(() => this.hideHeart(), HEART_MS);
  }

  private hideHeart(): void {
    this.heart = false;
  }

  private countsAgain(video: ShortVideo): void {
    if (!this.disposed) this.querySubjectAscNum(video);
  }

  showComment(): void {
    if (!gDictionary.globalCommentSwitch) {
      Toast.show(COMMENTS_CLOSED_TEXT);
      return;
    }
    if (!gRequest.token || !gRequest.userUid) {
      navigateForResult(this.goto, 'MineLogin', {}, this.returnData);
      return;
    }
    this.modal = 2;
  }

  private returnData(result: unknown): void {
    gRequest.isLogin = false;
    eventBus.emit(EVENT.LOGIN_EVENT, result);
    eventBus.emit(EVENT.RELEASE_SUCCESS, result);
  }

  /**
   * Sends the panel's text as a comment on the row on screen; true once the server took it, which
   * counts the row again and asks the comment points.
   */
  sendComment(text: string): Promise<boolean> {
    const video = this.itemDate;
    return sendComment({
      gate: this.commentGate,
      isOpen: () => !this.disposed,
      send: () =>
        this.call(
          urls.addComment,
          {
            orgUid: undefined,
            subjectId: video.id,
            source: 1,
            replyId: 0,
            commentId: 0,
            commentName: gRequest.user ?? '',
            commentContent: text,
          },
          { identity: ['orgUid'] },
        ),
      onSuccess: () => {
        this.countsAgain(video);
        void this.score(gIntegral.integralPingLun, idOf(video));
      },
    });
  }

  /** The comment sheet opens a route (the login) on the player's behalf. */
  gotoFromSheet(route: RouteName, params?: RouteParams): void {
    this.goto(route, params);
  }

  showCommentList(): void {
    this.modal = 4;
  }

  closeModal(): void {
    this.modal = 0;
  }

  showShare(): void {
    const video = this.itemDate;
    DialogShareWeb.show(
      sharePayloadOf(video, this.counts),
      (platform) => {
        // The panel names a platform only for a share that went out; QQ's is 0.
        if (platform !== undefined) this.shared(video);
      },
      null,
      1,
    );
  }

  private shared(video: ShortVideo): void {
    void this.ask(
      urls.appSubjectShare,
      { subjectId: video.id, appUserId: undefined, orgUid: undefined, deviceUid: undefined, source: 1 },
      { identity: ['appUserId', 'orgUid', 'deviceUid'] },
    ).then((result) => {
      if (result.ok || result.reason === 'refused') showShortToast(result.msg);
      if (result.ok) this.countsAgain(video);
    });
    void this.score(gIntegral.integralZhuanFa, idOf(video));
  }

  // ---- paging --------------------------------------------------------------------------------

  /** The end of the list was reached, or a drag landed on its last row. */
  loadMoreData(): void {
    if (this.surfaceId !== undefined) this.list.reachEnd();
  }

  /** A pull on the first row: the surface from its first page, the list emptied at once. */
  refresh(): void {
    if (this.surfaceId === undefined) return;
    this.current = 0;
    this.offset = 0;
    this.list.refresh();
  }
}
