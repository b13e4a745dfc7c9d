import { urls } from '../../core/constants';
import { ABOUT_TITLE, openAboutPage } from '../../core/personalCentre';
import {
  EDSSha1,
  INVITATION_IP,
  LOGIN_FIRST_TEXT,
  openMenuDetail,
  openMenuLink,
  routeCodeRow,
  surfaceTarget,
  type CouponSalesman,
} from '../../core/personalCentreLinks';
import { navigate, type Goto } from '../../core/navigation';
import { navigateForResult } from '../../core/navigationResult';
import type { MenuItem } from '../../core/screenTab';
import { callServer, logFailure } from '../../core/request';
import { showShortToast } from '../../platform/toast';
import { Loading } from '../../ui/overlay';
import { codeOf, isRecord, textOf } from '../../core/serverFields';

export type { Goto, MenuItem, CouponSalesman };
export { INVITATION_IP, LOGIN_FIRST_TEXT, surfaceTarget };

/** What the opening screen lends to a dispatch: its navigation and its result callback. */
export interface DispatchContext {
  /** Navigates the root stack; the app-wide navigator when absent. */
  goto?: Goto;
  /** Handed to the login and report screens, which call it with their result. */
  returnData?: (result?: unknown) => void;
  /** A screen that already holds the coupon record passes it; otherwise it is asked for. */
  salesman?: CouponSalesman;
}

interface Env {
  goto: Goto;
  returnData?: (result?: unknown) => void;
  salesman?: CouponSalesman;
}

/** Ids of the messenger mini-programs that menu entries of these names start. */
export { FIXED_MINI_PROGRAMS as MINI_PROGRAMS } from '../../core/fixedMiniPrograms';

export { ABOUT_TITLE };

// ---- reading server fields ----

function isCode(value: unknown, ...codes: number[]): boolean {
  const code = codeOf(value);
  return code !== undefined && codes.includes(code);
}

const hasToken = () => !!gRequest.token;
const hasUser = () => !!gRequest.token && !!gRequest.userUid;

function resolve(context: DispatchContext): Env {
  return { goto: context.goto ?? navigate, returnData: context.returnData, salesman: context.salesman };
}

function openLogin(env: Env): void {
  if (env.returnData) navigateForResult(env.goto, 'MineLogin', {}, env.returnData);
  else env.goto('MineLogin', {});
}

// ---- route codes ----

/** Runs the personal-centre route code of a link whose `urlType` is 3; the home has no panels. */
export function routeGoTo(item: MenuItem, context: DispatchContext = {}): void {
  const code = textOf(item.routeCode);
  const row = routeCodeRow(code);
  if (!row) return;
  const env = resolve(context);
  // The home's gates test the sign-in token; its report form wants the user's id as well.
  const signedIn = code === 'ROUTE_011' ? hasUser() : hasToken();
  if (row.gate === 'signIn' && !signedIn) return openLogin(env);
  if (row.gate === 'toast' && !signedIn) return showShortToast(LOGIN_FIRST_TEXT);
  row.action?.(textOf(item.name), {
    goto: env.goto,
    returnData: env.returnData,
    busy: Loading,
    couponAccount: gRequest.mobile ?? '',
    signedCoupon: (name) => couponLinkFor(name, env),
  });
}

// ---- the detail road ----

/** Opens a link as a web page, carrying the connection facts the page reads. */
export function gotoDetail(item: MenuItem, context: DispatchContext = {}): Promise<void> {
  return openMenuDetail(item, resolve(context).goto);
}

// ---- home link dispatch ----

/** Turns a tapped home menu link into its action. */
export function routeGoAD(item: MenuItem, context: DispatchContext = {}): void {
  const env = resolve(context);
  openMenuLink(item, {
    goto: env.goto,
    signedIn: hasUser,
    openLogin: () => openLogin(env),
    surface: surfaceTarget,
    routeCode: (link) => routeGoTo(link, env),
  });
}

// ---- about page ----

/** Opens the organisation's self-description under the loading indicator. */
export function getAppAbout(goto: Goto = navigate): void {
  openAboutPage(goto, Loading);
}

// ---- signed coupon link ----

export { EDSSha1 };

/** The home screen keeps no coupon record: it asks for one, and without an offered one does nothing. */
function couponLinkFor(name: string, env: Env): void {
  if (env.salesman) {
    void EDSSha1(name, env.salesman, env.goto);
    return;
  }
  callServer(urls.vcouponSalesman, {}, { identity: ['orgUid'] })
    .then((result) => {
      if (!result.ok || !isRecord(result.data) || !isCode(result.data.used_salesman_flag, 1)) return;
      void EDSSha1(name, result.data, env.goto);
    })
    .catch(logFailure);
}
