import { fixedMiniProgram } from '../../core/fixedMiniPrograms';
import { urls } from '../../core/constants';
import { ABOUT_TITLE, openAboutPage } from '../../core/personalCentre';
import {
  EDSSha1,
  INVITATION_IP,
  LOGIN_FIRST_TEXT,
  routeCodeRow,
  type CouponSalesman,
} from '../../core/personalCentreLinks';
import { MiniProgram } from '../../core/hostBridge';
import { navigate, type Goto } from '../../core/navigation';
import type { MenuItem } from '../../core/screenTab';
import { callServer, logFailure } from '../../core/request';
import { getConnectionInfo } from '../../platform/network';
import { showShortToast } from '../../platform/toast';
import { Loading } from '../../ui/overlay';
import { codeOf, isRecord, textOf } from '../../core/serverFields';
import { ownSurfaceScreen, SURFACE_FALLBACK, type SurfaceCodeWith } from '../../core/surfaceScreens';
import type { RouteName, RouteParams } from '../../core/routes';

export type { Goto, MenuItem, CouponSalesman };
export { INVITATION_IP, LOGIN_FIRST_TEXT };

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
  env.goto('MineLogin', { returnData: env.returnData });
}

// ---- app screens by surface type ----

type Target = [RouteName, RouteParams];
type SurfaceParams = (item: MenuItem, title: string) => RouteParams;

const withItem: SurfaceParams = (item, title) => ({ item, title });

/** What each surface's screen opens with; which screen that is, `core/surfaceScreens` says. */
const SURFACE_PARAMS: Readonly<Record<SurfaceCodeWith<'homeLink'>, SurfaceParams>> = {
  SURFACE_TYPE_001: withItem,
  SURFACE_TYPE_003: withItem,
  SURFACE_TYPE_004: withItem,
  SURFACE_TYPE_005: withItem,
  SURFACE_TYPE_006: withItem,
  SURFACE_TYPE_007: (item, title) => ({ blType: 'org', itemId: item.itemId, title }),
  SURFACE_TYPE_008: (item) => ({ item, title: '看电视' }),
  SURFACE_TYPE_009: (item) => ({ item, title: '听广播' }),
  SURFACE_TYPE_010: withItem,
  SURFACE_TYPE_013: withItem,
  SURFACE_TYPE_014: (_item, title) => ({ title }),
  SURFACE_TYPE_016: withItem,
  SURFACE_TYPE_018: withItem,
};

/** The screen a link of `urlType` 0 opens; unknown surface types show the plain feed. */
export function surfaceTarget(item: MenuItem): Target {
  const title = textOf(item.name);
  const own = ownSurfaceScreen('homeLink', textOf(item.surfaceTypeCode));
  if (!own) return [SURFACE_FALLBACK.homeLink, withItem(item, title)];
  return [own.screen, SURFACE_PARAMS[own.code](item, title)];
}

// ---- route codes ----

/** Runs the personal-centre route code of a link whose `urlType` is 3; the home has no panels. */
export function _routeGoTo(item: MenuItem, context: DispatchContext = {}): void {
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

/** Only article-like links open as a web page; the rest are not meant to be opened from a menu. */
function opensDetail(item: MenuItem): boolean {
  return isCode(item.type, 0, 2, 3) || isCode(item.urlType, 1) || isCode(item.newsType, 0, 2);
}

/** Opens a link as a web page, carrying the connection facts the page reads. */
export async function _gotoDetail(item: MenuItem, context: DispatchContext = {}): Promise<void> {
  if (!opensDetail(item)) return;
  const { goto } = resolve(context);
  const data: MenuItem = { ...item };
  if (typeof item.outerUrl === 'string' && item.outerUrl !== '') data.url = item.outerUrl;
  let netState: unknown;
  try {
    netState = await getConnectionInfo();
  } catch {
    return;
  }
  goto('TemplateView', { data: { ...data, netState, idType: 'web' } });
}

// ---- home link dispatch ----

/** Turns a tapped home menu link into its action. */
export function _routeGoAD(item: MenuItem, context: DispatchContext = {}): void {
  const env = resolve(context);
  if (isCode(item.isLogin, 1) && !hasUser()) return openLogin(env);
  const miniProgram = fixedMiniProgram(item.name);
  if (miniProgram) return MiniProgram(miniProgram.appId, miniProgram.accountId, '');
  switch (codeOf(item.urlType)) {
    case 0: {
      const [route, params] = surfaceTarget(item);
      return env.goto(route, params);
    }
    case 2:
      return env.goto('NewsFlexList', { item, title: textOf(item.name) });
    case 3:
      return _routeGoTo(item, env);
    // A link without a readable type opens as a detail, as one of a type not listed here does.
    case undefined:
    default:
      void _gotoDetail(item, env);
  }
}

// ---- about page ----

/** Opens the organisation's self-description under the loading indicator. */
export function _getAppAbout(goto: Goto = navigate): void {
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
