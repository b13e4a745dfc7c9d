import { stringOf } from '../../src/core/serverFields.ts';
import { failure, ok, paged, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationContext, OperationTable, Params } from '../types.ts';
import { passwordMatches, seededUsers, userOfToken, type DemoUser } from './session.ts';

export const SIGNED_OUT_TEXT = '登录已失效，请重新登录';
export const REVIEW_TEXT = '修改成功，请等待审核';
export const NO_PICTURE_TEXT = '请选择头像图片';
export const NAME_TOO_LONG_TEXT = '用户名不能超过11个字符';
export const EMPTY_NAME_TEXT = '用户名不能为空';
export const WRONG_PASSWORD_TEXT = '密码错误';
export const PASSWORD_OK_TEXT = '验证通过';
export const CHECK_FIRST_TEXT = '请先验证登录密码';
export const CANCELLED_TEXT = '账号已注销';
export const RESTRICTED_TEXT = '账号受限，无法注销';
export const NO_MESSAGE_TEXT = '消息不存在';

/** A passed password check lets the same sign-in cancel the account for this long (demo clock). */
export const CANCEL_WINDOW_MS = 5 * 60_000;

/** The picture a reviewed avatar shows until a reviewer passes it: the demo serves no uploads back. */
export const AVATAR_UNDER_REVIEW = '/media/circle/avatar-review.png';

/** Changes of name and avatar waiting for review, by user. */
interface PendingEdit {
  userName: string;
  avatar: string;
}

/** One message of the fixture (`fixtures/appMessages.json`). */
type Message = Record<string, unknown> & { uid: string };

/** Each user's read and deleted messages; the fixture itself is the same for every user. */
interface MessageMarks {
  read: string[];
  deleted: string[];
}

function slice<T>(state: DemoState, name: string, make: () => T): T {
  const value = state[name];
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as T;
  const fresh = make();
  state[name] = fresh;
  return fresh;
}

const pendingEdits = (state: DemoState) =>
  slice<Record<string, PendingEdit>>(state, 'accountEdits', () => ({}));
const passedChecks = (state: DemoState) => slice<Record<string, number>>(state, 'passwordChecks', () => ({}));
const marksOf = (state: DemoState, userUid: string): MessageMarks => {
  const all = slice<Record<string, MessageMarks>>(state, 'messageMarks', () => ({}));
  return (all[userUid] ??= { read: [], deleted: [] });
};

function messages(state: DemoState): Message[] {
  const rows = state.appMessages;
  return Array.isArray(rows)
    ? rows.filter((r): r is Message => !!r && typeof r === 'object' && typeof r.uid === 'string')
    : [];
}

/** The resident record itself, so that a change lasts for the run. */
function signedIn(ctx: OperationContext): DemoUser | undefined {
  const user = userOfToken(ctx.state, ctx.headers.token);
  return user ? seededUsers(ctx.state).find((u) => u.userUid === user.userUid) : undefined;
}

function masked(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;
}

/** What `queryAppUser` tells of a user: names in display form, the avatar, the account's state. */
export function appUserRecord(user: DemoUser, origin: string): Record<string, unknown> {
  const mobile = user.mobile ?? '';
  return withMediaOrigin(
    {
      userUid: user.userUid,
      account: user.account,
      mobile,
      nickName: user.nickName ?? user.account,
      userNameHide: user.userName ?? '',
      mobileHide: masked(mobile),
      loginNameHide: user.loginName ?? '',
      avatar: user.avatar ?? '',
      userType: user.userType ?? 1,
      status: user.status ?? 1,
      isAnchorInfo: 0,
    },
    origin,
  );
}

/** The messages a user sees, newest first, each with its read mark. */
function listFor(state: DemoState, userUid: string): Message[] {
  const { read, deleted } = marksOf(state, userUid);
  return messages(state)
    .filter((m) => !deleted.includes(m.uid))
    .map((m) => ({ ...m, isRead: read.includes(m.uid) ? 1 : 0 }));
}

function userUidOf(params: Params, ctx: OperationContext): string {
  return stringOf(params.userUid) || stringOf(params.appUserId) || (signedIn(ctx)?.userUid ?? '');
}

export const personalCentreOperations: OperationTable = {
  queryUserScore: (params, { state }) => {
    const user = seededUsers(state).find((u) => u.userUid === stringOf(params.extUserUid));
    if (!user) return failure('积分账户不存在');
    // Every resident of the demo has earned something; the restricted one has spent it all.
    return ok({ scoreUser: { allScore: user.status === 0 ? 0 : 120 + user.account.length * 7 } });
  },

  // The count sits beside the code, as the client reads it.
  readMessage: (params, { state }) => {
    const userUid = stringOf(params.userUid);
    const num = userUid === '' ? 0 : listFor(state, userUid).filter((m) => m.isRead === 0).length;
    return { code: 1, msg: '成功', num } as ReturnType<typeof ok>;
  },

  queryNotice: (params, ctx) => {
    const userUid = userUidOf(params, ctx);
    if (userUid === '') return failure(SIGNED_OUT_TEXT);
    return ok(paged(listFor(ctx.state, userUid), params, 10));
  },

  addReadMessage: (params, ctx) => {
    const userUid = userUidOf(params, ctx);
    const uid = stringOf(params.messageUid);
    if (userUid === '' || !messages(ctx.state).some((m) => m.uid === uid)) return failure(NO_MESSAGE_TEXT);
    const { read } = marksOf(ctx.state, userUid);
    if (!read.includes(uid)) read.push(uid);
    return ok();
  },

  deleteMessage: (params, ctx) => {
    const userUid = userUidOf(params, ctx);
    const uid = stringOf(params.messageUid);
    if (userUid === '' || !messages(ctx.state).some((m) => m.uid === uid)) return failure(NO_MESSAGE_TEXT);
    const { deleted } = marksOf(ctx.state, userUid);
    if (!deleted.includes(uid)) deleted.push(uid);
    return ok(undefined, '删除成功');
  },

  allReaded: (_params, ctx) => {
    const user = signedIn(ctx);
    if (!user) return failure(SIGNED_OUT_TEXT);
    const marks = marksOf(ctx.state, user.userUid);
    marks.read = messages(ctx.state).map((m) => m.uid);
    return ok();
  },

  appEditCheck: (_params, ctx) => {
    const user = signedIn(ctx);
    if (!user) return failure(SIGNED_OUT_TEXT);
    const edit = pendingEdits(ctx.state)[user.userUid] ?? { userName: '', avatar: '' };
    return ok(withMediaOrigin({ ...edit }, ctx.origin));
  },

  // Reached through the multipart upload, which has let only a signed-in user in.
  updateAvatar: (_params, ctx) => {
    const user = signedIn(ctx);
    if (!user) return failure(SIGNED_OUT_TEXT);
    if (!ctx.files || ctx.files.length === 0) return failure(NO_PICTURE_TEXT);
    const edits = pendingEdits(ctx.state);
    edits[user.userUid] = { userName: edits[user.userUid]?.userName ?? '', avatar: AVATAR_UNDER_REVIEW };
    return ok(undefined, REVIEW_TEXT);
  },

  updateUserName: (params, ctx) => {
    const user = signedIn(ctx);
    if (!user) return failure(SIGNED_OUT_TEXT);
    const name = stringOf(params.userName).trim();
    if (name === '') return failure(EMPTY_NAME_TEXT);
    if ([...name].length > 11) return failure(NAME_TOO_LONG_TEXT);
    const edits = pendingEdits(ctx.state);
    edits[user.userUid] = { avatar: edits[user.userUid]?.avatar ?? '', userName: name };
    return ok(undefined, REVIEW_TEXT);
  },

  // A resident who never set a password confirms with an empty one.
  checkPassword: (params, ctx) => {
    const user = signedIn(ctx);
    const token = stringOf(ctx.headers.token);
    if (!user) return failure(SIGNED_OUT_TEXT);
    const password = stringOf(params.password);
    const passes = user.passwordHash ? passwordMatches(user, password) : password === '';
    if (!passes) return failure(WRONG_PASSWORD_TEXT);
    passedChecks(ctx.state)[token] = ctx.now().getTime();
    return ok(undefined, PASSWORD_OK_TEXT);
  },

  appUserCancel: (_params, ctx) => {
    const user = signedIn(ctx);
    const token = stringOf(ctx.headers.token);
    if (!user) return failure(SIGNED_OUT_TEXT);
    if (user.status === 0) return failure(RESTRICTED_TEXT);
    const checks = passedChecks(ctx.state);
    const passedAt = checks[token];
    const now = ctx.now().getTime();
    if (passedAt === undefined || now - passedAt > CANCEL_WINDOW_MS || now < passedAt)
      return failure(CHECK_FIRST_TEXT);
    delete checks[token];
    // The account and every sign-in of it are gone until the demo is reset.
    const users = ctx.state.accountUsers as unknown[];
    users.splice(users.indexOf(user), 1);
    for (const [key, session] of ctx.state.sessions)
      if (session.userUid === user.userUid) ctx.state.sessions.delete(key);
    return ok(undefined, CANCELLED_TEXT);
  },
};
