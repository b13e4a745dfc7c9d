import { urls } from '../core/constants';
import { callServer, type CallResult } from '../core/request';
import { isRecord, numberOf, recordsIn, textOf } from '../core/serverFields';
import type { PageAnswer } from '../ui/list';

/** One answer under a comment. */
export interface CommentReply {
  commentName: string;
  commentContent: string;
}

/** One comment as the lists keep and draw it. */
export interface CommentRecord {
  /** The comment's id as the server sent it: the like and the reply send it back unchanged. */
  id: string | number;
  subjectId: string | number;
  /** Kind of the commented subject: 0 article, 1 picture set, 2 video, 3 audio. */
  type: number | undefined;
  commentName: string;
  commentContent: string;
  createTime: unknown;
  approvalNum: number;
  /** 1 when the current user likes the comment. */
  commentapprovalstatus: number;
  childReply: CommentReply[];
  /** The server's copy of the subject; never used, so never kept. */
  content: null;
}

function idOf(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** A comment of a reply; any field may be missing or of the wrong kind. */
export function commentOf(raw: Record<string, unknown>): CommentRecord {
  return {
    id: idOf(raw.id),
    subjectId: idOf(raw.subjectId),
    type: numberOf(raw.type, undefined),
    commentName: textOf(raw.commentName),
    commentContent: textOf(raw.commentContent),
    createTime: raw.createTime,
    approvalNum: numberOf(raw.approvalNum, 0),
    commentapprovalstatus: numberOf(raw.commentapprovalstatus, 0),
    childReply: recordsIn(raw.childReply).map((reply) => ({
      commentName: textOf(reply.commentName),
      commentContent: textOf(reply.commentContent),
    })),
    content: null,
  };
}

/** The rows of a list of comments; anything but a list reads as none. */
export function commentRowsOf(value: unknown): CommentRecord[] {
  return recordsIn(value).map(commentOf);
}

/** The comment after the server took a like or its withdrawal. */
export function withLikeToggled(row: CommentRecord): CommentRecord {
  const liked = row.commentapprovalstatus === 1;
  return {
    ...row,
    commentapprovalstatus: liked ? 0 : 1,
    approvalNum: row.approvalNum + (liked ? -1 : 1),
  };
}

/** The screen a comment of the user's own opens for its subject, by the subject's kind. */
export type SubjectScreen = 'article' | 'pictures';

export function subjectScreenOf(row: CommentRecord): SubjectScreen | undefined {
  if (row.type === 1) return 'pictures';
  if (row.type === 0 || row.type === 2 || row.type === 3) return 'article';
  return undefined;
}

/** The comment as the item record of its subject, for the screen that opens it. */
export function subjectItemOf(row: CommentRecord): Record<string, unknown> {
  return { ...row, id: row.subjectId };
}

/** The subject id that the comment list of a detail record reads; '' when there is none. */
export function detailSubjectIdOf(detail: unknown): string | number {
  const subject = isRecord(detail) && isRecord(detail.subjectDetail) ? detail.subjectDetail : {};
  return idOf(subject.subjectId);
}

/**
 * One reply of comments as a page: its rows, or the end (code 0, or a list without rows), or a failed
 * page (no answer, or another code without a list) that changes nothing. Another code that still
 * carries a list brings the list.
 */
function commentPageOf(result: CallResult, rowsIn: (data: unknown) => unknown): PageAnswer<CommentRecord> {
  if (!result.ok) {
    if (result.reason !== 'refused') return 'failed';
    if (result.code === 0) return 'end';
    if (!Array.isArray(rowsIn(result.data))) return 'failed';
  }
  const rows = commentRowsOf(rowsIn(result.data));
  return rows.length > 0 ? { rows } : 'end';
}

/** All comments of a subject come in one reply (its `data` is the list): the list's only page. */
export function subjectCommentsOf(result: CallResult): PageAnswer<CommentRecord> {
  const page = commentPageOf(result, (data) => data);
  return typeof page === 'object' ? { ...page, ends: true } : page;
}

/** One page of the user's own comments (`rows` of `data`). */
export const ownCommentsOf = (result: CallResult) =>
  commentPageOf(result, (data) => (isRecord(data) ? data.rows : undefined));

/** Every comment of one subject, in one request. */
export function fetchSubjectComments(subjectId: unknown): Promise<CallResult> {
  return callServer(
    urls.queryComment,
    { orgUid: undefined, appUserId: undefined, deviceUid: undefined, subjectId },
    { identity: ['orgUid', 'appUserId', 'deviceUid'] },
  );
}

export const OWN_COMMENTS_PAGE_SIZE = 10;

/** One page of the signed-in user's own comments. */
export function fetchOwnComments(pageNum: number): Promise<CallResult> {
  return callServer(
    urls.queryCommentByUser,
    {
      orgUid: undefined,
      appUserId: undefined,
      deviceUid: undefined,
      commentId: gRequest.userUid ?? '',
      pageNum,
      pageSize: OWN_COMMENTS_PAGE_SIZE,
    },
    { identity: ['orgUid', 'appUserId', 'deviceUid'] },
  );
}
