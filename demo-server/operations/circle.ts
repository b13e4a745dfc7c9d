import { isRecord } from '../../src/core/serverFields.ts';
import { escapeHtml } from '../http.ts';
import { failure, ok, paged, withMediaOrigin } from '../reply.ts';
import { createState } from '../state.ts';
import type { DemoState, OperationContext, OperationTable, Params } from '../types.ts';
import { header } from '../wire.ts';
import { userOfToken } from './session.ts';

type Row = Record<string, unknown>;

export const CIRCLE_SIGN_IN_TEXT = '请先登录';
export const CIRCLE_COMMENT_TEXT = '评论成功';
export const CIRCLE_EMPTY_COMMENT_TEXT = '评论内容不能为空';
/** The label whose posts are those of the accounts the user follows. */
const FOLLOWED_LABEL = '关注';

/** The fixture: labels, accounts, posts with their label ids, comments, follows and likes. */
interface CircleSlice {
  labels: Row[];
  accounts: Row[];
  posts: Row[];
  comments: Row[];
  /** Followed account ids by user id. */
  follows: Record<string, string[]>;
  /** Liking device ids by post id. */
  likes: Record<string, string[]>;
}

function slice(state: DemoState): CircleSlice {
  const raw = isRecord(state.circle) ? state.circle : {};
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  const map = (value: unknown) => (isRecord(value) ? (value as Record<string, string[]>) : {});
  const circle: CircleSlice = {
    labels: list(raw.labels),
    accounts: list(raw.accounts),
    posts: list(raw.posts),
    comments: list(raw.comments),
    follows: map(raw.follows),
    likes: map(raw.likes),
  };
  state.circle = circle;
  return circle;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function userOf(ctx: OperationContext): string {
  return userOfToken(ctx.state, header(ctx.headers, 'token'))?.userUid ?? '';
}

function deviceOf(ctx: OperationContext, params: Params): string {
  return text(params.deviceUid) || text(header(ctx.headers, 'deviceUid'));
}

const followsOf = (circle: CircleSlice, user: string) => (user ? (circle.follows[user] ?? []) : []);

/** A post as this device and user see it: liked by the device, author followed (2: their own). */
function seen(post: Row, circle: CircleSlice, ctx: OperationContext, user: string): Row {
  const { lableIds: _labels, ...shown } = post;
  const likes = circle.likes[text(post.id)] ?? [];
  const author = text(post.createUserId);
  const out: Row = {
    ...shown,
    is_approval: likes.includes(text(header(ctx.headers, 'deviceUid'))) ? 1 : 0,
    is_fans: user !== '' && author === user ? 2 : followsOf(circle, user).includes(author) ? 1 : 0,
  };
  // Every address of a comma-separated list is the demo's own.
  for (const field of ['img_url', 'fileUrls'])
    if (typeof out[field] === 'string')
      out[field] = (out[field] as string)
        .split(',')
        .map((address) => withMediaOrigin(address, ctx.origin))
        .join(',');
  return withMediaOrigin(out, ctx.origin);
}

function postPage(pick: (circle: CircleSlice, user: string, params: Params) => Row[]) {
  return (params: Params, ctx: OperationContext) => {
    const circle = slice(ctx.state);
    const user = userOf(ctx);
    const rows = pick(circle, user, params).map((post) => seen(post, circle, ctx, user));
    return ok(paged(rows, params));
  };
}

const byLabel = (circle: CircleSlice, _user: string, params: Params) =>
  circle.posts.filter(
    (post) => Array.isArray(post.lableIds) && post.lableIds.map(text).includes(text(params.lableId)),
  );

const ofFollowed = (circle: CircleSlice, user: string) => {
  const followed = followsOf(circle, user);
  return circle.posts.filter((post) => followed.includes(text(post.createUserId)));
};

const ofFollowedAndOwn = (circle: CircleSlice, user: string) => {
  const followed = followsOf(circle, user);
  return circle.posts.filter((post) => {
    const author = text(post.createUserId);
    return followed.includes(author) || (user !== '' && author === user);
  });
};

function toggle(list: string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

function findPost(circle: CircleSlice, id: unknown): Row | undefined {
  return circle.posts.find((post) => text(post.id) === text(id));
}

export const circleOperations: OperationTable = {
  appSocialLable: (_params, ctx) => ok(slice(ctx.state).labels),

  appSocialSubjectNone: postPage((circle, user, params) =>
    // The followed accounts' label lists them here too, for a client that asks by label.
    text(params.lableId) === FOLLOWED_LABEL ? ofFollowed(circle, user) : byLabel(circle, user, params),
  ),
  queryFansToUser: postPage(ofFollowed),
  queryFansToUserAndMy: postPage(ofFollowedAndOwn),

  queryFansAnchor: (params, ctx) => {
    const circle = slice(ctx.state);
    const followed = followsOf(circle, userOf(ctx));
    const rows = circle.accounts.filter(
      (a) => a.isSocialAnchor === 1 && !followed.includes(text(a.appUserId)),
    );
    return ok(withMediaOrigin(paged(rows, params), ctx.origin));
  },

  add: (params, ctx) => {
    const user = userOf(ctx);
    if (!user) return failure(CIRCLE_SIGN_IN_TEXT);
    const anchor = text(params.anchorId);
    const circle = slice(ctx.state);
    if (!circle.accounts.some((a) => text(a.appUserId) === anchor) || anchor === user)
      return failure('账号不存在');
    const followed = toggle(followsOf(circle, user), anchor);
    circle.follows[user] = followed;
    return ok(undefined, followed.includes(anchor) ? '关注成功' : '已取消关注');
  },

  circleApproval: (params, ctx) => {
    const device = deviceOf(ctx, params);
    const circle = slice(ctx.state);
    const post = findPost(circle, params.subjectId);
    if (!post || !device) return failure('帖子不存在');
    const id = text(post.id);
    const likes = toggle(circle.likes[id] ?? [], device);
    const liked = likes.includes(device);
    circle.likes[id] = likes;
    const count = typeof post.approvalNum === 'number' ? post.approvalNum : 0;
    post.approvalNum = Math.max(0, count + (liked ? 1 : -1));
    return ok(undefined, liked ? '点赞成功' : '已取消点赞');
  },

  appSocialCommentAdd: (params, ctx) => {
    const account = userOfToken(ctx.state, header(ctx.headers, 'token'));
    if (!account) return failure(CIRCLE_SIGN_IN_TEXT);
    const circle = slice(ctx.state);
    const post = findPost(circle, params.subjectId);
    if (!post) return failure('帖子不存在');
    const content = text(params.commentContent).trim();
    if (content === '') return failure(CIRCLE_EMPTY_COMMENT_TEXT);
    // Listed at once: circle comments are not held for review.
    circle.comments.push({
      id: `cc-${circle.comments.length + 1}-${Date.now()}`,
      subjectId: post.id,
      commentId: account.userUid,
      commentName: text(params.commentName) || account.nickName || account.account,
      commentContent: content.slice(0, 100),
      createTime: ctx.now().getTime(),
    });
    post.commentNum = (typeof post.commentNum === 'number' ? post.commentNum : 0) + 1;
    return ok(undefined, CIRCLE_COMMENT_TEXT);
  },

  appSocialCommentBySubject: (params, ctx) => {
    const rows = slice(ctx.state).comments.filter((c) => text(c.subjectId) === text(params.subjectId));
    return ok(paged([...rows].reverse(), params));
  },
};

export const CIRCLE_SHARE_PAGE_PATH = '/AppShare';

/** The share page of one post: its author and text, as text. */
export function circleSharePageHtml(query: URLSearchParams, state: DemoState = createState()): string {
  const post = findPost(slice(state), query.get('id') ?? '');
  const author = escapeHtml(text(post?.socialName) || '蓝溪圈子');
  const content = escapeHtml(post ? text(post.content) : '帖子不存在或已删除');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${author}</title>
<style>body{margin:0;font-family:sans-serif;color:#333;background:#f4f6fa}main{margin:16px;padding:16px;background:#fff;border-radius:8px}
h1{font-size:18px;margin:0 0 12px}p{margin:0;line-height:1.7;white-space:pre-wrap}</style></head>
<body><main><h1 data-testid="circle-share-author">${author}</h1><p data-testid="circle-share-content">${content}</p></main></body></html>`;
}
