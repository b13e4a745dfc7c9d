import { fixedMiniProgram } from '../../feed/dispatch/fixedMiniPrograms';
import { IP, urls } from '../../core/constants';
import { ABOUT_TITLE, openAboutPage, pointsTaskAddress } from '../../core/personalCentre';
import { DateUtil } from '../../core/dateUtil';
import { EDITION } from '../../core/editionMap';
import { AppService } from '../../core/appService';
import { MiniProgram, stringTo3DES, stringTo3DESSha1 } from '../../core/hostBridge';
import { navigate, type Goto } from '../../core/navigation';
import type { MenuItem } from '../../core/screenTab';

export type { Goto, MenuItem };
import { callServer, logFailure } from '../../core/request';
import type { RouteName, RouteParams } from '../../core/routes';
import { getConnectionInfo } from '../../platform/network';
import { showShortToast } from '../../platform/toast';
import { Loading } from '../../ui/overlay';
import { codeOf, isRecord, textOf } from '../../core/serverFields';
import { ownSurfaceScreen, SURFACE_FALLBACK, type SurfaceCodeWith } from '../../core/surfaceScreens';

/** The coupon service's record for this organisation (`vcouponSalesman`). */
export interface CouponSalesman {
  /** The key the server sends with the record for signing the link; never logged or shown. */
  couponKey?: unknown;
  apId?: unknown;
  vcouponH5?: unknown;
  used_salesman_flag?: unknown;
  [field: string]: unknown;
}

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
export { FIXED_MINI_PROGRAMS as MINI_PROGRAMS } from '../../feed/dispatch/fixedMiniPrograms';

/** The invitation pages live on the page server of the service host. */
export const INVITATION_IP: string = IP;

export const LOGIN_FIRST_TEXT = '请先登录账号！';
export { ABOUT_TITLE };

// ---- reading server fields ----

function isCode(value: unknown, ...codes: number[]): boolean {
  const code = codeOf(value);
  return code !== undefined && codes.includes(code);
}

function lookUp<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

const hasToken = () => !!gRequest.token;
const hasUser = () => !!gRequest.token && !!gRequest.userUid;
const isVolov = () => CHANNEL_TYPE === EDITION.volov;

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

// ---- web pages of the personal-centre vocabulary ----

function couponPageUrl(): string {
  return (
    `${IP}/vq-shtml/vq-coupons-client/NewShopEquity?token=${gRequest.token}` +
    `&account=${gRequest.mobile ?? ''}&orgUid=${gRequest.orgUid ?? ''}`
  );
}

function invitationUrl(): string {
  return `${INVITATION_IP}/vq-page-client/taskOfInvitation?token=${gRequest.token}&orgUid=${gRequest.orgUid ?? ''}`;
}

function webPage(url: string): { idType: 'web'; url: string } {
  return { idType: 'web', url };
}

// ---- route codes ----

type RouteAction = (name: string, env: Env) => void;

interface RouteCodeRow {
  /** Without a sign-in token the code opens the login screen instead. */
  needsToken: boolean;
  /** Absent: the code does nothing on the home screen. */
  action?: RouteAction;
}

/** The personal-centre vocabulary: each code's sign-in gate and what it opens. */
export const ROUTE_CODES: Readonly<Record<string, RouteCodeRow>> = {
  ROUTE_001: { needsToken: true },
  ROUTE_002: { needsToken: true },
  ROUTE_003: { needsToken: false },
  ROUTE_004: {
    needsToken: true,
    action: (name, { goto }) => goto('MineBL', { blType: 'private', title: isVolov() ? '随手拍' : name }),
  },
  ROUTE_005: { needsToken: true, action: (name, { goto }) => goto('MineMessage', { title: name }) },
  ROUTE_006: {
    needsToken: true,
    action: (_name, { goto }) =>
      goto('CirclePersonCenton', { createUserId: gRequest.userUid, source: 'AccountPage' }),
  },
  ROUTE_007: { needsToken: false },
  ROUTE_008: { needsToken: true, action: (_name, { goto }) => goto('MineContact') },
  ROUTE_009: { needsToken: false, action: (_name, { goto }) => goto('MineIdea') },
  ROUTE_010: { needsToken: false, action: (_name, { goto }) => _getAppAbout(goto) },
  ROUTE_011: {
    needsToken: true,
    action: (_name, env) => {
      if (!hasUser()) return openLogin(env);
      env.goto('MineBLSecond', {
        blType: 'org',
        title: isVolov() ? '随手拍' : '我要爆料',
        returnData: env.returnData,
      });
    },
  },
  ROUTE_012: { needsToken: false, action: (name, { goto }) => goto('MineSetting', { title: name }) },
  ROUTE_013: {
    needsToken: true,
    action: (_name, { goto }) => goto('WebViewSlider', { data: webPage(pointsTaskAddress()) }),
  },
  ROUTE_014: {
    needsToken: false,
    action: (name, { goto }) => {
      if (!hasToken()) return showShortToast(LOGIN_FIRST_TEXT);
      goto('WebViewSlider', { data: webPage(couponPageUrl()), onlyBack: true, title: name });
    },
  },
  ROUTE_015: { needsToken: false, action: (name, env) => couponLinkFor(name, env) },
  ROUTE_016: {
    needsToken: false,
    action: (_name, { goto }) => {
      if (!hasToken()) return showShortToast(LOGIN_FIRST_TEXT);
      goto('WebViewSlider', { data: webPage(invitationUrl()) });
    },
  },
  ROUTE_017: { needsToken: false, action: () => AppService.openScanView() },
  ROUTE_018: {
    needsToken: false,
    action: (name, { goto }) => goto('MineBL', { blType: 'org', title: isVolov() ? '我的随手拍' : name }),
  },
};

/** Runs the personal-centre route code of a link whose `urlType` is 3. */
export function _routeGoTo(item: MenuItem, context: DispatchContext = {}): void {
  const row = lookUp(ROUTE_CODES, textOf(item.routeCode));
  if (!row) return;
  const env = resolve(context);
  if (row.needsToken && !hasToken()) return openLogin(env);
  row.action?.(textOf(item.name), env);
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

function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/**
 * Opens the coupon partner's page, signed in as the user's phone number. The partner checks
 * a 3DES-enciphered SHA-1 of partner id + phone + login time, sent inside an enciphered record.
 */
export async function EDSSha1(name: string, salesman: CouponSalesman, goto: Goto = navigate): Promise<void> {
  const apId = textOf(salesman.apId);
  const page = textOf(salesman.vcouponH5);
  const key = textOf(salesman.couponKey);
  // The page address comes from the server; only a web page may be opened from it.
  if (!apId || !key || !isWebAddress(page)) return;
  const phone = gRequest.mobile ?? '';
  const loginTime = DateUtil.timeFormat(DateUtil.timestamp(), 5);
  let cipher: string;
  try {
    const sign = (await stringTo3DESSha1(apId + phone + loginTime, key)).trim();
    cipher = await stringTo3DES(JSON.stringify({ sign, phone, login_time: loginTime }), key);
  } catch {
    // The host's failures are not reported; no page opens.
    return;
  }
  const dataAp = encodeURIComponent(cipher.replace(/[\n\t]/g, ''));
  goto('WebViewSlider', {
    data: webPage(`${page}?ap_id=${apId}&data_ap=${dataAp}`),
    onlyBack: true,
    title: name,
  });
}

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
