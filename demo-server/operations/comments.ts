import { isRecord } from '../../src/core/serverFields.ts';
import { failure, ok, paged } from '../reply.ts';
import type { DemoState, OperationTable, Params } from '../types.ts';
import { displayName, userOfToken } from './session.ts';

export const COMMENT_KEPT_TEXT = '评论成功，审核通过后显示';
export const EMPTY_COMMENT_TEXT = '评论内容不能为空';
export const SIGN_IN_TEXT = '请先登录';
export const NO_SUCH_COMMENT_TEXT = '评论不存在';
export const LIKED_TEXT = '点赞成功';
export const UNLIKED_TEXT = '已取消点赞';

/** One comment as the fixture seeds it and `addComment` keeps it. */
interface StoredComment {
  id: number;
  subjectId: number | string;
  type: number;
  commentName: string;
  commentContent: string;
  createTime: number;
  approvalNum: number;
  /** The author's user id; '' for the county's other residents. */
  appUserId: string;
  childReply: { commentName: string; commentContent: string }[];
  /** The comment this one answers; none for a comment on the subject. */
  replyId?: number;
  /** Kept, waiting for the editors' review: shown to nobody yet. */
  pending?: boolean;
}

interface CommentState {
  added: StoredComment[];
  next: number;
  /** Who likes what, by comment id and by subject id: user ids, or device ids of signed-out likers. */
  commentLikes: Record<string, string[]>;
  subjectLikes: Record<string, string[]>;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function seeded(state: DemoState): StoredComment[] {
  return Array.isArray(state.comments) ? (state.comments.filter(isRecord) as unknown as StoredComment[]) : [];
}

/** This run's additions and likes, in the state so a reset clears them. */
function commentState(state: DemoState): CommentState {
  if (!isRecord(state.commentState))
    state.commentState = { added: [], next: 10_000, commentLikes: {}, subjectLikes: {} };
  return state.commentState as CommentState;
}

/** Who is liking: the signed-in user, else the device. */
function likerOf(params: Params): string {
  return text(params.appUserId) || `device:${text(params.deviceUid)}`;
}

function toggle(likes: Record<string, string[]>, key: string, liker: string): boolean {
  const list = likes[key] ?? [];
  const liked = !list.includes(liker);
  likes[key] = liked ? [...list, liker] : list.filter((l) => l !== liker);
  return liked;
}

/** Whether `liker` likes the subject, for the detail operation. */
export function subjectLikedBy(state: DemoState, subjectId: string, liker: string): boolean {
  return (commentState(state).subjectLikes[subjectId] ?? []).includes(liker);
}

/** Who likes the subject, and how many comments on it are shown, for the counts operation. */
export function subjectTallies(state: DemoState, subjectId: string): { likers: string[]; comments: number } {
  return {
    likers: commentState(state).subjectLikes[subjectId] ?? [],
    comments: shown(state).filter((c) => text(c.subjectId) === subjectId).length,
  };
}

/** A comment as the list operations answer it, for one viewer. */
function rowOf(comment: StoredComment, state: DemoState, viewer: string) {
  const likes = commentState(state).commentLikes[text(comment.id)] ?? [];
  const liked = likes.includes(viewer);
  return {
    id: comment.id,
    subjectId: comment.subjectId,
    type: comment.type,
    commentName: comment.commentName,
    commentContent: comment.commentContent,
    createTime: comment.createTime,
    approvalNum: (comment.approvalNum ?? 0) + likes.length,
    commentapprovalstatus: liked ? 1 : 0,
    childReply: comment.childReply ?? [],
    content: `subject ${text(comment.subjectId)}`,
  };
}

/** Comments that are shown, newest first. */
function shown(state: DemoState): StoredComment[] {
  return [...seeded(state), ...commentState(state).added]
    .filter((c) => !c.pending && c.replyId === undefined)
    .sort((a, b) => b.createTime - a.createTime);
}

export const commentsOperations: OperationTable = {
  queryComment: (params, { state }) => {
    const subjectId = text(params.subjectId);
    const viewer = likerOf(params);
    return ok(
      shown(state)
        .filter((c) => text(c.subjectId) === subjectId)
        .map((c) => rowOf(c, state, viewer)),
    );
  },

  queryCommentByUser: (params, { state }) => {
    const author = text(params.commentId);
    if (author === '') return ok({ total: 0, rows: [] });
    const viewer = likerOf(params);
    const own = shown(state).filter((c) => c.appUserId === author);
    const page = paged(own, params);
    return ok({ total: page.total, rows: page.rows.map((c) => rowOf(c, state, viewer)) });
  },

  appCommentApproval: (params, { state }) => {
    const id = text(params.commentId);
    if (!shown(state).some((c) => text(c.id) === id)) return failure(NO_SUCH_COMMENT_TEXT);
    const liked = toggle(commentState(state).commentLikes, id, likerOf(params));
    return ok(undefined, liked ? LIKED_TEXT : UNLIKED_TEXT);
  },

  approval: (params, { state }) => {
    const liked = toggle(commentState(state).subjectLikes, text(params.subjectId), likerOf(params));
    return ok(undefined, liked ? LIKED_TEXT : UNLIKED_TEXT);
  },

  addComment: (params, ctx) => {
    const user = userOfToken(ctx.state, ctx.headers.token);
    if (!user) return failure(SIGN_IN_TEXT);
    const content = text(params.commentContent);
    if (content.trim() === '') return failure(EMPTY_COMMENT_TEXT);
    const own = commentState(ctx.state);
    const replyId = Number(params.replyId);
    own.added.push({
      id: own.next++,
      subjectId: text(params.subjectId),
      type: 0,
      commentName: displayName(user),
      commentContent: content,
      createTime: Date.now(),
      approvalNum: 0,
      appUserId: user.userUid,
      childReply: [],
      ...(Number.isFinite(replyId) && replyId !== 0 ? { replyId } : {}),
      pending: true,
    });
    return ok(undefined, COMMENT_KEPT_TEXT);
  },
};
