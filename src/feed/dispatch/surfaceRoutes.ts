import type { RouteName, RouteParams } from '../../core/routes';
import { textOf } from '../../core/serverFields';
import {
  ownSurfaceScreen,
  SURFACE_CODES,
  SURFACE_FALLBACK,
  type SurfaceCodeWith,
} from '../../core/surfaceScreens';
import { titleOf, type FeedItem } from './feedItem';

export interface SurfaceRoute {
  route: RouteName;
  /** Ask the host for dark status-bar text before opening. */
  dark?: boolean;
  /** Through the page's `navigate`, so a page open under the same title comes back. */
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
  route: SURFACE_FALLBACK.feedLink,
  dark: true,
  byTitle: true,
  params: itemAndTitle,
};

type SurfaceLink = Omit<SurfaceRoute, 'route'>;

const plain: SurfaceLink = { params: itemAndTitle };
const reports: SurfaceLink = { params: orgReports };

/** How each surface's screen opens; which screen that is, `core/surfaceScreens` says. */
const SURFACE_LINKS: Readonly<Record<SurfaceCodeWith<'feedLink'>, SurfaceLink>> = {
  SURFACE_TYPE_001: plain,
  SURFACE_TYPE_003: plain,
  SURFACE_TYPE_004: reports,
  SURFACE_TYPE_005: { dark: true, params: itemAndTitle },
  SURFACE_TYPE_006: plain,
  SURFACE_TYPE_007: reports,
  SURFACE_TYPE_008: { dark: true, params: (item) => ({ item, title: '看电视' }) },
  SURFACE_TYPE_009: { dark: true, params: (item) => ({ item, title: '听广播' }) },
  SURFACE_TYPE_010: plain,
  SURFACE_TYPE_013: plain,
  SURFACE_TYPE_014: { params: (item) => ({ title: titleOf(item) }) },
  SURFACE_TYPE_016: plain,
  SURFACE_TYPE_017: plain,
  SURFACE_TYPE_018: plain,
};

/** The app screens of surface links (`urlType` 0), by surface type code. */
export const SURFACE_ROUTES: Readonly<Record<string, SurfaceRoute>> = Object.fromEntries(
  SURFACE_CODES.flatMap((code) => {
    const own = ownSurfaceScreen('feedLink', code);
    return own ? [[code, { ...SURFACE_LINKS[own.code], route: own.screen }]] : [];
  }),
);

/** The route of a surface link; codes without a screen of their own open a feed page. */
export function surfaceRoute(code: unknown): SurfaceRoute {
  const key = textOf(code);
  return Object.hasOwn(SURFACE_ROUTES, key) ? SURFACE_ROUTES[key] : FEED_PAGE_ROUTE;
}
