import type { KeyboardTypeOptions } from 'react-native';
import { urls } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import type { Goto } from '../../core/navigation';
import { callServer, logFailure, type CallResult } from '../../core/request';
import { stringOf } from '../../core/serverFields';
import type { SendGate, SubmitOutcome } from '../../ui/form/index';
import { EMPTY_LOGIN_TEXT } from './loginForm';
import type { ReturnData } from '../loginResult';
import { AGREEMENT_TEXT, EMPTY_CODE_TEXT, EMPTY_PHONE_TEXT, firstRow } from '../registration/registerForm';
import { requestCode } from '../serverWord';
import {
  MIN_PASSWORD_LENGTH,
  PHONE_MAX_LENGTH,
  SHORT_PASSWORD_TEXT,
  SIGN_IN_FAILED_TEXT,
  reached,
  signInReplyOf,
  storeUserModel,
  submitSignIn,
  worded,
  type SignInAttempt,
  type SignedIn,
} from '../signIn';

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
  /** Whether the screen is still there. */
  isOpen: () => boolean;
}

/** The typed account's sign-in (a phone, or an e-mail address in the same field), as a road's step. */
async function signInStep(attempt: SignInAttempt, account: string, password: string): Promise<CallResult> {
  gRequest.user = account;
  const reply = signInReplyOf(
    await attempt.call(urls.login, { mobile: account, password, orgUid: gRequest.orgUid, channel: 1 }),
  );
  return reply.ok ? reached<SignedIn>({ account, ...reply.ids }) : reply;
}

function signedIn(attempt: SignInAttempt, login: SignedIn, screen: QuickScreen): void {
  attempt.enter(login);
  screen.returnData?.({ login: true });
  // Account, token and user id only: this road does not learn the phone.
  storeUserModel({ account: login.account, token: login.token, userUid: login.userUid });
}

/** The login button; after a sign-in the loading cover stays until the screen leaves. */
export function submitQuickLogin(
  gate: SendGate,
  account: string,
  password: string,
  screen: QuickScreen,
): Promise<SubmitOutcome> {
  return submitSignIn<SignedIn>(gate, (attempt) => ({
    check: () => (account === '' || password === '' ? EMPTY_LOGIN_TEXT : undefined),
    cover: true,
    send: () => signInStep(attempt, account, password),
    isOpen: screen.isOpen,
    say: screen.show,
    failureText: SIGN_IN_FAILED_TEXT,
    onSuccess: (login) => {
      signedIn(attempt, login, screen);
      const cover = gate.cover();
      screen.leaveSoon(cover.hide);
    },
  }));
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

/** The code button's request, to the phone or the address, under the loading cover. */
export function sendQuickCode(
  gate: SendGate,
  account: string,
  byEmail: boolean,
  screen: QuickScreen,
): Promise<SubmitOutcome> {
  const common = { mobile: account, orgUid: gRequest.orgUid, type: 0 };
  return requestCode(
    gate,
    byEmail ? urls.emailsendCode : urls.registerSms,
    byEmail ? { ...common, email: account } : common,
    { check: () => (account === '' ? EMPTY_PHONE_TEXT : undefined), cover: true, say: screen.show },
  );
}

/**
 * The submit: registers, then signs the new account in with the same account and password, under
 * the loading cover; the screen leaves a moment after the sign-in.
 */
export function submitQuickRegister(
  gate: SendGate,
  f: QuickRegisterFields,
  screen: QuickScreen,
): Promise<SubmitOutcome> {
  return submitSignIn<SignedIn>(gate, (attempt) => ({
    check: () => quickRegisterProblem(f),
    cover: true,
    send: async () => {
      const common = {
        userName: f.account,
        password: f.password,
        deviceUid: gDevice.deviceID,
        orgUid: gRequest.orgUid,
      };
      const registered = f.byEmail
        ? await attempt.call(urls.emailregistUser, { ...common, email: f.account, code: f.code })
        : await attempt.call(urls.register, { ...common, mobile: f.account, msgCode: f.code });
      if (!registered.ok) return registered;
      // A failed sign-in leaves the new account for the login screen, and says so in its own words.
      const login = await signInStep(attempt, f.account, f.password);
      return login.ok ? login : worded(login, SIGN_IN_FAILED_TEXT);
    },
    isOpen: screen.isOpen,
    say: screen.show,
    onSuccess: (login) => {
      signedIn(attempt, login, screen);
      screen.leaveSoon();
    },
  }));
}

/** Opens the registration agreement; a page the server did not fill opens empty. */
export async function openQuickTreaty(gate: SendGate, goto: Goto): Promise<void> {
  const result = await gate.covered(() => callServer(urls.appTreaty, { orgUid: gRequest.orgUid }));
  if (!result) return;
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
