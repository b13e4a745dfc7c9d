import type { MenuItem } from './linkDispatch';

/** One hot search word of the server. */
export interface HotWord {
  name?: string;
  [field: string]: unknown;
}

/**
 * What the home header is drawn from. The tab fields are copied from the server's tab record
 * unchecked; the header reads them through the tab helpers.
 */
export interface HeaderParams {
  titleColor?: unknown;
  bottomIcon?: unknown;
  showTitle?: unknown;
  showNavigation?: unknown;
  menus?: MenuItem[];
  title?: string;
  isHideSearch?: boolean;
  isHide?: boolean;
  circleOperator?: boolean;
  blOperator?: boolean;
  blIconUrl?: string;
  blSecondText?: string;
  hotWord?: string;
  hotWords?: HotWord[];
  weather?: string;
  show?: boolean;
}

/** The header's taps. */
export interface HeaderActions {
  gotoTop(): void;
  gotoWeather(): void;
  showMenus(): void;
  showCircleOperator(): void;
  showBLOperator(): void;
  /** The search box: the search screen with the hot words. */
  openSearch(): void;
}
