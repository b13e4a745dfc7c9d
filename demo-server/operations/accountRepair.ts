import { stringOf } from '../../src/core/serverFields.ts';
import { failure, ok } from '../reply.ts';
import type { DemoState, OperationContext, OperationTable, Params } from '../types.ts';
import {
  addUser,
  displayName,
  hashedPassword,
  newUserUid,
  passwordMatches,
  seededUsers,
  userOfToken,
  type DemoUser,
} from './session.ts';
import {
  BAD_PHONE_TEXT,
  NO_SUCH_PHONE_TEXT,
  PHONE,
  PHONE_BOUND_TEXT,
  SMS_SENT_TEXT,
  WRONG_PASSWORD_TEXT,
  byMobile,
  phoneFreeFor,
  codeSentReply,
  sendSmsCode,
  codeRefusal,
} from './signIn.ts';

export const SHORT_PASSWORD_TEXT = '密码必须大于6位数';
export const MISMATCH_TEXT = '两次输入的密码不一致';
export const RESET_DONE_TEXT = '密码重置成功';
export const CHANGED_TEXT = '密码修改成功';
export const WRONG_OLD_PASSWORD_TEXT = '旧密码错误';
export const BOUND_TEXT = '绑定成功';
export const SIGNED_OUT_TEXT = '登录已失效，请重新登录';
export const NO_MESSENGER_TEXT = '微信授权信息缺失';
export const MESSENGER_TAKEN_TEXT = '该微信账号已绑定其他手机号';
export const OTHER_MESSENGER_TEXT = '该手机号已绑定其他微信账号';

const MIN_PASSWORD = 6;

/** The resident record itself (not a copy), so that a change lasts for the run. */
const byUid = (state: DemoState, userUid: string): DemoUser | undefined =>
  userUid === '' ? undefined : seededUsers(state).find((u) => u.userUid === userUid);

/** Why a new password with its confirmation cannot be set; none when it can. */
function newPasswordProblem(params: Params): string | undefined {
  const password = stringOf(params.newPassword);
  if (password.length < MIN_PASSWORD) return SHORT_PASSWORD_TEXT;
  if (stringOf(params.confirmPassword) !== password) return MISMATCH_TEXT;
  return undefined;
}

/** Keeps only the new hash; any demanded change is then done. */
function setPassword(user: DemoUser, password: string): void {
  Object.assign(user, hashedPassword(password), { passwordRenewed: true });
}

/** The signed-in user a call's `token` header names, as the record itself. */
function signedInUser(ctx: OperationContext): DemoUser | undefined {
  const user = userOfToken(ctx.state, ctx.headers.token);
  return user ? byUid(ctx.state, user.userUid) : undefined;
}

export const accountRepairOperations: OperationTable = {
  resetSms: (params, { state, now }) => {
    const mobile = stringOf(params.mobile);
    if (!PHONE.test(mobile)) return failure(BAD_PHONE_TEXT);
    if (!byMobile(state, mobile)) return failure(NO_SUCH_PHONE_TEXT);
    return codeSentReply(sendSmsCode(state, mobile, now()), SMS_SENT_TEXT);
  },

  resetPsd: (params, { state, now }) => {
    const mobile = stringOf(params.mobile);
    const user = byMobile(state, mobile);
    if (!user) return failure(NO_SUCH_PHONE_TEXT);
    // The passwords first: a refused one leaves the code for the next try.
    const problem = newPasswordProblem(params);
    if (problem) return failure(problem);
    const refused = codeRefusal(state, mobile, params.msgCode, now());
    if (refused) return refused;
    setPassword(user, stringOf(params.newPassword));
    return ok(undefined, RESET_DONE_TEXT);
  },

  // Code 0 says that no account has this phone yet.
  isExistUser: (params, { state }) =>
    byMobile(state, stringOf(params.mobile)) ? ok(undefined, '该手机号已注册') : failure(NO_SUCH_PHONE_TEXT),

  /**
   * Binds a messenger account to a phone's account: an existing one proves itself with its password,
   * a new one with the phone's SMS code and gets the password.
   */
  thirdPartyRegister: (params, { state, now }) => {
    const mobile = stringOf(params.mobile);
    const thirdPartyId = stringOf(params.thirdPartyId);
    const password = stringOf(params.password);
    if (thirdPartyId === '') return failure(NO_MESSENGER_TEXT);
    if (!PHONE.test(mobile)) return failure(BAD_PHONE_TEXT);
    if (password.length < MIN_PASSWORD) return failure(SHORT_PASSWORD_TEXT);
    const holder = seededUsers(state).find((u) => u.thirdPartyId === thirdPartyId);
    const owner = byMobile(state, mobile);
    if (holder && holder !== owner) return failure(MESSENGER_TAKEN_TEXT);
    if (owner) {
      if (!passwordMatches(owner, password)) return failure(WRONG_PASSWORD_TEXT);
      if (owner.thirdPartyId && owner.thirdPartyId !== thirdPartyId) return failure(OTHER_MESSENGER_TEXT);
      owner.thirdPartyId = thirdPartyId;
      return ok(undefined, BOUND_TEXT);
    }
    const refused = codeRefusal(state, mobile, params.msgCode, now());
    if (refused) return refused;
    const user: DemoUser = {
      account: mobile,
      mobile,
      thirdPartyId,
      userUid: newUserUid(),
      ...hashedPassword(password),
    };
    addUser(state, { ...user, nickName: displayName({ ...user, nickName: stringOf(params.userName) }) });
    return ok(undefined, '注册成功');
  },

  // The phone binding's own code; the binding itself refuses a phone that another account holds.
  sendCodeNew: (params, { state, now }) => {
    const mobile = stringOf(params.mobile);
    if (!PHONE.test(mobile)) return failure(BAD_PHONE_TEXT);
    return codeSentReply(sendSmsCode(state, mobile, now()), SMS_SENT_TEXT);
  },

  bindPhone: (params, ctx) => {
    const { state } = ctx;
    const mobile = stringOf(params.mobile);
    const user = signedInUser(ctx);
    // Only the signed-in user's own account: its id alone proves nothing.
    if (!user || user.userUid !== stringOf(params.userUid)) return failure(SIGNED_OUT_TEXT);
    if (!PHONE.test(mobile)) return failure(BAD_PHONE_TEXT);
    if (!phoneFreeFor(state, mobile, user.userUid)) return failure(PHONE_BOUND_TEXT);
    const refused = codeRefusal(state, mobile, params.smsCode, ctx.now());
    if (refused) return refused;
    user.mobile = mobile;
    return ok(undefined, BOUND_TEXT);
  },

  updatePassword: (params, ctx) => {
    const user = signedInUser(ctx);
    if (!user) return failure(SIGNED_OUT_TEXT);
    if (!passwordMatches(user, params.oldPassword)) return failure(WRONG_OLD_PASSWORD_TEXT);
    const problem = newPasswordProblem(params);
    if (problem) return failure(problem);
    setPassword(user, stringOf(params.newPassword));
    return ok(undefined, CHANGED_TEXT);
  },
};
