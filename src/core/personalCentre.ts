// What the home and the personal centre share: the signed-in user's record and when it signs out,
// the organisation's about page and the user's points page.
import { IP, STORE, urls } from './constants';
import type { Goto } from './navigation';
import { callServer, logFailure, type CallFailure, type CallResult } from './request';
import { storage } from './storage';
import { isRecord, numberOf, stringOf, textOf } from './serverFields';
import { isEmpty } from './utils';

/** The host's picture of a user without an avatar of their own. */
export const NO_AVATAR = 'ic_head_none1';

/** The server's record of the signed-in user (`queryAppUser`), as the pages read it. */
export interface AppUser {
  /** The first non-empty of the user name, the phone and the login name, each in display form. */
  name: string;
  /** The user name in display form alone. */
  userNameHide: string;
  mobileHide: string;
  /** The avatar's address; `NO_AVATAR` when the record has none. */
  avatar: string;
  mobile: string;
  userType: number;
  isAnchorInfo: number;
  /** 0: the account is restricted. */
  status: number;
}

const firstFilled = (...values: unknown[]) => values.find((value) => !isEmpty(value));

/** Reads the record; fields of another type read as empty. */
export function readAppUser(data: unknown): AppUser {
  const user = isRecord(data) ? data : {};
  const avatar = stringOf(user.avatar);
  return {
    name: textOf(firstFilled(user.userNameHide, user.mobileHide, user.loginNameHide)),
    userNameHide: textOf(user.userNameHide),
    mobileHide: textOf(user.mobileHide),
    avatar: avatar === '' ? NO_AVATAR : avatar,
    mobile: textOf(user.mobile),
    userType: numberOf(user.userType, 0),
    isAnchorInfo: numberOf(user.isAnchorInfo, 0),
    status: numberOf(user.status, 1),
  };
}

/** Forgets the sign-in on this phone: the request state and the stored record. */
export function clearSignIn(): void {
  gRequest.token = '';
  gRequest.user = '';
  gRequest.userUid = '';
  gRequest.mobile = '';
  gRequest.registType = '';
  // The home reads it when its first tab is next chosen.
  gRequest.isLogin = true;
  storage.remove({ key: STORE.userModel }).catch(logFailure);
}

/**
 * Only the server's word that it does not know the user signs out: a reply with another code than 1.
 * A reply without a code (an HTTP error status) or a failed request says nothing about the user.
 */
export function saysSignedOut(result: CallResult): boolean {
  return !result.ok && result.reason === 'refused';
}

/** Asks for the signed-in user's record, and leaves the sign-in as it is whatever the answer. */
export function askAppUser(): Promise<CallResult> {
  return callServer(urls.queryAppUser, { registType: gRequest.registType }, { identity: ['orgUid'] });
}

/** Asks for the signed-in user's record; a server that no longer knows the user signs them out here. */
export async function queryAppUser(): Promise<CallResult> {
  const result = await askAppUser();
  if (saysSignedOut(result)) clearSignIn();
  return result;
}

// ---- pages of the personal centre that the home's menus open too ----

export const ABOUT_TITLE = '关于我们';

/** What covers the screen while the page is asked for (the app's loading indicator). */
export interface BusyMask {
  show: () => void;
  hidden: () => void;
}

function aboutText(result: CallResult): string {
  if (!result.ok || !isRecord(result.data) || !Array.isArray(result.data.rows)) return '';
  const first: unknown = result.data.rows[0];
  return isRecord(first) && typeof first.content === 'string' ? first.content : '';
}

/** Opens the organisation's self-description. The busy mask never outlives the request. */
export function openAboutPage(goto: Goto, busy: BusyMask, unanswered?: (failure: CallFailure) => void): void {
  busy.show();
  callServer(urls.appAbout, {}, { identity: ['orgUid'] })
    .then((result) => {
      busy.hidden();
      // Only an answer of the server opens the page, empty when it refused; no answer opens nothing.
      if (!result.ok && result.reason !== 'refused') return unanswered?.(result);
      goto('HtmlTemp', { title: ABOUT_TITLE, html: aboutText(result) });
    })
    .catch(logFailure);
}

/**
 * The points tasks page of the signed-in user. It carries the sign-in token, so it is never logged.
 */
export function pointsTaskAddress(): string {
  return (
    `${IP}/vq-page-client/taskOfIntegral?systemUid=${gIntegral.integralSystemUid}` +
    `&extUserUid=${gRequest.userUid ?? ''}&extOrgUid=${gRequest.orgUid ?? ''}&token=${gRequest.token}`
  );
}
