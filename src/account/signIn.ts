import { STORE, urls } from '../core/constants';
import { EDITION } from '../core/editionMap';
import { callServer, logFailure } from '../core/request';
import type { MessengerUser } from '../core/hostBridge';
import { isRecord, stringOf, textOf } from '../core/serverFields';
import { storage } from '../core/storage';
import { checkCh } from '../core/utils';
import { Loading, Taost } from '../ui/overlay';
import type { FormGoBack } from './loginResult';

export const NO_CHINESE_TEXT = '禁止输入中文';
export const SHORT_PASSWORD_TEXT = '密码必须大于6位数';

/** Passwords set on this phone have at least this many characters. */
export const MIN_PASSWORD_LENGTH = 6;

/** Phone and password fields take no more than this. */
export const PHONE_MAX_LENGTH = 11;
export const PASSWORD_MAX_LENGTH = 16;

/** The account field's text and whether the SMS button may be used with it. */
export interface AccountField {
  account: string;
  codeEnabled: boolean;
}

/**
 * The account field after an edit. Text with a Chinese character is refused (typed or pasted):
 * the field keeps what it had, and the user is told why.
 */
export function editedAccount(text: string, previous: AccountField): AccountField {
  if (checkCh(text)) {
    Taost.show(NO_CHINESE_TEXT);
    return previous;
  }
  return { account: text, codeEnabled: text.length > 6 };
}

/** The stored sign-in record (`userModel`); it holds no password and no code. */
export interface UserModel {
  account: string;
  token: string;
  userUid: string;
  mobile?: string;
  thirdrdUserId?: string;
  thirdrdAvatar?: string;
}

/** The account a form's login reply signed in. */
export interface SignedIn {
  account: string;
  token: string;
  userUid: string;
  /** The reply's phone; only the registration's login keeps it. */
  mobile?: string;
}

/** A login reply's data as a sign-in of the typed account. */
export function signedInOf(account: string, data: unknown, keepMobile = false): SignedIn {
  const reply = isRecord(data) ? data : {};
  const login: SignedIn = { account, token: stringOf(reply.token), userUid: stringOf(reply.userUid) };
  if (keepMobile) login.mobile = stringOf(reply.mobile);
  return login;
}

/** Puts the sign-in into the request state, so the next calls go out as this user. */
export function enterSignIn(login: SignedIn): void {
  gRequest.token = login.token;
  gRequest.user = login.account;
  gRequest.userUid = login.userUid;
  gRequest.isLogin = true;
  gRequest.registType = '';
  if (login.mobile !== undefined) gRequest.mobile = login.mobile;
}

/** Replaces the stored sign-in; the next start restores it. */
export function storeUserModel(record: UserModel): void {
  storage.save({ key: STORE.userModel, data: record }).catch(logFailure);
}

/** A completed sign-in: into the request state, then kept for the next start. */
export function completeSignIn(login: SignedIn): void {
  enterSignIn(login);
  storeUserModel({ ...login });
}

/** Editions that make a signed-in user without a bound phone bind one first. */
export const PHONE_CHECK_EDITIONS: readonly string[] = [EDITION.zatev, EDITION.volov, EDITION.vovok];

export const needsPhoneCheck = (editions: readonly string[] = PHONE_CHECK_EDITIONS) =>
  editions.includes(CHANNEL_TYPE);

/**
 * Asks whether the signed-in account has a bound phone. With one, the sign-in completes (code 1);
 * without, the binding screen takes over (code 4) and finds the new sign-in in the request state,
 * which is all it needs to bind: nothing is stored until the phone is bound. Any other answer
 * (a refusal, no answer, a reply that says neither) leaves the form as it is.
 */
export async function checkMobileExist(login: SignedIn, goBack: FormGoBack): Promise<void> {
  Loading.show();
  const result = await callServer(urls.checkUserPhone, { userUid: login.userUid });
  Loading.hidden();
  const isExist = result.ok && isRecord(result.data) ? result.data.isExist : undefined;
  if (isExist === true) {
    completeSignIn(login);
    goBack(1);
  } else if (isExist === false) {
    enterSignIn(login);
    goBack(4);
  }
}

/**
 * A messenger account's sign-in from a login reply: into the request state, and the record to keep
 * (all six fields).
 */
export function enterMessengerSignIn(user: MessengerUser, data: unknown): UserModel {
  const reply = isRecord(data) ? data : {};
  const record: UserModel = {
    account: user.userName,
    token: stringOf(reply.token),
    userUid: stringOf(reply.userUid),
    mobile: stringOf(reply.mobile),
    thirdrdUserId: user.userId,
    thirdrdAvatar: user.userAvatar,
  };
  Object.assign(gRequest, {
    token: record.token,
    user: user.userName,
    userUid: record.userUid,
    thirdrdUserId: user.userId,
    mobile: record.mobile,
    isLogin: true,
    // Every messenger login is of type 1 unless its record says otherwise.
    registType: textOf(user.registType) || '1',
  });
  return record;
}
