import { isRecord } from '../../src/core/serverFields.ts';
import { escapeHtml } from '../http.ts';
import { failure, ok, paged, withMediaOrigin } from '../reply.ts';
import { createState } from '../state.ts';
import type { DemoState, KeptFile, OperationContext, OperationTable, Params } from '../types.ts';
import { uploadedAddress } from '../uploads.ts';
import { header } from '../wire.ts';
import { displayName, userOfToken } from './session.ts';

type Row = Record<string, unknown>;

export const CIRCLE_SIGN_IN_TEXT = '请先登录';
export const CIRCLE_COMMENT_TEXT = '评论成功';
export const CIRCLE_EMPTY_COMMENT_TEXT = '评论内容不能为空';
export const CIRCLE_REPLY_TEXT = '回复成功';
export const CIRCLE_SHIELD_TEXT = '已屏蔽该用户';
export const CIRCLE_REPORT_TEXT = '举报成功，我们会尽快处理';
export const CIRCLE_PUBLISHED_TEXT = '发布成功';
export const CIRCLE_NO_LABEL_TEXT = '标签不能为空';
export const CIRCLE_EMPTY_POST_TEXT = '内容不能为空';
export const CIRCLE_NOT_YOURS_TEXT = '无权删除';
/** The still of a published video: the demo makes no pictures of uploads. */
const VIDEO_POSTER = '/media/sample-video-poster.png';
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
  /** Blocked author ids by user id: their posts leave that user's feeds. */
  shields: Record<string, string[]>;
  /** Reports of posts, as they came. */
  accusations: Row[];
  /** The circle label ids of each user: a post of theirs is filed under all of them. */
  userLables: Record<string, string[]>;
  /** Number of the next post published during the run. */
  nextPost: number;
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
    shields: map(raw.shields),
    accusations: list(raw.accusations),
    userLables: map(raw.userLables),
    nextPost: typeof raw.nextPost === 'number' ? raw.nextPost : 1,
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
    const blocked = user ? (circle.shields[user] ?? []) : [];
    const rows = pick(circle, user, params)
      .filter((post) => !blocked.includes(text(post.createUserId)))
      .map((post) => seen(post, circle, ctx, user));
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

function accountOf(circle: CircleSlice, id: string): Row | undefined {
  return circle.accounts.find((a) => text(a.appUserId) === id);
}

/** An account as the account lists show it: its likes received, and whether the user follows it. */
function listed(account: Row, circle: CircleSlice, user: string): Row {
  const id = text(account.appUserId);
  const approvalNum = circle.posts
    .filter((post) => text(post.createUserId) === id)
    .reduce((sum, post) => sum + (typeof post.approvalNum === 'number' ? post.approvalNum : 0), 0);
  return { ...account, approvalNum, isFans: followsOf(circle, user).includes(id) ? 1 : 0 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The county's clock: the back end writes its display texts in China standard time, wherever it runs. */
const CHINA_OFFSET_MS = 8 * 3600_000;

/** The server's display text of a time: YYYY-MM-DD HH:mm:ss in China standard time. */
function timeText(value: unknown): string {
  const d = new Date(typeof value === 'number' ? value + CHINA_OFFSET_MS : NaN);
  if (Number.isNaN(d.getTime())) return '';
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** The labels a post can be filed under: not the followed accounts' list, nor the own circle (kind 2). */
function publishableLabels(circle: CircleSlice): string[] {
  return circle.labels
    .filter((label) => text(label.id) !== FOLLOWED_LABEL && Number(label.typeLink) !== 2)
    .map((label) => text(label.id));
}

function findPost(circle: CircleSlice, id: unknown): Row | undefined {
  return circle.posts.find((post) => text(post.id) === text(id));
}

export const circleOperations: OperationTable = {
  appSocialLable: (_params, ctx) => ok(slice(ctx.state).labels),

  appSocialSubjectNone: postPage((circle, user, params) => {
    // A member page asks by author, without a label.
    if (params.lableId === undefined && text(params.createUserId) !== '')
      return circle.posts.filter((post) => text(post.createUserId) === text(params.createUserId));
    // The followed accounts' label lists them here too, for a client that asks by label.
    return text(params.lableId) === FOLLOWED_LABEL ? ofFollowed(circle, user) : byLabel(circle, user, params);
  }),
  queryFansToUser: postPage(ofFollowed),
  queryFansToUserAndMy: postPage(ofFollowedAndOwn),

  // isFans 0: the certified accounts the user does not follow yet; 1: the accounts the user follows.
  queryFansAnchor: (params, ctx) => {
    const circle = slice(ctx.state);
    const user = userOf(ctx);
    const followed = followsOf(circle, user);
    const rows =
      text(params.isFans) === '1'
        ? followed.map((id) => accountOf(circle, id)).filter((a): a is Row => a !== undefined)
        : circle.accounts.filter((a) => a.isSocialAnchor === 1 && !followed.includes(text(a.appUserId)));
    return ok(
      withMediaOrigin(
        paged(
          rows.map((a) => listed(a, circle, user)),
          params,
        ),
        ctx.origin,
      ),
    );
  },

  /** The accounts that follow `anchorId`. */
  queryFansList: (params, ctx) => {
    const circle = slice(ctx.state);
    const anchor = text(params.anchorId);
    const fans = Object.keys(circle.follows)
      .filter((fan) => anchor !== '' && followsOf(circle, fan).includes(anchor))
      .map((fan) => accountOf(circle, fan))
      .filter((a): a is Row => a !== undefined);
    const user = userOf(ctx);
    return ok(
      withMediaOrigin(
        paged(
          fans.map((a) => listed(a, circle, user)),
          params,
        ),
        ctx.origin,
      ),
    );
  },

  // A member's circle account, by `uid` (the user's own page) or `createUserId` (from the lists).
  // Some counts stand beside `data` in the reply; `isFans` 2 is the signed-in user's own. A user
  // without a circle account (or no user) gets a reply without `data`.
  appSocialAnchorInfo: (params, ctx) => {
    const circle = slice(ctx.state);
    const id = text(params.uid) || text(params.createUserId);
    const account = id ? accountOf(circle, id) : undefined;
    if (!account) return ok();
    const user = userOf(ctx);
    const posts = circle.posts.filter((post) => text(post.createUserId) === id).length;
    const fans = Object.keys(circle.follows).filter((fan) => followsOf(circle, fan).includes(id)).length;
    const { isSocialAnchor: _anchor, ...shown } = account;
    const data = { ...shown, concernSubjectNum: posts, subjectNum: posts, fansNum: fans };
    return {
      ...ok(withMediaOrigin(data, ctx.origin)),
      appUserId: id,
      toFansNum: followsOf(circle, id).length,
      isFans: user !== '' && id === user ? 2 : followsOf(circle, user).includes(id) ? 1 : 0,
      approvalNum: listed(account, circle, user).approvalNum,
    };
  },

  // The signed-in user's own posts.
  appSocialSubject: (params, ctx) =>
    userOf(ctx) === ''
      ? failure(CIRCLE_SIGN_IN_TEXT)
      : postPage((circle, user) => circle.posts.filter((post) => text(post.createUserId) === user))(
          params,
          ctx,
        ),

  // The user's circle labels, as the label list gives them.
  queryUserLable: (_params, ctx) => {
    const user = userOf(ctx);
    if (!user) return failure(CIRCLE_SIGN_IN_TEXT);
    const circle = slice(ctx.state);
    // A resident the fixture gives no labels of their own may post under every label of the circle.
    const ids = circle.userLables[user] ?? publishableLabels(circle);
    return ok(
      ids
        .map((id) => circle.labels.find((label) => text(label.id) === id))
        .filter((label): label is Row => label !== undefined)
        .map(({ id, name }) => ({ id, name })),
    );
  },

  // Comes as a multipart form: its fields arrive as text, its files as kept. The post goes first,
  // so it heads the feeds of its labels.
  appSocialSubjectAdd: (params, ctx) => {
    const resident = userOfToken(ctx.state, header(ctx.headers, 'token'));
    if (!resident) return failure(CIRCLE_SIGN_IN_TEXT);
    const user = resident.userUid;
    const circle = slice(ctx.state);
    const lableIds = text(params.lableIds)
      .split(',')
      .filter((id) => id !== '');
    if (lableIds.length === 0) return failure(CIRCLE_NO_LABEL_TEXT);
    const files = ctx.files ?? [];
    const content = text(params.content).slice(0, 300);
    if (content.trim() === '' && files.length === 0) return failure(CIRCLE_EMPTY_POST_TEXT);
    const video = files.find((file) => file.type.startsWith('video/'));
    const pictures = files.filter((file) => file.type.startsWith('image/'));
    const addresses = (kept: KeptFile[]) => kept.map((file) => uploadedAddress(ctx.origin, file)).join(',');
    const account = accountOf(circle, user);
    circle.posts.unshift({
      id: `cp-new-${circle.nextPost++}`,
      createUserId: user,
      // A resident without a circle account of their own posts under their display name.
      socialName: account ? account.socialName : displayName(resident),
      avatar: account ? account.avatar : null,
      isSocialAnchor: account ? account.isSocialAnchor : 0,
      createTime: ctx.now().getTime(),
      content,
      lableIds,
      address: text(params.address),
      forwardNum: 0,
      commentNum: 0,
      approvalNum: 0,
      ...(video
        ? { type: 1, img_url: VIDEO_POSTER, fileUrls: addresses([video]) }
        : { type: 0, img_url: addresses(pictures), fileUrls: addresses(pictures) }),
    });
    return ok(undefined, CIRCLE_PUBLISHED_TEXT);
  },

  // Comes as a multipart form (without files); only the author may delete a post.
  deleteById: (params, ctx) => {
    const user = userOf(ctx);
    if (!user) return failure(CIRCLE_SIGN_IN_TEXT);
    const circle = slice(ctx.state);
    const post = findPost(circle, params.id);
    if (!post) return failure('帖子不存在');
    if (text(post.createUserId) !== user) return failure(CIRCLE_NOT_YOURS_TEXT);
    circle.posts = circle.posts.filter((other) => other !== post);
    return ok(undefined, '删除成功');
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

  // The detail's time is the server's display text.
  circleSubjectDetail: (params, ctx) => {
    const circle = slice(ctx.state);
    const post = findPost(circle, params.subjectId);
    if (!post) return failure('帖子不存在');
    const shown = seen(post, circle, ctx, userOf(ctx));
    return ok({ ...shown, createTime: timeText(post.createTime) });
  },

  appSocialCommentAdd: (params, ctx) => {
    const account = userOfToken(ctx.state, header(ctx.headers, 'token'));
    if (!account) return failure(CIRCLE_SIGN_IN_TEXT);
    const circle = slice(ctx.state);
    const post = findPost(circle, params.subjectId);
    if (!post) return failure('帖子不存在');
    const content = text(params.commentContent).trim().slice(0, 100);
    if (content === '') return failure(CIRCLE_EMPTY_COMMENT_TEXT);
    const name = displayName(account);
    // Listed at once: circle comments are not held for review. A reply joins its comment's replies.
    const replyTo = text(params.replyId);
    if (replyTo !== '' && replyTo !== '0') {
      const comment = circle.comments.find(
        (c) => text(c.id) === replyTo && text(c.subjectId) === text(post.id),
      );
      if (!comment) return failure('评论不存在');
      const replies = Array.isArray(comment.childReply) ? comment.childReply : [];
      comment.childReply = [...replies, { commentName: name, commentContent: content }];
      return ok(undefined, CIRCLE_REPLY_TEXT);
    }
    circle.comments.push({
      id: `cc-${circle.comments.length + 1}-${Date.now()}`,
      subjectId: post.id,
      commentId: account.userUid,
      commentName: name,
      commentContent: content,
      createTime: ctx.now().getTime(),
      childReply: [],
    });
    post.commentNum = (typeof post.commentNum === 'number' ? post.commentNum : 0) + 1;
    return ok(undefined, CIRCLE_COMMENT_TEXT);
  },

  // Every comment of the post in one plain list, newest first, with the commenter's picture.
  appSocialCommentBySubject: (params, ctx) => {
    const circle = slice(ctx.state);
    const rows = circle.comments
      .filter((c) => text(c.subjectId) === text(params.subjectId))
      .reverse()
      .map((c) => ({
        ...c,
        icon: c.icon ?? accountOf(circle, text(c.commentId))?.avatar ?? null,
        commentTimeValue: timeText(c.createTime),
      }));
    return ok(withMediaOrigin(rows, ctx.origin));
  },

  appShield: (params, ctx) => {
    const user = userOf(ctx);
    if (!user) return failure(CIRCLE_SIGN_IN_TEXT);
    const author = text(params.shieldUserId);
    if (author === '' || author === user) return failure('无法屏蔽该用户');
    const circle = slice(ctx.state);
    const blocked = circle.shields[user] ?? [];
    if (!blocked.includes(author)) circle.shields[user] = [...blocked, author];
    return ok(undefined, CIRCLE_SHIELD_TEXT);
  },

  // Comes as a multipart form (without files): its fields arrive as text.
  appSocialAccusation: (params, ctx) => {
    const circle = slice(ctx.state);
    if (!findPost(circle, params.subjectId)) return failure('帖子不存在');
    circle.accusations.push({
      userUid: userOf(ctx),
      subjectId: text(params.subjectId),
      causeType: text(params.causeType),
      content: text(params.content),
      time: ctx.now().getTime(),
    });
    return ok(undefined, CIRCLE_REPORT_TEXT);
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
