import type { RouteName, RouteParams } from '../../core/routes';
import { textOf, titleOf, type FeedItem } from './feedItem';

export interface SurfaceRoute {
  route: RouteName;
  /** Ask the host for dark status-bar text before opening. */
  dark?: boolean;
  /** Through the page's `_navigate`, so a page open under the same title comes back. */
  byTitle?: boolean;
  params: (item: FeedItem) => RouteParams;
}

const itemAndTitle = (item: FeedItem): RouteParams => ({ item, title: titleOf(item) });
const orgReports = (item: FeedItem): RouteParams => ({
  blType: 'org',
  itemId: item.itemId,
  title: titleOf(item),
});

/** The organisation's live broadcasts and its citizen reports, also opened by item type. */
export const LIVE_LIST_ROUTE: SurfaceRoute = { route: 'LiveList', params: itemAndTitle };
export const ORG_REPORTS_ROUTE: SurfaceRoute = { route: 'MineBL', params: orgReports };

/** A feed page of its own, for surface codes without a screen and for special topics. */
export const FEED_PAGE_ROUTE: SurfaceRoute = {
  route: 'NewsFlexList',
  dark: true,
  byTitle: true,
  params: itemAndTitle,
};

/** The app screens of surface links (`urlType` 0), by surface type code. */
export const SURFACE_ROUTES: Readonly<Record<string, SurfaceRoute>> = {
  SURFACE_TYPE_001: { route: 'NewsFlex', params: itemAndTitle },
  SURFACE_TYPE_003: LIVE_LIST_ROUTE,
  SURFACE_TYPE_004: ORG_REPORTS_ROUTE,
  SURFACE_TYPE_005: { route: 'ServiceInit', dark: true, params: itemAndTitle },
  SURFACE_TYPE_006: { route: 'AccountPage', params: itemAndTitle },
  SURFACE_TYPE_007: ORG_REPORTS_ROUTE,
  SURFACE_TYPE_008: { route: 'MultiMedia', dark: true, params: (item) => ({ item, title: '看电视' }) },
  SURFACE_TYPE_009: { route: 'MultiMedia', dark: true, params: (item) => ({ item, title: '听广播' }) },
  SURFACE_TYPE_010: { route: 'VLMatrix', params: itemAndTitle },
  SURFACE_TYPE_013: { route: 'VideoFlexList', params: itemAndTitle },
  SURFACE_TYPE_014: { route: 'CircleTabMain', params: (item) => ({ title: titleOf(item) }) },
  SURFACE_TYPE_016: { route: 'NewsFlexColumn', params: itemAndTitle },
  SURFACE_TYPE_017: { route: 'AccountPageFlex', params: itemAndTitle },
  SURFACE_TYPE_018: { route: 'MineActiveEnterFlex', params: itemAndTitle },
};

export function surfaceRoute(code: unknown): SurfaceRoute {
  const key = textOf(code);
  return Object.hasOwn(SURFACE_ROUTES, key) ? SURFACE_ROUTES[key] : FEED_PAGE_ROUTE;
}
