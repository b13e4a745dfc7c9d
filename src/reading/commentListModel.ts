import { makeAutoObservable } from 'mobx';
import { urls } from '../core/constants';
import { callServer, type CallResult } from '../core/request';
import { isRecord } from '../core/serverFields';
import { sendComment } from '../ui/commentSend';
import { SendGate } from '../ui/form/submit';
import { PagedList } from '../ui/list';
import {
  detailSubjectIdOf,
  fetchOwnComments,
  fetchSubjectComments,
  ownCommentsOf,
  subjectCommentsOf,
  subjectItemOf,
  subjectScreenOf,
  withLikeToggled,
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
  readonly list: PagedList<CommentRecord, CallResult>;
  /** The comment shown whole; -1 for none. */
  expanded = -1;
  expandedReply: ExpandedReply | null = null;
  child: CommentChild | null = null;
  /** One reply on its way at a time. */
  readonly replyGate = new SendGate();
  /** Refreshes asked for: the pull indicator turns for the first load after mount only. */
  private refreshes = 0;
  private disposed = false;

  /**
   * The comments of `subjectId`, or with none the user's own. A failed load is said by the list
   * itself, never by a toast, so the sheet over a playing video shows none either.
   */
  constructor(private readonly subjectId: unknown) {
    const subjectMode = subjectId !== undefined;
    this.subjectMode = subjectMode;
    const read = subjectMode ? subjectCommentsOf : ownCommentsOf;
    this.list = new PagedList<CommentRecord, CallResult>({
      fetch: (page) => (subjectMode ? fetchSubjectComments(subjectId) : fetchOwnComments(page)),
      classify: read,
      // The list says why a page failed; a tap, a pull or the next scroll to the end asks again.
      retryFailedPage: true,
    });
    makeAutoObservable<this, 'disposed' | 'subjectId'>(
      this,
      { list: false, disposed: false, subjectId: false, replyGate: false },
      { autoBind: true },
    );
  }

  /** The list of a detail record's subject; an absent or null record lists the user's own comments. */
  static forDetail(detail: unknown): CommentListModel {
    return new CommentListModel(isRecord(detail) ? detailSubjectIdOf(detail) : undefined);
  }

  get rows(): readonly CommentRecord[] {
    return this.list.rows;
  }

  /** The pull indicator: page 1 of the first load after mount is on its way. */
  get firstLoading(): boolean {
    return this.list.refreshing && this.refreshes <= 1;
  }

  dispose(): void {
    this.disposed = true;
    this.list.dispose();
  }

  refresh(): void {
    this.refreshes += 1;
    this.list.refresh();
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
    if (!result.ok) return;
    // The row as it is now: a like answered after another one flips the newer state.
    const at = this.rows.findIndex((r) => r.id === row.id);
    if (at >= 0) this.list.changeRows((r, index) => (index === at ? withLikeToggled(r) : r));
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
