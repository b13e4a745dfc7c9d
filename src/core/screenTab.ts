import { isOne, recordsIn } from './serverFields';

/** A server-defined link of a home menu or a personal-centre module. Extra fields pass through. */
export interface MenuItem {
  name?: string;
  imgUrl?: string;
  isLogin?: number | string;
  urlType?: number | string;
  surfaceTypeCode?: string;
  itemId?: string;
  routeCode?: string;
  outerUrl?: string;
  type?: number | string | null;
  newsType?: number | string | null;
  [field: string]: unknown;
}

/**
 * One home tab of the server's screen list. Every field comes from the server unchecked, so readers go
 * through the helpers below rather than trusting the declared types.
 */
export interface ScreenTab {
  /** Bar text, and the header title of every tab but the first. */
  name?: string;
  /** Kind of page behind the tab, `SURFACE_TYPE_001` to `SURFACE_TYPE_018`. */
  surfaceTypeCode?: string;
  /** 1: a web page tab, whatever the surface type. */
  urlType?: number | string;
  /** Surface id of the tab's page. */
  itemId?: string | number;
  iconUrl?: string;
  highlightUrl?: string;
  /** 1: tapping the tab opens the web page screen instead of switching pages. */
  isJump?: number | string;
  outerUrl?: string;
  menus?: MenuItem[] | null;
  /** Header background colour ("lightgray" when empty). */
  titleColor?: string;
  /** Header background picture. */
  bottomIcon?: string;
  /** 0 hides the header title. */
  showTitle?: number | string;
  /** 0 hides the header; also chooses the status-bar text colour. */
  showNavigation?: number | string;
  isHide?: number | string;
  [field: string]: unknown;
}

/** One display switch of the server: {code, value}. */
export interface DictionaryEntry {
  code?: string;
  value?: unknown;
  [field: string]: unknown;
}

/** The header menu entries of a tab; none when absent or broken. */
export function menusOf(tab: ScreenTab | undefined): MenuItem[] {
  return recordsIn<MenuItem>(tab?.menus);
}

export function isJumpTab(tab: ScreenTab | undefined): boolean {
  return isOne(tab?.isJump);
}

/**
 * The page the home opens on: the second when the first tab is a jump tab (it has no page of its
 * own to show), unless it is the only tab.
 */
export function firstPageOf(tabs: readonly ScreenTab[]): 0 | 1 {
  return tabs.length > 1 && isJumpTab(tabs[0]) ? 1 : 0;
}
