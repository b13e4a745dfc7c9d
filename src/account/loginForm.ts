import { SharePlatform, urls } from '../core/constants';
import { EDITION } from '../core/editionMap';
import { authLogin, type MessengerUser } from '../core/hostBridge';
import { callServer, logFailure, type Params } from '../core/request';
import { isOne, isRecord, stringOf } from '../core/serverFields';
import { showLongToast } from '../platform/toast';
import { Loading, Taost } from '../ui/overlay';
import type { FormGoBack } from './loginResult';
import { callShowingRefusal } from './serverWord';
import {
  checkMobileExist,
  completeSignIn,
  enterMessengerSignIn,
  needsPhoneCheck,
  signedInOf,
  storeUserModel,
} from './signIn';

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

/** The login button's run, once the tap guard let it through. */
export async function submitLogin(mode: LoginMode, fields: LoginFields, goBack: FormGoBack): Promise<void> {
  // The code login lets the server judge an empty phone or code.
  if (mode !== 2 && (fields.account === '' || fields.password === '')) {
    Taost.show(EMPTY_LOGIN_TEXT);
    return;
  }
  gRequest.user = fields.account;
  const result = await callServer(urls[modeRow(mode).operation], loginRequest(mode, fields));
  if (!result.ok) {
    if (result.reason === 'unanswered') Loading.hidden();
    Taost.show(result.msg);
    return;
  }
  const login = signedInOf(fields.account, result.data);
  // These editions bind a phone first and never force a password change on this road.
  if (needsPhoneCheck()) {
    await checkMobileExist(login, goBack);
    return;
  }
  completeSignIn(login);
  goBack(isRecord(result.data) && isOne(result.data.updatePassWord) ? 5 : 1);
}

/** Asks for the SMS code of the code login; only a refusal is shown. */
export async function sendLoginSms(mobile: string): Promise<void> {
  await callShowingRefusal(urls.registerSms, { mobile, orgUid: gRequest.orgUid, type: 0 }, showLongToast);
}

/** The messenger login: the host asks the messenger app, the server knows the account or not. */
export async function messengerLogin(goBack: FormGoBack): Promise<void> {
  let user: MessengerUser;
  try {
    user = await authLogin(SharePlatform.WECHAT);
  } catch (error) {
    logFailure(error);
    return;
  }
  // Cancelled or refused in the messenger app: the form stays as it was.
  if (user.code !== 0) return;
  await login3({ ...user, registType: 1 }, goBack);
}

/** Signs a messenger user in; an account the server does not know goes on to registration. */
export async function login3(user: MessengerUser, goBack: FormGoBack): Promise<void> {
  const result = await callServer(urls.thirdPartyLogin, {
    thirdPartyId: user.userId,
    orgUid: gRequest.orgUid,
    deviceUid: gDevice.deviceID,
    channel: 1,
    registType: 1,
    avatar: user.userAvatar,
    userName: user.userName,
  });
  if (!result.ok) {
    if (result.reason === 'refused' && result.code === 0) goBack(3, user);
    return;
  }
  const record = enterMessengerSignIn(user, result.data);
  gRequest.phone = stringOf(isRecord(result.data) ? result.data.phone : undefined);
  goBack(1);
  storeUserModel(record);
}
