import type { KeyboardTypeOptions } from 'react-native';
import { urls } from '../core/constants';
import { EDITION } from '../core/editionMap';
import type { Goto } from '../core/navigation';
import { callServer, logFailure, type Params } from '../core/request';
import { stringOf } from '../core/serverFields';
import { Loading } from '../ui/overlay';
import { EMPTY_LOGIN_TEXT } from './loginForm';
import type { ReturnData } from './loginResult';
import { AGREEMENT_TEXT, EMPTY_CODE_TEXT, EMPTY_PHONE_TEXT, firstRow } from './registerForm';
import {
  MIN_PASSWORD_LENGTH,
  PHONE_MAX_LENGTH,
  SHORT_PASSWORD_TEXT,
  enterSignIn,
  signedInOf,
  storeUserModel,
} from './signIn';

/** After a sign-in the screen stays this long, so the user sees it worked, then goes back. */
export const LEAVE_AFTER_SIGN_IN_MS = 1500;

export const EMAIL_MAX_LENGTH = 30;
export const CODE_MAX_LENGTH = 4;
const NO_TREATY_TITLE = '服务协议';

/** What the sign-in needs of the screen that runs it. */
export interface QuickScreen {
  /** Shows a message in the screen's message bar. */
  show: (text: string) => void;
  returnData: ReturnData | undefined;
  /** Goes back `LEAVE_AFTER_SIGN_IN_MS` from now, then runs `then`; nothing if the screen went first. */
  leaveSoon: (then?: () => void) => void;
}

/**
 * Signs the typed account in (a phone, or an e-mail address in the same field). The login screen
 * keeps `Loading` up until it leaves and shows why a request went unanswered; the registration
 * hides it at the reply and shows no more than the server's refusals.
 */
export async function quickLogin(
  account: string,
  password: string,
  screen: QuickScreen,
  from: 'login' | 'register',
): Promise<void> {
  gRequest.user = account;
  Loading.show();
  const result = await callServer(urls.login, {
    mobile: account,
    password,
    orgUid: gRequest.orgUid,
    channel: 1,
  });
  if (!result.ok) {
    Loading.hidden();
    if (result.reason !== 'unanswered' || from === 'login') screen.show(result.msg);
    else logFailure(result.error);
    return;
  }
  const login = signedInOf(account, result.data);
  enterSignIn(login);
  screen.returnData?.({ login: true });
  if (from === 'login') screen.leaveSoon(() => Loading.hidden());
  else {
    Loading.hidden();
    screen.leaveSoon();
  }
  // Account, token and user id only: this road does not learn the phone.
  storeUserModel({ account: login.account, token: login.token, userUid: login.userUid });
}

/** The login button. */
export async function submitQuickLogin(
  account: string,
  password: string,
  screen: QuickScreen,
): Promise<void> {
  if (account === '' || password === '') {
    screen.show(EMPTY_LOGIN_TEXT);
    return;
  }
  await quickLogin(account, password, screen, 'login');
}

/** Editions whose residents may register with an e-mail address instead of a phone. */
export const EMAIL_EDITIONS: readonly string[] = [
  EDITION.Vorek,
  EDITION.kevok,
  EDITION.vovok,
  EDITION.vudex,
  EDITION.komel,
];

export const hasEmailMode = (): boolean => EMAIL_EDITIONS.includes(CHANNEL_TYPE);

/** How the account field looks and takes input in each mode. */
export function accountInput(byEmail: boolean): {
  placeholder: string;
  maxLength: number;
  keyboardType: KeyboardTypeOptions;
} {
  // The phone keypad has no letters nor "@": an address needs the e-mail keyboard.
  return byEmail
    ? { placeholder: '请输入邮箱账号', maxLength: EMAIL_MAX_LENGTH, keyboardType: 'email-address' }
    : { placeholder: '请输入手机号', maxLength: PHONE_MAX_LENGTH, keyboardType: 'phone-pad' };
}

export interface QuickRegisterFields {
  byEmail: boolean;
  account: string;
  password: string;
  code: string;
  agreed: boolean;
}

/** Why the registration may not go out yet, in the order the user is told; none when it may. */
export function quickRegisterProblem(f: QuickRegisterFields): string | undefined {
  if (f.account === '' || f.password === '') return EMPTY_LOGIN_TEXT;
  if (f.password.length < MIN_PASSWORD_LENGTH) return SHORT_PASSWORD_TEXT;
  if (f.code === '') return EMPTY_CODE_TEXT;
  if (!f.agreed) return AGREEMENT_TEXT;
  return undefined;
}

/** A registration request: `Loading` until it ends; a request that went unanswered says nothing. */
async function registerCall(url: string, params: Params, screen: QuickScreen): Promise<boolean> {
  Loading.show();
  const result = await callServer(url, params);
  Loading.hidden();
  if (result.ok) return true;
  if (result.reason === 'unanswered') logFailure(result.error);
  else screen.show(result.msg);
  return false;
}

/** The code button's request, to the phone or the address. */
export async function sendQuickCode(account: string, byEmail: boolean, screen: QuickScreen): Promise<void> {
  if (account === '') {
    screen.show(EMPTY_PHONE_TEXT);
    return;
  }
  const common = { mobile: account, orgUid: gRequest.orgUid, type: 0 };
  if (byEmail) await registerCall(urls.emailsendCode, { ...common, email: account }, screen);
  else await registerCall(urls.registerSms, common, screen);
}

/** The submit: registers, then signs the new account in with the same account and password. */
export async function submitQuickRegister(f: QuickRegisterFields, screen: QuickScreen): Promise<void> {
  const problem = quickRegisterProblem(f);
  if (problem) {
    screen.show(problem);
    return;
  }
  const common = {
    userName: f.account,
    password: f.password,
    deviceUid: gDevice.deviceID,
    orgUid: gRequest.orgUid,
  };
  const registered = f.byEmail
    ? await registerCall(urls.emailregistUser, { ...common, email: f.account, code: f.code }, screen)
    : await registerCall(urls.register, { ...common, mobile: f.account, msgCode: f.code }, screen);
  // A failed sign-in leaves the new account for the login screen.
  if (registered) await quickLogin(f.account, f.password, screen, 'register');
}

/** Opens the registration agreement; a page the server did not fill opens empty. */
export async function openQuickTreaty(goto: Goto): Promise<void> {
  Loading.show();
  const result = await callServer(urls.appTreaty, { orgUid: gRequest.orgUid });
  Loading.hidden();
  if (!result.ok && result.reason === 'unanswered') {
    logFailure(result.error);
    return;
  }
  const row = result.ok ? firstRow(result.data) : undefined;
  goto(
    'HtmlTemp',
    row ? { title: stringOf(row.name), html: stringOf(row.content) } : { title: NO_TREATY_TITLE, html: '' },
  );
}
