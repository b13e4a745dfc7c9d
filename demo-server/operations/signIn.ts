import { randomInt } from 'node:crypto';
import { isRecord, stringOf } from '../../src/core/serverFields.ts';
import { failure, ok } from '../reply.ts';
import type { DemoState, OperationContext, OperationTable, Params, ServerReply } from '../types.ts';
import {
  addUser,
  displayName,
  hashedPassword,
  newUserUid,
  openSession,
  passwordMatches,
  seededUsers,
  type DemoUser,
} from './session.ts';

export const WRONG_PASSWORD_TEXT = '账号或密码错误';
export const WRONG_CODE_TEXT = '验证码错误或已失效';
export const NO_SUCH_PHONE_TEXT = '该手机号尚未注册';
export const PHONE_TAKEN_TEXT = '该手机号已注册，请直接登录';
export const NAME_TAKEN_TEXT = '该用户名已被使用';
export const BAD_PHONE_TEXT = '请输入正确的手机号';
export const EMPTY_PASSWORD_TEXT = '密码不能为空';
export const UNKNOWN_MESSENGER_TEXT = '该微信账号尚未绑定';
export const SMS_SENT_TEXT = '验证码已发送';
export const PHONE_BOUND_TEXT = '该手机号已绑定其他账号';

export const EMAIL_TAKEN_TEXT = '该邮箱已注册，请直接登录';
export const BAD_EMAIL_TEXT = '请输入正确的邮箱';
export const EMAIL_SENT_TEXT = '验证码已发送至邮箱';

export const PHONE = /^1\d{10}$/;
/** An address with one @, a dotted domain and no spaces: what the mail service would accept. */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A phone's pending code, shown on the console so a demo user can type it. */
export function smsCodeOf(state: DemoState, mobile: string): string | undefined {
  return state.smsCodes?.get(mobile);
}

/** A code is good for this long after it was sent. */
export const SMS_CODE_LIFE_MS = 5 * 60_000;
/** Wrong entries a code takes; the next wrong one voids it, so guessing cannot run through them. */
export const SMS_CODE_TRIES = 5;
/** Time between two codes sent to one phone or address. */
export const SMS_RESEND_PAUSE_MS = 60_000;
export const TOO_MANY_TRIES_TEXT = '验证码错误次数过多，请重新获取';

export function resendWaitText(seconds: number): string {
  return `请${seconds}秒后再获取验证码`;
}

/** A new code for the phone, or the seconds still to wait when one went out a moment ago. */
export type SentCode = { code: string } | { waitSeconds: number };

export function sendSmsCode(state: DemoState, mobile: string, now: Date): SentCode {
  state.smsCodes ??= new Map();
  state.smsSentAt ??= new Map();
  state.smsTries ??= new Map();
  const last = state.smsSentAt.get(mobile);
  if (last !== undefined && now.getTime() - last < SMS_RESEND_PAUSE_MS)
    return { waitSeconds: Math.ceil((SMS_RESEND_PAUSE_MS - (now.getTime() - last)) / 1000) };
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  // One code a phone: a new request replaces the old one, with all its tries.
  state.smsCodes.set(mobile, code);
  state.smsSentAt.set(mobile, now.getTime());
  state.smsTries.set(mobile, 0);
  console.log(`demo SMS to ${mobile}: ${code}`);
  return { code };
}

/** The reply of an operation that texts a code: sent, or the pause still to wait. */
export function codeSentReply(sent: SentCode, sentText: string): ServerReply {
  return 'code' in sent ? ok(undefined, sentText) : failure(resendWaitText(sent.waitSeconds));
}

/**
 * Checks and uses up the phone's code: true when it matched, else the message to show. A wrong
 * entry counts against the code, which is void after its last try; an expired one is gone.
 */
export function checkSmsCode(state: DemoState, mobile: string, given: unknown, now: Date): true | string {
  const code = smsCodeOf(state, mobile);
  if (code === undefined) return WRONG_CODE_TEXT;
  const sentAt = state.smsSentAt?.get(mobile) ?? -Infinity;
  if (now.getTime() - sentAt > SMS_CODE_LIFE_MS) {
    state.smsCodes?.delete(mobile);
    return WRONG_CODE_TEXT;
  }
  if (stringOf(given) === code) {
    state.smsCodes?.delete(mobile);
    return true;
  }
  const tries = (state.smsTries?.get(mobile) ?? 0) + 1;
  state.smsTries?.set(mobile, tries);
  if (tries < SMS_CODE_TRIES) return WRONG_CODE_TEXT;
  state.smsCodes?.delete(mobile);
  return TOO_MANY_TRIES_TEXT;
}

/** The refusal of a wrong code, or none when the code was right (and is used up now). */
export function codeRefusal(
  state: DemoState,
  mobile: string,
  given: unknown,
  now: Date,
): ServerReply | undefined {
  const checked = checkSmsCode(state, mobile, given, now);
  return checked === true ? undefined : failure(checked);
}

export const byMobile = (state: DemoState, mobile: string) =>
  mobile === '' ? undefined : seededUsers(state).find((u) => u.mobile === mobile);

const byEmail = (state: DemoState, email: string) =>
  email === '' ? undefined : seededUsers(state).find((u) => u.email?.toLowerCase() === email.toLowerCase());
/** The one account a phone may be bound to: free, or already this user's. */
export function phoneFreeFor(state: DemoState, mobile: string, userUid: string): boolean {
  const owner = byMobile(state, mobile);
  return !owner || owner.userUid === userUid;
}

const byLoginName = (state: DemoState, name: string) =>
  name === '' ? undefined : seededUsers(state).find((u) => u.loginName === name || u.account === name);

/**
 * Whether the server asks this user for a new password: while the slice says so, until the user has
 * set one. Leaving the change screen changes nothing, so the next login asks again.
 */
export function mustChangePassword(state: DemoState, user: Pick<DemoUser, 'passwordRenewed'>): 0 | 1 {
  const asked = isRecord(state.accountPassword) && state.accountPassword.updatePassWord === 1;
  return asked && !user.passwordRenewed ? 1 : 0;
}

/** Signs the user in: a fresh token in the reply header and in the data, as the client reads both. */
function signedIn(user: DemoUser, ctx: OperationContext, extra: Params = {}): ServerReply {
  const token = openSession(ctx.state, user);
  ctx.setReplyToken(token);
  return ok({
    token,
    userUid: user.userUid,
    mobile: user.mobile ?? '',
    updatePassWord: mustChangePassword(ctx.state, user),
    ...extra,
  });
}

function passwordLogin(user: DemoUser | undefined, params: Params, ctx: OperationContext): ServerReply {
  if (!user || !passwordMatches(user, params.password)) return failure(WRONG_PASSWORD_TEXT);
  return signedIn(user, ctx);
}

/** A resident registered now: a random account id, a display name of the demo's own, no fixed sign-in. */
function newUser(fields: Omit<DemoUser, 'userUid' | 'nickName'>, password: string): DemoUser {
  const user: DemoUser = { ...fields, userUid: newUserUid(), ...hashedPassword(password) };
  return { ...user, nickName: displayName(user) };
}

export const signInOperations: OperationTable = {
  // The account field takes a phone or, for residents who registered by e-mail, their address.
  login: (params, ctx) => {
    const account = stringOf(params.mobile);
    return passwordLogin(byMobile(ctx.state, account) ?? byEmail(ctx.state, account), params, ctx);
  },

  loginByLoginName: (params, ctx) =>
    passwordLogin(byLoginName(ctx.state, stringOf(params.loginName ?? params.mobile)), params, ctx),

  phoneLogin: (params, ctx) => {
    const mobile = stringOf(params.mobile);
    const refused = codeRefusal(ctx.state, mobile, params.msgCode, ctx.now());
    if (refused) return refused;
    const user = byMobile(ctx.state, mobile);
    return user ? signedIn(user, ctx) : failure(NO_SUCH_PHONE_TEXT);
  },

  registerSms: (params, { state, now }) => {
    const mobile = stringOf(params.mobile);
    if (!PHONE.test(mobile)) return failure(BAD_PHONE_TEXT);
    return codeSentReply(sendSmsCode(state, mobile, now()), SMS_SENT_TEXT);
  },

  // After a login: has the account a phone? With a phone to bind: may this account have it?
  checkUserPhone: (params, { state }) => {
    const userUid = stringOf(params.userUid);
    const mobile = stringOf(params.mobile);
    if (mobile !== '' && !phoneFreeFor(state, mobile, userUid)) return failure(PHONE_BOUND_TEXT);
    const user = seededUsers(state).find((u) => u.userUid === userUid);
    return ok({ isExist: !!user && PHONE.test(user.mobile ?? '') });
  },

  thirdPartyLogin: (params, ctx) => {
    const id = stringOf(params.thirdPartyId);
    const user = id === '' ? undefined : seededUsers(ctx.state).find((u) => u.thirdPartyId === id);
    if (!user) return failure(UNKNOWN_MESSENGER_TEXT);
    return signedIn(user, ctx, { phone: user.mobile ?? '' });
  },

  register: (params, { state, now }) => {
    const mobile = stringOf(params.mobile);
    const password = stringOf(params.password);
    if (!PHONE.test(mobile)) return failure(BAD_PHONE_TEXT);
    if (password === '') return failure(EMPTY_PASSWORD_TEXT);
    if (byMobile(state, mobile)) return failure(PHONE_TAKEN_TEXT);
    const refused = codeRefusal(state, mobile, params.msgCode, now());
    if (refused) return refused;
    addUser(state, newUser({ account: mobile, mobile }, password));
    return ok(undefined, '注册成功');
  },

  // E-mail codes share the phones' store of pending codes, keyed by the address.
  emailsendCode: (params, { state, now }) => {
    const email = stringOf(params.email ?? params.mobile).trim();
    if (!EMAIL.test(email)) return failure(BAD_EMAIL_TEXT);
    return codeSentReply(sendSmsCode(state, email.toLowerCase(), now()), EMAIL_SENT_TEXT);
  },

  emailregistUser: (params, { state, now }) => {
    const email = stringOf(params.email ?? params.userName).trim();
    const password = stringOf(params.password);
    if (!EMAIL.test(email)) return failure(BAD_EMAIL_TEXT);
    if (password === '') return failure(EMPTY_PASSWORD_TEXT);
    if (byEmail(state, email)) return failure(EMAIL_TAKEN_TEXT);
    const refused = codeRefusal(state, email.toLowerCase(), params.code, now());
    if (refused) return refused;
    addUser(state, newUser({ account: email, email, mobile: '' }, password));
    return ok(undefined, '注册成功');
  },

  loginNameRegist: (params, { state }) => {
    const loginName = stringOf(params.loginName).trim();
    const password = stringOf(params.password);
    if (loginName === '') return failure('用户名不能为空');
    if (password === '') return failure(EMPTY_PASSWORD_TEXT);
    if (byLoginName(state, loginName)) return failure(NAME_TAKEN_TEXT);
    addUser(state, newUser({ account: loginName, loginName, mobile: '' }, password));
    return ok(undefined, '注册成功');
  },
};
