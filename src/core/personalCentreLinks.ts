// What the home's menus and the configurable personal centre share of the personal-centre links: the
// route codes and what each opens, the service pages that carry the user's token, and the signed
// coupon page. Each opener keeps its own gate tests and its own answer to the panel codes.
import { IP } from './constants';
import { DateUtil } from './dateUtil';
import { EDITION } from './editionMap';
import { AppService } from './appService';
import { fixedMiniProgram } from './deployment';
import { MiniProgram, stringTo3DES, stringTo3DESSha1 } from './hostBridge';
import { type Goto } from './navigation';
import { navigateForResult } from './navigationResult';
import { openAboutPage, pointsTaskAddress, type BusyMask } from './personalCentre';
import type { RouteName, RouteParams } from './routes';
import type { MenuItem } from './screenTab';
import { codeOf, textOf } from './serverFields';
import { ownSurfaceScreen, SURFACE_FALLBACK, type SurfaceCodeWith } from './surfaceScreens';
import { getConnectionInfo } from '../platform/network';

export const LOGIN_FIRST_TEXT = '请先登录账号！';

/** The coupon service's record for this organisation (`vcouponSalesman`). */
export interface CouponSalesman {
  /** The key the server sends with the record for signing the link; never logged, shown or stored. */
  couponKey?: unknown;
  apId?: unknown;
  vcouponH5?: unknown;
  used_salesman_flag?: unknown;
  [field: string]: unknown;
}

/** The invitation pages live on the page server of the service host. */
export const INVITATION_IP: string = IP;

export function webPage(url: string): { idType: 'web'; url: string } {
  return { idType: 'web', url };
}

/** The user's coupons; `account` is the phone the opener knows the user by. Carries the token: never logged. */
export function couponPageUrl(account: string): string {
  return (
    `${IP}/vq-shtml/vq-coupons-client/NewShopEquity?token=${gRequest.token}` +
    `&account=${account}&orgUid=${gRequest.orgUid ?? ''}`
  );
}

/** The invitation tasks; carries the token: never logged. */
export function invitationUrl(): string {
  return `${INVITATION_IP}/vq-page-client/taskOfInvitation?token=${gRequest.token}&orgUid=${gRequest.orgUid ?? ''}`;
}

// ---- route codes ----

/** `signIn`: without a user the login opens instead; `toast`: a toast asks to sign in first. */
export type RouteGate = 'signIn' | 'toast' | 'none';

/** The personal centre's panels that route codes name. */
export type RoutePanel = 'collections' | 'comments' | 'history' | 'activities';

/** What an opener lends a route code's action. */
export interface RouteEnv {
  goto: Goto;
  /** Handed to the screens that report back (the report form). */
  returnData?: (result?: unknown) => void;
  /** The loading indicator the about page shows under. */
  busy: BusyMask;
  /** The phone the coupons page is opened for. */
  couponAccount: string;
  /** Opens the signed coupon page under the entry's name. */
  signedCoupon: (name: string) => void;
}

export interface RouteCodeRow {
  gate: RouteGate;
  /** A panel of the personal centre; openers without panels do nothing. */
  panel?: RoutePanel;
  action?: (name: string, env: RouteEnv) => void;
}

const isVolov = () => CHANNEL_TYPE === EDITION.volov;

export const ROUTE_CODES: Readonly<Record<string, RouteCodeRow>> = {
  ROUTE_001: { gate: 'signIn', panel: 'collections' },
  ROUTE_002: { gate: 'signIn', panel: 'comments' },
  ROUTE_003: { gate: 'none', panel: 'history' },
  ROUTE_004: {
    gate: 'signIn',
    action: (name, { goto }) => goto('MineBL', { blType: 'private', title: isVolov() ? '随手拍' : name }),
  },
  ROUTE_005: { gate: 'signIn', action: (name, { goto }) => goto('MineMessage', { title: name }) },
  ROUTE_006: {
    gate: 'signIn',
    action: (_name, { goto }) =>
      goto('CirclePersonCenton', { createUserId: gRequest.userUid, source: 'AccountPage' }),
  },
  ROUTE_007: { gate: 'none', panel: 'activities' },
  ROUTE_008: { gate: 'signIn', action: (_name, { goto }) => goto('MineContact') },
  ROUTE_009: { gate: 'none', action: (_name, { goto }) => goto('MineIdea') },
  ROUTE_010: { gate: 'none', action: (_name, { goto, busy }) => openAboutPage(goto, busy) },
  ROUTE_011: {
    gate: 'signIn',
    action: (_name, { goto, returnData }) =>
      returnData
        ? navigateForResult(
            goto,
            'MineBLSecond',
            { blType: 'org', title: isVolov() ? '随手拍' : '我要爆料' },
            returnData,
          )
        : goto('MineBLSecond', { blType: 'org', title: isVolov() ? '随手拍' : '我要爆料' }),
  },
  ROUTE_012: { gate: 'none', action: (name, { goto }) => goto('MineSetting', { title: name }) },
  ROUTE_013: {
    gate: 'signIn',
    action: (_name, { goto }) => goto('WebViewSlider', { data: webPage(pointsTaskAddress()) }),
  },
  ROUTE_014: {
    gate: 'toast',
    action: (name, { goto, couponAccount }) =>
      goto('WebViewSlider', { data: webPage(couponPageUrl(couponAccount)), onlyBack: true, title: name }),
  },
  ROUTE_015: { gate: 'none', action: (name, { signedCoupon }) => signedCoupon(name) },
  ROUTE_016: {
    gate: 'toast',
    action: (_name, { goto }) => goto('WebViewSlider', { data: webPage(invitationUrl()) }),
  },
  ROUTE_017: { gate: 'none', action: () => AppService.openScanView() },
  ROUTE_018: {
    gate: 'none',
    action: (name, { goto }) => goto('MineBL', { blType: 'org', title: isVolov() ? '我的随手拍' : name }),
  },
};

/** The row of a route code the server sent; none for a code outside the table. */
export function routeCodeRow(code: unknown): RouteCodeRow | undefined {
  const key = textOf(code);
  return Object.hasOwn(ROUTE_CODES, key) ? ROUTE_CODES[key] : undefined;
}

// ---- signed coupon link ----

function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/**
 * Opens the coupon partner's page, signed in as the user's phone number. The partner checks
 * a 3DES-enciphered SHA-1 of partner id + phone + login time, sent inside an enciphered record.
 */
export async function EDSSha1(name: string, salesman: CouponSalesman, goto: Goto): Promise<void> {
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

/** The screen a menu link of `urlType` 0 opens; unknown surface types show the plain feed. */
export function surfaceTarget(item: MenuItem): Target {
  const title = textOf(item.name);
  const own = ownSurfaceScreen('homeLink', textOf(item.surfaceTypeCode));
  if (!own) return [SURFACE_FALLBACK.homeLink, withItem(item, title)];
  return [own.screen, SURFACE_PARAMS[own.code](item, title)];
}

// ---- the detail road ----

function isCode(value: unknown, ...codes: number[]): boolean {
  const code = codeOf(value);
  return code !== undefined && codes.includes(code);
}

/** Only article-like links open as a web page; the rest are not meant to be opened from a menu. */
function opensDetail(item: MenuItem): boolean {
  return isCode(item.type, 0, 2, 3) || isCode(item.urlType, 1) || isCode(item.newsType, 0, 2);
}

/** Opens a menu link as a web page, carrying the connection facts the page reads. */
export async function openMenuDetail(item: MenuItem, goto: Goto): Promise<void> {
  if (!opensDetail(item)) return;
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

// ---- the menu link ----

/** What an opener of menu links lends the common road. */
export interface MenuLinkOpener {
  goto: Goto;
  /** The test of the entry's own login flag. */
  signedIn: () => boolean;
  openLogin: () => void;
  surface: (item: MenuItem) => Target;
  routeCode: (item: MenuItem) => void;
}

/** Turns a tapped menu link into its action. */
export function openMenuLink(item: MenuItem, opener: MenuLinkOpener): void {
  if (isCode(item.isLogin, 1) && !opener.signedIn()) return opener.openLogin();
  const miniProgram = fixedMiniProgram(item.name);
  if (miniProgram) return MiniProgram(miniProgram.appId, miniProgram.accountId, '');
  switch (codeOf(item.urlType)) {
    case 0: {
      const [route, params] = opener.surface(item);
      return opener.goto(route, params);
    }
    case 2:
      return opener.goto('NewsFlexList', { item, title: textOf(item.name) });
    case 3:
      return opener.routeCode(item);
    // A link without a readable type opens as a detail, as one of a type not listed here does.
    case undefined:
    default:
      void openMenuDetail(item, opener.goto);
  }
}
