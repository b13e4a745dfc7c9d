import { forwardedResult, resultAnswerOf } from '../core/navigationResult';
import type { RouteName, RouteParams } from '../core/routes';

/** What a login-type screen answers the screen that opened it for a result, just before it leaves. */
export type LoginResult = { login: true } | { login3: true } | { logOut: true } | { message: true };

export type ReturnData = (result: LoginResult) => void;

/**
 * What a form of the login screen reports: 1 signed in, 3 a messenger account the server does not
 * know yet, 4 no bound phone, 5 signed in but the password must be changed.
 */
export type LoginCode = 1 | 3 | 4 | 5;

export type FormGoBack = (code: LoginCode, data?: unknown) => void;

/** How the screen answers its caller, when the caller opened it for a result. */
export function returnDataOf(params: unknown): ReturnData | undefined {
  return resultAnswerOf(params);
}

export interface LoginExits {
  returnData: ReturnData | undefined;
  /** The screen's own parameters, whose wait for a result a follow-up screen answers in its place. */
  params: unknown;
  /** Leaves the login screen. */
  pop: () => void;
  /** Puts a follow-up screen in the login screen's own place on the stack. */
  replace: (route: RouteName, params: RouteParams) => void;
}

const FOLLOW_UP: Partial<Record<LoginCode, { route: RouteName; title: string; type?: number }>> = {
  3: { route: 'MineRegister3', title: '绑定手机号' },
  4: { route: 'BindPhone', title: '绑定手机号', type: 3 },
  5: { route: 'MineResetPsd', title: '修改密码', type: 5 },
};

/**
 * Turns a form's result into the caller's result or a follow-up screen. A follow-up takes the
 * login screen's place, so leaving it lands on the caller, and it answers the caller's wait for a
 * result in the login screen's place.
 */
export function routeLoginResult(code: unknown, data: unknown, exits: LoginExits): void {
  const { returnData } = exits;
  if (code === 1) {
    returnData?.({ login: true });
    exits.pop();
    return;
  }
  const next = FOLLOW_UP[code as LoginCode];
  if (!next) return;
  // The password change comes after the sign-in itself, which the caller learns of now.
  if (code === 5) returnData?.({ login: true });
  const params: RouteParams = { ...forwardedResult(exits.params), title: next.title, msg: data };
  if (next.type !== undefined) params.type = next.type;
  exits.replace(next.route, params);
}
