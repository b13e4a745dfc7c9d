import { makeAutoObservable } from 'mobx';
import { AppService } from '../../core/appService';
import { EVENT, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { statusBarTiTleLight } from '../../core/hostBridge';
import type { Goto } from '../../core/navigation';
import type { RouteName, RouteParams } from '../../core/routes';
import { callServer, type CallResult } from '../../core/request';
import { isRecord, numberOf, recordsIn, textOf } from '../../core/serverFields';
import { showShortToast } from '../../platform/toast';
import { sendComment } from '../../ui/commentSend';
import { SendGate } from '../../ui/form/submit';
import { LOAD_MORE_STATE } from '../../ui/list';
import { Loading, Taost } from '../../ui/overlay';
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

/** What one page of the surface adds: its videos, or the end of the list. */
type PageOutcome = { kind: 'rows'; rows: ShortVideo[] } | { kind: 'end' } | { kind: 'failed' };

/** Code 0, no modules or a first module without contents end the list; any other answer is a page. */
export function pageOf(result: CallResult): PageOutcome {
  if (!result.ok) {
    if (result.reason !== 'refused') return { kind: 'failed' };
    if (result.code === 0) return { kind: 'end' };
  }
  const modules = recordsIn(isRecord(result.data) ? result.data.modules : undefined);
  if (modules.length === 0 || !Array.isArray(modules[0].contents)) return { kind: 'end' };
  return { kind: 'rows', rows: modules.flatMap((module) => recordsIn<ShortVideo>(module.contents)) };
}

const idOf = (video: ShortVideo) => textOf(video.id);

/**
 * The state of the full-screen short-video player: its rows from the tapped video on, the row on
 * screen and its counts, pausing, likes, comments, shares and the further pages of the surface.
 */
export class VideoShortDetailModel {
  rows: ShortVideo[];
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
  pageCounter: number;
  isNoMoreData = false;
  isFirstLoad = true;
  isLoadingTail = false;

  /** Each pull starts a new list: pages asked for before it are dropped. */
  private generation = 0;
  private beginTimer: ReturnType<typeof setTimeout> | undefined;
  private heartTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly call: Caller;
  private readonly score: Scorer;
  private readonly goto: Goto;

  constructor(inputs: VideoShortDetailInputs) {
    this.rows = rowsFrom(inputs.items, inputs.data);
    this.itemDate = this.rows[0] ?? {};
    const surfaceId = textOf(inputs.itemId);
    this.surfaceId = surfaceId === '' ? undefined : inputs.itemId;
    this.pageCounter = numberOf(inputs.page, 1);
    this.call = inputs.call ?? callServer;
    this.score = inputs.score ?? ((rule, id) => AppService.userScore(rule, id));
    this.goto = inputs.goto;
    makeAutoObservable<VideoShortDetailModel, 'generation' | 'beginTimer' | 'heartTimer' | 'disposed'>(
      this,
      {
        surfaceId: false,
        commentGate: false,
        generation: false,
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

  get footer(): number {
    if (this.isNoMoreData) return LOAD_MORE_STATE.NO_MORE_DATA;
    if (this.isLoadingTail && !this.isFirstLoad) return LOAD_MORE_STATE.REFRESHING;
    return LOAD_MORE_STATE.CANCEL;
  }

  open(): void {
    statusBarTiTleLight();
    const first = this.rows[0];
    if (first) {
      this._querySubjectAscNum(first);
      this._addViewNum(first);
    }
    this.beginTimer = setTimeout(() => this.begin(), BEGIN_DELAY_MS);
  }

  private begin(): void {
    this.isBegin = true;
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    clearTimeout(this.beginTimer);
    clearTimeout(this.heartTimer);
    this.rows = [];
  }

  // ---- server calls ------------------------------------------------------------------------

  /** A call whose failure to get any answer goes to the log and takes the loading indicator away. */
  private async ask(url: string, params: Record<string, unknown>, identity: Parameters<Caller>[2]) {
    const result = await this.call(url, params, identity);
    if (!result.ok && result.reason !== 'refused') {
      console.log(result.msg);
      Loading.hidden();
    }
    return result;
  }

  _querySubjectAscNum(video: ShortVideo): void {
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

  _addViewNum(video: ShortVideo): void {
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
      this._refresh();
      return 0;
    }
    const target = landing.index;
    const video = this.rows[target];
    const offset = target * height;
    this.current = target;
    this.itemDate = video;
    this._querySubjectAscNum(video);
    if (this.offset !== offset) this._addViewNum(video);
    this.offset = offset;
    if (target === this.rows.length - 1) this._loadMoreData();
    return offset;
  }

  /**
   * Exactly one row came to rest in view: it is the one on screen, and it plays, unless the host's
   * own screen lies over the app (a scroll that settles after the app went to the background must
   * not start a video there); the host's resume plays it then.
   */
  _onViewableItemsChanged(index: number): void {
    const video = this.rows[index];
    if (!video) return;
    this.current = index;
    this.itemDate = video;
    if (!this.pausedByHost) this.isPause = false;
    this._querySubjectAscNum(video);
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

  _starVideo(): void {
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
    if (!this.disposed) this._querySubjectAscNum(video);
  }

  _showComment(): void {
    if (!gDictionary.globalCommentSwitch) {
      Taost.show(COMMENTS_CLOSED_TEXT);
      return;
    }
    if (!gRequest.token || !gRequest.userUid) {
      this.goto('MineLogin', { returnData: this._returnData });
      return;
    }
    this.modal = 2;
  }

  _returnData(result: unknown): void {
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

  _showCommentList(): void {
    this.modal = 4;
  }

  closeModal(): void {
    this.modal = 0;
  }

  _showShare(): void {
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
  _loadMoreData(): void {
    if (this.isFirstLoad) this.isFirstLoad = false;
    if (this.surfaceId === undefined || this.isNoMoreData || this.isLoadingTail) return;
    this.pageCounter += 1;
    // Page 1 comes only with a pull.
    if (this.pageCounter === 1) return;
    this.isLoadingTail = true;
    this.loadPage(this.pageCounter);
  }

  /** A pull on the first row: the surface from its first page, the list emptied at once. */
  _refresh(): void {
    if (this.surfaceId === undefined) return;
    this.generation += 1;
    // Page 1 is on its way, so the next page asked for is the second.
    this.pageCounter = 1;
    this.rows = [];
    this.isNoMoreData = false;
    this.isLoadingTail = false;
    this.isFirstLoad = true;
    this.current = 0;
    this.offset = 0;
    this.loadPage(1);
  }

  private loadPage(pageNum: number): void {
    const generation = this.generation;
    void this.ask(
      urls.queryUserPage,
      { orgUid: undefined, surfaceId: this.surfaceId, deviceUid: undefined, userUid: undefined, pageNum },
      { identity: ['orgUid', 'deviceUid', 'userUid'] },
    ).then((result) => this.newsCallback(pageOf(result), pageNum, generation));
  }

  private newsCallback(outcome: PageOutcome, pageNum: number, generation: number): void {
    if (generation !== this.generation) return;
    // A further page that got no answer stays pending: no more pages until a pull.
    if (outcome.kind === 'failed') return;
    this.isLoadingTail = false;
    if (outcome.kind === 'end') {
      this.isNoMoreData = true;
      return;
    }
    this.rows = [...this.rows, ...outcome.rows];
    if (pageNum === 1 && this.rows.length > 0) this._onViewableItemsChanged(0);
  }
}
