import { makeAutoObservable } from 'mobx';
import { urls } from '../core/constants';
import { callServer } from '../core/request';
import { isRecord } from '../core/serverFields';
import { showShortToast } from '../platform/toast';
import { sendComment } from '../ui/commentSend';
import { SendGate } from '../ui/form/submit';
import { LOAD_MORE_STATE, type LoadMoreState } from '../ui/list';
import {
  detailSubjectIdOf,
  loadOwnComments,
  loadSubjectComments,
  subjectItemOf,
  subjectScreenOf,
  withLikeToggled,
  type CommentLoad,
  type CommentRecord,
  type SubjectScreen,
} from './CommentRecord';

export const REPLY_TITLE = '写评论';

/** What is open over the list: the reply panel for a comment, or the subject of an own comment. */
export type CommentChild =
  { kind: 'reply'; row: CommentRecord } | { kind: SubjectScreen; item: Record<string, unknown> };

/** A reply opened whole: its comment's position and its own among the replies. */
export interface ExpandedReply {
  row: number;
  reply: number;
}

/**
 * The comments of one subject (a detail record given) or the signed-in user's own comments
 * (none), with the paging, likes, replies and expanded texts of the list.
 */
export class CommentListModel {
  readonly subjectMode: boolean;
  rows: CommentRecord[] = [];
  page = 1;
  /** The comment shown whole; -1 for none. */
  expanded = -1;
  expandedReply: ExpandedReply | null = null;
  /** The pull indicator of the first load after mount. */
  firstLoading = true;
  loadingMore = false;
  endReached = false;
  /** True until the first load-more: the footer stays quiet through the first page. */
  firstFooter = true;
  child: CommentChild | null = null;
  /** One reply on its way at a time. */
  readonly replyGate = new SendGate();

  /** A page request under way; another starts only when it is done, so pages come in order. */
  private inFlight = false;
  /** Bumped by each refresh: a reply to an earlier one is dropped. */
  private generation = 0;
  private disposed = false;

  /**
   * The comments of `subjectId`, or with none the user's own. A `quiet` list only logs a failed
   * load: the sheet over a playing video shows no toasts.
   */
  constructor(
    private readonly subjectId: unknown,
    private readonly quiet = false,
  ) {
    this.subjectMode = subjectId !== undefined;
    makeAutoObservable<this, 'inFlight' | 'generation' | 'disposed' | 'subjectId' | 'quiet'>(
      this,
      {
        inFlight: false,
        generation: false,
        disposed: false,
        subjectId: false,
        quiet: false,
        replyGate: false,
      },
      { autoBind: true },
    );
  }

  /** The list of a detail record's subject; an absent or null record lists the user's own comments. */
  static forDetail(detail: unknown): CommentListModel {
    return new CommentListModel(isRecord(detail) ? detailSubjectIdOf(detail) : undefined);
  }

  get footer(): LoadMoreState {
    if (this.endReached) return LOAD_MORE_STATE.NO_MORE_DATA;
    if (this.loadingMore && !this.firstFooter) return LOAD_MORE_STATE.REFRESHING;
    return LOAD_MORE_STATE.CANCEL;
  }

  dispose(): void {
    this.disposed = true;
  }

  // ---- loading -------------------------------------------------------------------------------

  refresh(): void {
    this.generation += 1;
    this.endReached = false;
    this.firstFooter = true;
    this.loadingMore = false;
    this.page = 1;
    void this.load(1, this.generation);
  }

  loadMore(): void {
    this.firstFooter = false;
    if (this.endReached || this.inFlight) return;
    this.page += 1;
    this.loadingMore = true;
    void this.load(this.page, this.generation);
  }

  private async load(page: number, generation: number): Promise<void> {
    this.inFlight = true;
    const loaded = this.subjectMode ? await loadSubjectComments(this.subjectId) : await loadOwnComments(page);
    if (this.disposed || generation !== this.generation) return;
    this.loaded(loaded, page);
  }

  private loaded(loaded: CommentLoad, page: number): void {
    this.inFlight = false;
    if (loaded.kind === 'failed') {
      // Nothing changes; the user hears why, and a pull (or the next scroll to the end) asks again.
      if (page === 1) this.firstLoading = false;
      else {
        this.page = page - 1;
        this.loadingMore = false;
      }
      if (this.quiet) console.log('the comments could not be loaded', loaded.msg);
      else if (loaded.msg !== '') showShortToast(loaded.msg);
      return;
    }
    this.firstLoading = false;
    this.loadingMore = false;
    if (loaded.kind === 'end') {
      if (page === 1) this.rows = [];
      this.endReached = true;
      return;
    }
    if (this.subjectMode) {
      this.rows = loaded.rows;
      // The whole list came at once: there is no next page.
      this.endReached = true;
    } else {
      this.rows = page === 1 ? loaded.rows : [...this.rows, ...loaded.rows];
    }
  }

  // ---- rows ----------------------------------------------------------------------------------

  toggleExpanded(index: number): void {
    this.expanded = this.expanded === index ? -1 : index;
  }

  toggleReply(row: number, reply: number): void {
    const open = this.expandedReply;
    this.expandedReply = open && open.row === row && open.reply === reply ? null : { row, reply };
  }

  async like(row: CommentRecord): Promise<void> {
    const result = await callServer(
      urls.appCommentApproval,
      { commentId: row.id, deviceUid: undefined, appUserId: undefined },
      { identity: ['deviceUid', 'appUserId'] },
    );
    if (!result.ok || this.disposed) return;
    // The row as it is now: a like answered after another one flips the newer state.
    const at = this.rows.findIndex((r) => r.id === row.id);
    if (at < 0) return;
    const rows = [...this.rows];
    rows[at] = withLikeToggled(rows[at]);
    this.rows = rows;
  }

  openReply(row: CommentRecord): void {
    this.child = { kind: 'reply', row };
  }

  /**
   * Sends the panel's text as a reply to `row`; true once the server took it. The reply shows after
   * the next refresh: only the server's word is shown now.
   */
  sendReply(row: CommentRecord, text: string): Promise<boolean> {
    return sendComment({
      gate: this.replyGate,
      isOpen: () => !this.disposed,
      send: () =>
        callServer(urls.addComment, {
          orgUid: gRequest.orgUid ?? '',
          appUserId: gRequest.userUid ?? '',
          subjectId: this.subjectId,
          source: 1,
          replyId: row.id,
          commentId: gRequest.userUid ?? '',
          commentName: gRequest.user ?? '',
          commentContent: text,
        }),
    });
  }

  /** A tap on a row of the user's own comments opens its subject. */
  openSubject(row: CommentRecord): void {
    if (this.subjectMode) return;
    const kind = subjectScreenOf(row);
    if (kind) this.child = { kind, item: subjectItemOf(row) };
  }

  closeChild(): void {
    this.child = null;
  }

  /** The back key while something is open over the list. */
  onBack(): boolean {
    if (!this.child) return false;
    this.closeChild();
    return true;
  }
}
