import type { RouteName, RouteParams } from '../core/routes';
import { isRecord, numberOf, textOf } from '../core/serverFields';
import { ownSurfaceScreen, SURFACE_FALLBACK, type SurfaceCodeWith } from '../core/surfaceScreens';
import type { FeedItem } from './dispatch/feedItem';

export type MenuGoto = (routeName: RouteName, params?: RouteParams) => void;

type Params = (item: FeedItem) => RouteParams;

const nameOf = (item: FeedItem) => textOf(item.name) || undefined;
const itemAndTitle: Params = (item) => ({ item, title: nameOf(item) });

/** What each surface's screen gets from the menu; which screen that is, `core/surfaceScreens` says. */
const MENU_LINKS: Readonly<Record<SurfaceCodeWith<'menuLink'>, Params>> = {
  SURFACE_TYPE_001: itemAndTitle,
  SURFACE_TYPE_003: itemAndTitle,
  SURFACE_TYPE_004: itemAndTitle,
  SURFACE_TYPE_005: itemAndTitle,
  SURFACE_TYPE_006: itemAndTitle,
  SURFACE_TYPE_007: (item) => ({ blType: 'org', itemId: item.itemId, title: nameOf(item) }),
  SURFACE_TYPE_008: (item) => ({ item, title: '看电视' }),
  SURFACE_TYPE_009: itemAndTitle,
  SURFACE_TYPE_010: itemAndTitle,
  SURFACE_TYPE_013: itemAndTitle,
  SURFACE_TYPE_014: (item) => ({ title: nameOf(item) }),
};

const ARTICLE_TYPES = new Set([0, 2]);

/** The route and parameters an entry of `urlType` 0 opens. */
export function menuSurfaceLink(item: FeedItem): [RouteName, RouteParams] {
  const own = ownSurfaceScreen('menuLink', textOf(item.surfaceTypeCode));
  return own ? [own.screen, MENU_LINKS[own.code](item)] : [SURFACE_FALLBACK.menuLink, itemAndTitle(item)];
}

function hasOuterUrl(item: FeedItem): boolean {
  return textOf(item.outerUrl).trim() !== '';
}

/**
 * Opens the entry as content: articles, videos and detail links in the article screen, an outside
 * address as a web page there. Picture sets, audio and the other link kinds open nothing here.
 */
export function menuGotoDetail(item: FeedItem, goto: MenuGoto): void {
  // The entry is the menu's own record: the screen opens a copy, so a second tap starts afresh.
  const data: FeedItem & Record<string, unknown> = { ...item, title: item.name };
  const type = numberOf(item.type, undefined);
  const urlType = numberOf(item.urlType, undefined);
  const newsType = numberOf(item.newsType, undefined);
  const outerLink = urlType === 5 || urlType === 6;
  const content =
    (type !== undefined && ARTICLE_TYPES.has(type)) ||
    urlType === 1 ||
    (newsType !== undefined && ARTICLE_TYPES.has(newsType));
  if (!content && !(outerLink && hasOuterUrl(item))) return;
  if (hasOuterUrl(item)) {
    data.idType = 'web';
    data.url = item.outerUrl;
  }
  goto('WebViewSlider', { data });
}

/** Follows a tapped grid entry: surface links and special topics by route, everything else as content. */
export function menuEntryTapped(item: unknown, goto: MenuGoto): void {
  if (!isRecord(item)) return;
  const entry = item as FeedItem;
  try {
    switch (numberOf(entry.urlType, undefined)) {
      case 0: {
        const [route, params] = menuSurfaceLink(entry);
        goto(route, params);
        return;
      }
      case 2:
        goto('NewsFlexList', itemAndTitle(entry));
        return;
      case undefined:
      default:
        menuGotoDetail(entry, goto);
    }
  } catch (error) {
    console.log(error);
  }
}

/** One grid entry: a feed record with its picture and icon. */
export type MenuEntry = FeedItem & { imgUrl?: unknown; icon?: unknown };

/** The grid's entries: the module's contents as handed over; anything but a list gives none. */
export function menuItemsOf(items: unknown): MenuEntry[] {
  return Array.isArray(items) ? (items.filter(isRecord) as MenuEntry[]) : [];
}
