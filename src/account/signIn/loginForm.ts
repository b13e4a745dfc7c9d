import { SharePlatform, urls } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import { authLogin, type MessengerUser } from '../../core/hostBridge';
import { logFailure, type Params } from '../../core/request';
import { isOne, stringOf } from '../../core/serverFields';
import { showLongToast } from '../../platform/toast/index';
import type { SendGate, SubmitOutcome } from '../../ui/form/index';
import type { FormGoBack } from '../loginResult';
import { requestCode } from '../serverWord';
import {
  SIGN_IN_FAILED_TEXT,
  checkMobileExist,
  finishAccountSignIn,
  needsPhoneCheck,
  reached,
  signInReplyOf,
  storeUserModel,
  submitSignIn,
  type AccountSignIn,
  type SignInIds,
  type SignedIn,
} from '../signIn';

export const EMPTY_LOGIN_TEXT = '用户名密码不能为空';
export const CODE_DISABLED_TEXT = '请输入正确用户名';
export const ASK_SERVICE_TEXT = '请联系客服';

export type LoginMode = 0 | 1 | 2;

interface ModeRow {
  placeholder: string;
  /** The second field: a password, or the SMS code. */
  secret: 'password' | 'code';
  operation: 'login' | 'loginByLoginName' | 'phoneLogin';
  /** The switch link's label while this mode is shown. */
  switchLabel: () => string;
}

const MODES: readonly ModeRow[] = [
  {
    placeholder: '请输入手机号',
    secret: 'password',
    operation: 'login',
    switchLabel: () => '切换用户名登录',
  },
  {
    placeholder: '请输入用户名',
    secret: 'password',
    operation: 'loginByLoginName',
    switchLabel: () => (CHANNEL_TYPE === EDITION.kevok ? '切换验证码登录' : '切换手机号登录'),
  },
  {
    placeholder: '请输入手机号',
    secret: 'code',
    operation: 'phoneLogin',
    switchLabel: () => '切换手机号登录',
  },
];

/** One edition adds the SMS code login to the two password logins. */
export const modeCount = (): number => (CHANNEL_TYPE === EDITION.kevok ? 3 : 2);

export const modeOf = (counter: number): LoginMode => (counter % modeCount()) as LoginMode;

export const modeRow = (mode: LoginMode): ModeRow => MODES[mode];

/** Editions with the messenger login button. */
export const hasMessengerLogin = (): boolean =>
  ([EDITION.kevok, EDITION.zorik, EDITION.vadex] as string[]).includes(CHANNEL_TYPE);

export interface LoginFields {
  account: string;
  password: string;
  code: string;
}

/** What a mode sends: the password (or the code) goes only into this body. */
export function loginRequest(mode: LoginMode, { account, password, code }: LoginFields): Params {
  const common = { orgUid: gRequest.orgUid, deviceUid: gDevice.deviceID, channel: 1 };
  if (mode === 1) return { mobile: account, loginName: account, password, ...common };
  if (mode === 2) return { mobile: account, msgCode: code, ...common };
  return { mobile: account, password, ...common };
}

/**
 * The login button: the checks, the sign-in of the mode and (in some editions) the phone check, on
 * the form's gate; a failure says why and leaves the fields as typed.
 */
export function submitLogin(
  gate: SendGate,
  mode: LoginMode,
  fields: LoginFields,
  goBack: FormGoBack,
  isOpen: () => boolean,
): Promise<SubmitOutcome> {
  return submitSignIn<AccountSignIn>(gate, (attempt) => ({
    // The code login lets the server judge an empty phone or code.
    check: () =>
      mode !== 2 && (fields.account === '' || fields.password === '') ? EMPTY_LOGIN_TEXT : undefined,
    send: async () => {
      gRequest.user = fields.account;
      const operation = urls[modeRow(mode).operation];
      const reply = signInReplyOf(await attempt.call(operation, loginRequest(mode, fields)));
      if (!reply.ok) return reply;
      const login: SignedIn = { account: fields.account, ...reply.ids };
      // These editions bind a phone first and never force a password change on this road.
      if (needsPhoneCheck()) return checkMobileExist(attempt, login);
      return reached<AccountSignIn>({ login, code: isOne(reply.data.updatePassWord) ? 5 : 1 });
    },
    isOpen,
    failureText: SIGN_IN_FAILED_TEXT,
    onSuccess: (end) => finishAccountSignIn(attempt, end, goBack),
  }));
}

/** Asks for the SMS code of the code login, saying a failure in the long toast. */
export function sendLoginSms(gate: SendGate, mobile: string): Promise<SubmitOutcome> {
  return requestCode(
    gate,
    urls.registerSms,
    { mobile, orgUid: gRequest.orgUid, type: 0 },
    { say: showLongToast },
  );
}

/** The messenger account the messenger app authorised; none when the user cancelled there. */
async function authorised(): Promise<MessengerUser | undefined> {
  try {
    const user = await authLogin(SharePlatform.WECHAT);
    return user.code === 0 ? { ...user, registType: 1 } : undefined;
  } catch (error) {
    // The host reports its own failures; the form stays as it was.
    logFailure(error);
    return undefined;
  }
}

type MessengerEnd =
  | { kind: 'cancelled' }
  /** The server does not know this messenger account yet: it goes on to registration. */
  | { kind: 'unknown'; user: MessengerUser }
  | { kind: 'signedIn'; user: MessengerUser; ids: SignInIds; data: Record<string, unknown> };

/**
 * The messenger login: the host asks the messenger app, the server knows the account or not. It
 * shares the login button's gate, as both sign the form in.
 */
export function messengerLogin(
  gate: SendGate,
  goBack: FormGoBack,
  isOpen: () => boolean,
): Promise<SubmitOutcome> {
  return submitSignIn<MessengerEnd>(gate, (attempt) => ({
    send: async () => {
      const user = await authorised();
      if (!user) return reached<MessengerEnd>({ kind: 'cancelled' });
      const result = await attempt.call(urls.thirdPartyLogin, {
        thirdPartyId: user.userId,
        orgUid: gRequest.orgUid,
        deviceUid: gDevice.deviceID,
        channel: 1,
        registType: 1,
        avatar: user.userAvatar,
        userName: user.userName,
      });
      if (!result.ok && result.reason === 'refused' && result.code === 0)
        return reached<MessengerEnd>({ kind: 'unknown', user });
      const reply = signInReplyOf(result);
      if (!reply.ok) return reply;
      return reached<MessengerEnd>({ kind: 'signedIn', user, ids: reply.ids, data: reply.data });
    },
    isOpen,
    failureText: SIGN_IN_FAILED_TEXT,
    onSuccess: (end) => {
      if (end.kind === 'unknown') goBack(3, end.user);
      if (end.kind !== 'signedIn') return;
      const record = attempt.enterMessenger(end.user, end.ids, end.data);
      gRequest.phone = stringOf(end.data.phone);
      goBack(1);
      storeUserModel(record);
    },
  }));
}
