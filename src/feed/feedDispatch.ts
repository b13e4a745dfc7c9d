import { runInAction } from 'mobx';
import { urls } from '../core/constants';
import { MiniProgram, statusBarTiTledark } from '../core/hostBridge';
import { callServer } from '../core/request';
import { rootStore as processRootStore } from '../core/rootStore';
import type { RouteName, RouteParams } from '../core/routes';
import { getConnectionInfo, type NetState } from '../platform/network';
import { isRecord, numberOf, textOf } from '../core/serverFields';
import { titleOf, type FeedItem } from './dispatch/feedItem';
import { fixedMiniProgram } from './dispatch/fixedMiniPrograms';
import { isOutsideAppLink, openOutsideApp } from './dispatch/outsideApps';
import type { ReadAloud } from './dispatch/readAloud';
import {
  LIVE_LIST_ROUTE,
  ORG_REPORTS_ROUTE,
  FEED_PAGE_ROUTE,
  surfaceRoute,
  type SurfaceRoute,
} from './dispatch/surfaceRoutes';
import { navigateForResult } from '../core/navigationResult';

export type { FeedItem } from './dispatch/feedItem';
export { ReadAloud } from './dispatch/readAloud';
export { getHtml, isGif } from './dispatch/pictureHtml';
export { isSpeakTouch, SpeakerButton } from './dispatch/SpeakerButton';
export { SURFACE_ROUTES } from './dispatch/surfaceRoutes';

/** The link kinds of feed records (`urlType`); any value not listed opens a content item. */
export const URL_TYPE = {
  /** An app screen chosen by `surfaceTypeCode`. */
  SCREEN: 0,
  /** A content item (detail). */
  DETAIL: 1,
  /** A special topic. */
  SPECIAL_TOPIC: 2,
  /** A route code: nothing happens in the feed. */
  ROUTE_CODE: 3,
  /** Another organisation's home. */
  ORGANISATION: 4,
  /** An outside page in the web page screen. */
  OUTER_PAGE: 5,
  /** An outside page in the web page screen. */
  OUTER_PAGE_ALT: 6,
  /** A messenger mini-program. */
  MINI_PROGRAM: 7,
} as const;

export type UrlType = (typeof URL_TYPE)[keyof typeof URL_TYPE];

/**
 * The `data` parameter of the article screen `WebViewSlider` and the web page screen
 * `TemplateView`. Writers set its fields on the tapped record itself, so it also carries every
 * field of the record it was made from.
 */
export interface DetailData {
  /** "web": show `url` as a web page; "notice": a notice page from `time` and `content`; else a subject by id. */
  idType?: string;
  /** Page address of a "web" record. */
  url?: string;
  /** Subject id; `itemId` wins over `id`. */
  itemId?: string | number;
  id?: string | number;
  /** Notice time text and body (notice mode). */
  time?: string;
  content?: string;
  /** A feed or push record: with `subjectDetailUrl` the article screen opens that page directly. */
  isShouye?: boolean;
  subjectDetailUrl?: string;
  subjectShareUrl?: string;
  /** Connection information taken at the tap. */
  netState?: NetState;
  /** Header title of web pages. */
  name?: string;
  title?: string;
  /** 1: shown only to a signed-in user who has given consent. */
  isLogin?: number;
  /** `TemplateView` header switches; `ops` is used in place of the record when present. */
  showStyle?: number;
  isShare?: boolean | number;
  isTopBar?: boolean | number;
  ops?: DetailData;
  /** A live broadcast opened as a web page. */
  isLive?: boolean;
  [field: string]: unknown;
}

export type Goto = (routeName: RouteName, params?: RouteParams) => void;

/** What the feed page lends its dispatch. */
export interface FeedPage {
  /** Navigates with the page's own navigator, or through the embedding screen's `goto`. */
  goto: Goto;
  /** As `goto`, but a screen open under the same title is brought back; `goto` when absent. */
  navigate?: Goto;
  /** The callback handed to `MineLogin`. */
  returnData?(result: unknown): void;
  /** The picture-set modal of the page. */
  setModalVisible?(visible: boolean, item: FeedItem): void;
  /** The page's reading aloud, stopped when a detail opens. */
  readAloud?: ReadAloud;
  /** Root store whose inline player is stopped when a detail opens; the app's own when absent. */
  rootStore?: { Player: { allDatas: { playUri?: string | null } } };
}

const ARTICLE_TYPES = new Set([0, 2, 3]);
const ARTICLE_NEWS_TYPES = new Set([0, 2]);
const PICTURE_SET = 1;
const MESSAGE_CENTRE_NOTICE = 2;

function logged(error: unknown): void {
  console.log(error);
}

async function connectionInfo(): Promise<NetState | undefined> {
  try {
    return await getConnectionInfo();
  } catch {
    // The article screen copes without it: it only skips the reading text.
    return undefined;
  }
}

function openRoute(item: FeedItem, target: SurfaceRoute, page: FeedPage): void {
  if (target.dark) statusBarTiTledark();
  const go = target.byTitle ? (page.navigate ?? page.goto) : page.goto;
  go(target.route, target.params(item));
}

/** Records the connection, marks a feed record and opens it in the article screen. */
async function openArticle(item: FeedItem, page: FeedPage): Promise<void> {
  item.netState = await connectionInfo();
  item.isShouye = true;
  page.goto('WebViewSlider', { data: item });
}

/** Turns the record into a web record of its `outerUrl` and opens the web page screen. */
async function openOuterPage(item: FeedItem, page: FeedPage): Promise<void> {
  item.idType = 'web';
  item.url = item.outerUrl;
  item.netState = await connectionInfo();
  page.goto('TemplateView', { data: item, title: titleOf(item) });
}

function hasOuterUrl(item: FeedItem): boolean {
  return typeof item.outerUrl === 'string' && item.outerUrl !== '';
}

function stopInlinePlayer(page: FeedPage): void {
  const store = page.rootStore ?? processRootStore;
  runInAction(() => {
    store.Player.allDatas.playUri = null;
  });
}

/** Follows a feed link by its link kind. A record that trips anything has no effect. */
export function routeGo(item: FeedItem, page: FeedPage): void {
  try {
    followLink(item, page);
  } catch (error) {
    logged(error);
  }
}

function followLink(item: FeedItem, page: FeedPage): void {
  const fixed = fixedMiniProgram(item.name);
  if (fixed) {
    MiniProgram(fixed.appId, fixed.accountId, '');
    return;
  }
  switch (numberOf(item.urlType, undefined)) {
    case URL_TYPE.SCREEN:
      openRoute(item, surfaceRoute(item.surfaceTypeCode), page);
      return;
    case URL_TYPE.SPECIAL_TOPIC:
      openRoute(item, FEED_PAGE_ROUTE, page);
      return;
    case URL_TYPE.ROUTE_CODE:
      return;
    case URL_TYPE.ORGANISATION: {
      const current = gRequest.orgUid;
      navigationGo(textOf(item.orgUid) || current, current, page);
      return;
    }
    case URL_TYPE.OUTER_PAGE:
    case URL_TYPE.OUTER_PAGE_ALT:
      openOuterPage(item, page).catch(logged);
      return;
    case URL_TYPE.MINI_PROGRAM:
      MiniProgram(gRequest.wxid ?? '', textOf(item.wxAppId), '');
      return;
    // An item without a readable link type is content, as is one of a type not listed here.
    case undefined:
    default:
      gotoDetail(item, page);
  }
}

/** Opens a content item: an article, video or audio item, an outside link or a picture set. */
export function gotoDetail(item: FeedItem, page: FeedPage): void {
  try {
    openDetail(item, page);
  } catch (error) {
    logged(error);
  }
}

function openDetail(item: FeedItem, page: FeedPage): void {
  // A payment link goes to the payment app and nowhere else.
  if (isOutsideAppLink(item.outerUrl)) {
    openOutsideApp(item.outerUrl).catch(logged);
    return;
  }
  if (numberOf(item.isLogin, undefined) === 1 && (!gRequest.token || !gRequest.userUid)) {
    if (page.returnData) navigateForResult(page.goto, 'MineLogin', {}, page.returnData);
    else page.goto('MineLogin', {});
    return;
  }
  page.readAloud?.stopIfSpeaking();

  const type = numberOf(item.type, undefined);
  const isArticle =
    (type !== undefined && ARTICLE_TYPES.has(type)) ||
    numberOf(item.urlType, undefined) === URL_TYPE.DETAIL ||
    ARTICLE_NEWS_TYPES.has(numberOf(item.newsType, undefined) ?? -1);
  if (isArticle) {
    stopInlinePlayer(page);
    (hasOuterUrl(item) ? openOuterPage(item, page) : openArticle(item, page)).catch(logged);
    return;
  }
  if (type === PICTURE_SET) {
    page.setModalVisible?.(true, item);
    return;
  }
  // Records typed as a screen open that screen of the organisation.
  if (item.type === 'MineBL') {
    openRoute(item, ORG_REPORTS_ROUTE, page);
    return;
  }
  if (item.type === 'LiveList') {
    openRoute(item, LIVE_LIST_ROUTE, page);
    return;
  }
  openArticle(item, page).catch(logged);
}

/** Opens a notice: a message-centre notice in the message screen, anything else as an item. */
export function enterNotice(item: FeedItem, page: FeedPage): void {
  try {
    if (numberOf(item.noticeType, undefined) === MESSAGE_CENTRE_NOTICE) {
      item.idType = 'notice';
      page.goto('MineNoticeDetail', { data: item, title: '消息' });
      return;
    }
    if (numberOf(item.type, undefined) !== PICTURE_SET) item.newsType = 0;
    gotoDetail(item, page);
  } catch (error) {
    logged(error);
  }
}

function versionIdOf(data: unknown): unknown {
  return isRecord(data) ? data.versionId : undefined;
}

/** Switches to another organisation's home; `preId` is the organisation left behind. */
export function navigationGo(
  orgUid: string | undefined,
  preId: string | undefined,
  page: Pick<FeedPage, 'goto'>,
): void {
  // The organisation asked about is the one to switch to, not the current one.
  callServer(urls.currentVersionId, { orgUid })
    .then((result) => {
      if (!result.ok) return;
      gRequest.orgUid = orgUid;
      page.goto('HomeZurax', {
        versionId: versionIdOf(result.data),
        preId,
        preColor: gTheme.bgColor,
        preDocFrom: gDictionary.showDocFromValue,
        preViewNum: gDictionary.showViewNumValue,
      });
    })
    .catch(logged);
}

/** The page's dispatch bound to it, under the names its rows call. */
export function createFeedDispatch(page: FeedPage) {
  return {
    routeGo: (item: FeedItem) => routeGo(item, page),
    gotoDetail: (item: FeedItem) => gotoDetail(item, page),
    enterNotice: (item: FeedItem) => enterNotice(item, page),
    navigationGo: (orgUid: string | undefined, preId: string | undefined) =>
      navigationGo(orgUid, preId, page),
    speak: (item: FeedItem) => page.readAloud?.speak(item),
  };
}

export type FeedDispatch = ReturnType<typeof createFeedDispatch>;
