import { sendFailureText } from '../core/callFailure';
import { STORE, urls } from '../core/constants';
import { EDITION } from '../core/editionMap';
import { isSendableHeaderValue } from '../core/headerValue';
import type { MessengerUser } from '../core/hostBridge';
import {
  callServer,
  logFailure,
  type CallAnswer,
  type CallFailure,
  type CallResult,
  type Params,
} from '../core/request';
import { isRecord, stringOf, textOf } from '../core/serverFields';
import { storage } from '../core/storage';
import { checkCh } from '../core/utils';
import { SEND_TIME_LIMIT_MS, SendGate, submit, type Submission, type SubmitOutcome } from '../ui/form';
import { Toast } from '../ui/overlay';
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
    Toast.show(NO_CHINESE_TEXT);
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

/** The account a sign-in reply signed in. */
export interface SignedIn {
  account: string;
  token: string;
  userUid: string;
  /** The reply's phone; only the registration's login keeps it. */
  mobile?: string;
}

/** Said when a sign-in fails without a word of the server's, or answers code 1 that signs no one in. */
export const SIGN_IN_FAILED_TEXT = '登录失败，请稍后重试';

/** What a code-1 sign-in reply must hold for anyone to be signed in. */
export interface SignInIds {
  token: string;
  userUid: string;
}

/**
 * The one reader of a sign-in reply's data: a token and a user id, each text with something in it,
 * the token fit to go out as a header (every later call sends it). Anything else (missing, empty,
 * null, a number, a record) signs nobody in.
 */
export function signInIdsOf(data: unknown): SignInIds | undefined {
  const reply = isRecord(data) ? data : {};
  const token = stringOf(reply.token);
  const userUid = stringOf(reply.userUid);
  if (token.trim() === '' || userUid.trim() === '' || !isSendableHeaderValue(token)) return undefined;
  return { token, userUid };
}

/** A sign-in call read: the ids and the reply's data, or a failure (code 1 without ids is one). */
export type SignInReply = { ok: true; ids: SignInIds; data: Record<string, unknown> } | CallFailure;

export function signInReplyOf(result: CallResult): SignInReply {
  if (!result.ok) return result;
  const ids = signInIdsOf(result.data);
  if (!ids) return { ok: false, reason: 'refused', code: 1, msg: SIGN_IN_FAILED_TEXT, data: result.data };
  return { ok: true, ids, data: result.data as Record<string, unknown> };
}

/** The end of a road as the submit path reads it: the road's value rides as the answer's data. */
export const reached = <T>(value: T): CallAnswer => ({ ok: true, data: value, msg: '' });

/**
 * A failure of a later step of a road, in that step's own words, so the road's other steps keep
 * theirs (a registration that went through but whose sign-in failed says the sign-in failed).
 */
export function worded(failure: CallFailure, fallback: string): CallFailure {
  return { ok: false, reason: 'refused', code: 0, msg: sendFailureText(failure, fallback), data: undefined };
}

/**
 * A sign-in road may make three calls (the registration, the sign-in, the phone check), or wait on
 * the messenger app; each call is bounded on its own, this bounds them together.
 */
export const SIGN_IN_TIME_LIMIT_MS = 3 * SEND_TIME_LIMIT_MS;

/**
 * One try at signing in, from the tap to its outcome. The request client takes any `token` reply
 * header as the new sign-in, refusals included; so a try that ends without entering a sign-in puts
 * back the token it found, and so does a reply that comes after the try ended (the screen left, the
 * time ran out): a refused sign-in leaves nobody signed in, whatever headers its reply carried.
 */
export class SignInAttempt {
  private readonly tokenBefore = gRequest.token;
  private entered = false;
  private over = false;

  /** `gate`: the form's, whose covers go with the form. */
  constructor(private readonly gate: SendGate = new SendGate()) {}

  /** One step of the road under the form's loading cover, where only that step shows one. */
  underCover<T>(step: () => Promise<T>): Promise<T> {
    return this.gate.underCover(step);
  }

  /** A call of this try. */
  async call(url: string, params: Params): Promise<CallResult> {
    const result = await callServer(url, params);
    if (this.over) this.putBackUnlessEntered();
    return result;
  }

  /** Puts the sign-in into the request state: from now on the try signed someone in. */
  enter(login: SignedIn): void {
    enterSignIn(login);
    this.entered = true;
  }

  /** Puts the sign-in into the request state and keeps it for the next start. */
  complete(login: SignedIn): void {
    this.enter(login);
    storeUserModel({ ...login });
  }

  /** A messenger account's sign-in into the request state; the record to keep. */
  enterMessenger(user: MessengerUser, ids: SignInIds, data: Record<string, unknown>): UserModel {
    const record = enterMessengerSignIn(user, ids, data);
    this.entered = true;
    return record;
  }

  end(): void {
    this.over = true;
    this.putBackUnlessEntered();
  }

  private putBackUnlessEntered(): void {
    if (!this.entered) gRequest.token = this.tokenBefore;
  }
}

/**
 * Sends a sign-in form through the submit path within one `SignInAttempt`, which the submission's
 * calls go through and its success enters the sign-in with.
 */
export async function submitSignIn<T>(
  gate: SendGate,
  submission: (attempt: SignInAttempt) => Omit<Submission<T>, 'gate'>,
): Promise<SubmitOutcome> {
  if (gate.busy) return 'busy';
  const attempt = new SignInAttempt(gate);
  try {
    return await submit({ gate, timeLimitMs: SIGN_IN_TIME_LIMIT_MS, ...submission(attempt) });
  } finally {
    attempt.end();
  }
}

/** Puts the sign-in into the request state, so the next calls go out as this user. */
function enterSignIn(login: SignedIn): void {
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

/**
 * Keeps the sign-in that a login left in the request state for the phone binding (code 4), once the
 * phone is bound: from then on it survives the next start, as every sign-in does, with the phone
 * just bound as the user's.
 */
export function storeBoundSignIn(mobile: string): void {
  const ids = signInIdsOf({ token: gRequest.token, userUid: gRequest.userUid });
  if (!ids) return;
  gRequest.mobile = mobile;
  storeUserModel({ account: gRequest.user, ...ids, mobile });
}

/** Editions that make a signed-in user without a bound phone bind one first. */
export const PHONE_CHECK_EDITIONS: readonly string[] = [EDITION.zatev, EDITION.volov, EDITION.vovok];

export const needsPhoneCheck = (editions: readonly string[] = PHONE_CHECK_EDITIONS) =>
  editions.includes(CHANNEL_TYPE);

/** Where an account sign-in goes: 1 done, 4 bind a phone first, 5 change the password first. */
export interface AccountSignIn {
  login: SignedIn;
  code: 1 | 4 | 5;
}

/**
 * Asks whether the signed-in account has a bound phone, under the loading cover: with one the
 * sign-in completes (code 1), without one the binding screen takes over (code 4). Any other answer
 * (a refusal, no answer, a reply that says neither) is a failed sign-in.
 */
export async function checkMobileExist(attempt: SignInAttempt, login: SignedIn): Promise<CallResult> {
  const result = await attempt.underCover(() =>
    attempt.call(urls.checkUserPhone, { userUid: login.userUid }),
  );
  if (!result.ok) return worded(result, SIGN_IN_FAILED_TEXT);
  const isExist = isRecord(result.data) ? result.data.isExist : undefined;
  if (isExist === true) return reached<AccountSignIn>({ login, code: 1 });
  if (isExist === false) return reached<AccountSignIn>({ login, code: 4 });
  return { ok: false, reason: 'refused', code: 1, msg: SIGN_IN_FAILED_TEXT, data: result.data };
}

/**
 * What an account sign-in's success does. Without a bound phone the binding screen finds the new
 * sign-in in the request state, which is all it needs to bind; it stores it once the phone is bound.
 */
export function finishAccountSignIn(attempt: SignInAttempt, end: AccountSignIn, goBack: FormGoBack): void {
  if (end.code === 4) attempt.enter(end.login);
  else attempt.complete(end.login);
  goBack(end.code);
}

/** A messenger account's sign-in: into the request state, and the record to keep (all six fields). */
function enterMessengerSignIn(user: MessengerUser, ids: SignInIds, data: Record<string, unknown>): UserModel {
  const record: UserModel = {
    account: user.userName,
    token: ids.token,
    userUid: ids.userUid,
    mobile: stringOf(data.mobile),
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
