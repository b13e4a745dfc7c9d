import { urls } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import type { Goto } from '../../core/navigation';
import { callServer, logFailure, type CallResult } from '../../core/request';
import { isRecord, recordsIn, stringOf } from '../../core/serverFields';
import type { SendGate, SubmitOutcome } from '../../ui/form/index';
import { Toast } from '../../ui/overlay/index';
import type { FormGoBack } from '../loginResult';
import { requestCode } from '../serverWord';
import {
  PHONE_CHECK_EDITIONS,
  SIGN_IN_FAILED_TEXT,
  checkMobileExist,
  finishAccountSignIn,
  needsPhoneCheck,
  reached,
  signInReplyOf,
  submitSignIn,
  worded,
  type AccountSignIn,
  type SignInAttempt,
  type SignedIn,
} from '../signIn';

export const EMPTY_FIELDS_TEXT = '用户名密码不能为空';
export const EMPTY_CODE_TEXT = '请输入验证码';
export const AGREEMENT_TEXT = '请阅读并同意用户手册';
export const BAD_ACCOUNT_TEXT = '请输入正确用户名';
export const EMPTY_PHONE_TEXT = '请输入电话号码';

/** The registration also binds a phone first in this edition. */
const REGISTER_PHONE_CHECK = [...PHONE_CHECK_EDITIONS, EDITION.uid];

export interface RegisterFields {
  /** Phone registration; otherwise a free user name. */
  byPhone: boolean;
  account: string;
  password: string;
  code: string;
  promotCode: string;
  agreed: boolean;
}

/** Why the submit may not go out yet, in the order the user is told; none when it may. */
export function registerProblem(f: RegisterFields): string | undefined {
  if (f.account === '' || f.password === '') return EMPTY_FIELDS_TEXT;
  if (f.byPhone && f.code === '') return EMPTY_CODE_TEXT;
  if (!f.agreed) return AGREEMENT_TEXT;
  return undefined;
}

/** The code button while it cannot be used: what is missing. */
export const codeRefusal = (codeEnabled: boolean): string =>
  codeEnabled ? AGREEMENT_TEXT : BAD_ACCOUNT_TEXT;

/** Asks for the registration's SMS code; a failure says why. */
export function sendRegisterSms(gate: SendGate, mobile: string): Promise<SubmitOutcome> {
  return requestCode(
    gate,
    urls.registerSms,
    { mobile, orgUid: gRequest.orgUid, type: 0 },
    { check: () => (mobile === '' ? EMPTY_PHONE_TEXT : undefined), say: (text) => Toast.show(text) },
  );
}

/**
 * Registers the account under the loading cover, then signs it in at once with the same account and
 * password; a failure of either says why and leaves the fields as typed.
 */
export function submitRegister(
  gate: SendGate,
  f: RegisterFields,
  goBack: FormGoBack,
  isOpen: () => boolean,
): Promise<SubmitOutcome> {
  return submitSignIn<AccountSignIn>(gate, (attempt) => ({
    check: () => registerProblem(f),
    send: async () => {
      const common = { password: f.password, deviceUid: gDevice.deviceID, orgUid: gRequest.orgUid };
      const registered = await attempt.underCover(() =>
        f.byPhone
          ? attempt.call(urls.register, {
              ...common,
              promotCode: f.promotCode,
              userName: f.account,
              mobile: f.account,
              msgCode: f.code,
            })
          : attempt.call(urls.loginNameRegist, { ...common, promotCode: f.promotCode, loginName: f.account }),
      );
      if (!registered.ok) return registered;
      return signInAfterRegister(attempt, f);
    },
    isOpen,
    onSuccess: (end) => finishAccountSignIn(attempt, end, goBack),
  }));
}

/**
 * The new account's first sign-in. When it fails the account still exists, which its own words
 * say, and the user can sign in from the login tab.
 */
async function signInAfterRegister(attempt: SignInAttempt, f: RegisterFields): Promise<CallResult> {
  const common = { password: f.password, orgUid: gRequest.orgUid, deviceUid: gDevice.deviceID, channel: 1 };
  const reply = signInReplyOf(
    f.byPhone
      ? await attempt.call(urls.login, { ...common, mobile: f.account })
      : await attempt.call(urls.loginByLoginName, { ...common, loginName: f.account }),
  );
  if (!reply.ok) return worded(reply, SIGN_IN_FAILED_TEXT);
  const login: SignedIn = { account: f.account, ...reply.ids, mobile: stringOf(reply.data.mobile) };
  if (needsPhoneCheck(REGISTER_PHONE_CHECK)) return checkMobileExist(attempt, login);
  return reached<AccountSignIn>({ login, code: 1 });
}

export interface Treaty {
  title: string;
  html: string;
}

const FALLBACK_TITLES = ['用户协议', '隐私协议'] as const;

/** The agreement's first row, from a paged reply or a plain list. */
export function firstRow(data: unknown): Record<string, unknown> | undefined {
  const rows = isRecord(data) ? recordsIn(data.rows) : recordsIn(data);
  return rows[0];
}

/** Opens an agreement (0 registration, 1 privacy); a page without an answer opens nothing. */
export async function openTreaty(gate: SendGate, type: 0 | 1, goto: Goto): Promise<void> {
  const result = await gate.covered(() => callServer(urls.appTreaty, { orgUid: gRequest.orgUid, type }));
  if (!result) return;
  if (!result.ok && result.reason === 'unanswered') {
    logFailure(result.error);
    return;
  }
  const row = result.ok ? firstRow(result.data) : undefined;
  const page: Treaty = row
    ? { title: stringOf(row.name) || FALLBACK_TITLES[type], html: stringOf(row.content) }
    : { title: FALLBACK_TITLES[type], html: '' };
  goto('HtmlTemp', { title: page.title, html: page.html });
}
