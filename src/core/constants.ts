import { API_OPERATIONS, type ApiKey, type ServicePrefix } from './apiCatalogue';
import { deployment, interactiveHostOf, isNamedHost } from './deployment';
import { pictureDownloader, type DownloadResult } from '../platform/download';

export type { ApiKey } from './apiCatalogue';
export type { DownloadResult } from '../platform/download';

/** Service host: scheme and host name, no trailing "/". */
export const IP: string = deployment.IP;

export const C = {
  service_app: '/vq-interface/vq-custom-app-server',
  service_app1: '/vq-app',
  service_party: '/vq-party-app',
  service_integral: '/vq-interface/vq-score-app-server',
  service_interactive: '/vq-interactive',
  service_interactive_admin: '/vq-interactive-admin',
  service_page_client: '/vq-page-client',
  timeError: '请求超时',
  noMoreData: '没有更多数据...',
  hotDescribe: '请输入想要搜索的内容',
  SM4: 'SM4',
  HexStr: 'HexStr',
  TencentLocationKey: deployment.geocoderKey,
  /** Title font sizes in design units, indexed by `titleSizePoint` of `gTheme`. */
  newsSize: [22, 29, 33, 35, 40, 43],
} as const;

export const port = {
  p7003: ':7003',
  p8003: ':8003',
  p8050: ':8050',
  p8051: ':8051',
  p8002: ':8002',
  p8103: ':8103',
  p9002: ':9002',
  p8019: ':8019',
  p9876: ':9876',
} as const;

export interface DerivedAddresses {
  active_share_ip_pc: string;
  active_share_ip: string;
  LiveIP: string;
  VoteIP: string;
  ActsignIP: string;
}

/**
 * Addresses of the interactive (activity and share) pages. A named host serves them under a
 * prefix; a host given with a port serves them from port 9002 instead.
 */
export function deriveAddresses(ip: string): DerivedAddresses {
  const interactiveHost = interactiveHostOf(ip);
  const adminBase = interactiveHost + C.service_interactive + C.service_interactive_admin;
  const shareBase = isNamedHost(ip) ? ip + C.service_interactive : interactiveHost;
  return {
    active_share_ip_pc: `${shareBase}/prize?`,
    active_share_ip: `${shareBase}/#/typrize?`,
    LiveIP: `${adminBase}/open/activitysetting/page`,
    VoteIP: `${adminBase}/open/votesetting/page`,
    ActsignIP: `${adminBase}/open/actsignupvotesetting/page`,
  };
}

const SERVICE_PREFIX: Record<ServicePrefix, string> = {
  app: C.service_app,
  app1: C.service_app1,
  integral: C.service_integral,
};

/** The API catalogue: the full address of every back-end operation. */
export function buildUrls(ip: string): Record<ApiKey, string> {
  const urls = {} as Record<ApiKey, string>;
  for (const key of Object.keys(API_OPERATIONS) as ApiKey[]) {
    const [prefix, path] = API_OPERATIONS[key];
    urls[key] = `${ip}${SERVICE_PREFIX[prefix]}/api/v1/${path}`;
  }
  return urls;
}

export const { active_share_ip_pc, active_share_ip, LiveIP, VoteIP, ActsignIP } = deriveAddresses(IP);
/** The map geocoder (reverse look-up of the phone's position). */
export const LocationIP: string = deployment.geocoderEndpoint;

export const urls: Readonly<Record<ApiKey, string>> = buildUrls(IP);

/** Names of the app-wide event bus. */
export const EVENT = {
  BACK_TO_TOP: 'BACK_TO_TOP',
  LOGIN_EVENT: 'LOGIN_EVENT',
  TabChange: 'TabChange',
  TAB_CLICK: 'TAB_CLICK',
  CHANGE_TITLESIZE: 'CHANGE_TITLESIZE',
  CLOSE_VIDEO: 'CLOSE_VIDEO',
  CIRCLE_ALL: '圈子',
  CIRCLE_GUANZHU: '关注',
  CIRCLE_BACK: 'CIRCLE_BACK',
  ASK_DETAIL_BACK: 'ASK_DETAIL_BACK',
  SCROLL_TO_FIRST: 'SCROLL_TO_FIRST',
  RELEASE_SUCCESS: 'RELEASE_SUCCESS',
  APPUSER_CHANGE: 'APPUSER_CHANGE',
  GOTOHOME: 'GOTOHOME',
  FERESH_CHANAL: 'FERESH_CHANAL',
  /** The navigator's focus event, used with its listeners rather than on the bus. */
  didFocus: 'didFocus',
  IS_SHOW_URL: 'IS_SHOW_URL',
  JPUSH_CLICK: 'JPUSH_CLICK',
  JPUSH_FIRST: 'JPUSH_FIRST',
  JPUSH_NOTICE: 'JPUSH_NOTICE',
  BACKVOLMA: 'BACKVOLMA',
  TEMP_TOKEN: 'TEMP_TOKEN',
  TEMP_TOKEN_REFRESH: 'TEMP_TOKEN_REFRESH',
  H5_LOGIN: 'H5_LOGIN',
} as const;

export type EventName = (typeof EVENT)[keyof typeof EVENT];

/** Keys of the persisted `storage`. */
export const STORE = {
  searchHistory: 'searchHistory',
  SettingFont: 'SettingFont',
  userModel: 'userModel',
  releaseData: 'releaseData',
  version: 'version',
  dictionary: 'dictionary',
  isFirstEnter: 'isFirstEnter',
  Theme: 'Theme',
  TAB: 'TAB',
  channelData: 'channelData',
  isPression: 'isPression',
} as const;

export type StoreKey = (typeof STORE)[keyof typeof STORE];

/** Labels of a question's processing state, by its `status`; other states have none. */
export const QUESTION_STATUS: { readonly [status: number]: string | undefined } = {
  0: '处理中',
  1: '处理中',
  2: '处理中',
  3: '处理中',
  4: '审核不通过',
  5: '已处理',
};

/** Platform codes, the same on both sides of the host's share bridge. */
export const SharePlatform = {
  QQ: 0,
  SINA: 1,
  WECHAT: 2,
  WECHATMOMENT: 3,
  QQZONE: 4,
  FACEBOOK: 5,
  JUBAO: 6,
} as const;

export type SharePlatform = (typeof SharePlatform)[keyof typeof SharePlatform];

export interface ShareTarget {
  /** Image resource of the host application drawn on the button. */
  img: string;
  text: string;
  shareType: SharePlatform;
}

export const SHARE_WEIXIN: readonly ShareTarget[] = [
  { img: 'icon_wechat', text: '微信好友', shareType: SharePlatform.WECHAT },
  { img: 'icon_friendcircle', text: '朋友圈', shareType: SharePlatform.WECHATMOMENT },
];

export const SHARE_QQ: readonly ShareTarget[] = [
  { img: 'icon_qq', text: 'QQ好友', shareType: SharePlatform.QQ },
  { img: 'icon_qqzone', text: 'QQ空间', shareType: SharePlatform.QQZONE },
];

export const SHARE_WEIBO: readonly ShareTarget[] = [
  { img: 'icon_weibo', text: '新浪微博', shareType: SharePlatform.SINA },
];

/** Time in milliseconds directly followed by a random 0 to 999999, so two saves never collide. */
export function pictureFileName(): string {
  return `${Date.now()}${Math.floor(Math.random() * 1_000_000)}.jpg`;
}

/**
 * Downloads a picture and saves it to the photo album. Gives nothing for an empty address.
 * Resolves once the album has the picture, with the download's result; a download the server
 * answered with another status is handed back as it is, unsaved. A failed download or album
 * save rejects, so a caller never reports a picture as saved that is not.
 */
export function DownloadImage(url: string): Promise<DownloadResult> | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  return pictureDownloader.download(url, pictureFileName()).then(async (result) => {
    if (result.statusCode === 200) await pictureDownloader.saveToAlbum(result.path);
    return result;
  });
}

export const AppConstants = {
  IP,
  C,
  port,
  active_share_ip_pc,
  active_share_ip,
  LiveIP,
  VoteIP,
  ActsignIP,
  LocationIP,
  urls,
  EVENT,
  STORE,
  QUESTION_STATUS,
  SharePlatform,
  SHARE_WEIXIN,
  SHARE_QQ,
  SHARE_WEIBO,
  DownloadImage,
} as const;
