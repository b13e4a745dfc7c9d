import type { ComponentType } from 'react';
import { pendingNames, type BuiltTable } from '../core/builtTable';
import { IconTabBar } from '../ui/tabs/IconTabBar';
import { ScrollableTextTabBar, type ScrollableTextTabBarProps } from '../ui/tabs/ScrollableTextTabBar';
import { NAVBAR_ICONS, NAVBAR_TEXT_WITH_ADD } from './navbarChannel';

/** The navigation bar styles that name a tab bar of their own. */
export type NavbarTabBarStyle = typeof NAVBAR_TEXT_WITH_ADD | typeof NAVBAR_ICONS;

/** What the channel screen hands every tab bar; each bar reads what it needs. */
export interface NavbarTabBarProps extends ScrollableTextTabBarProps {
  /** The navigation module, for the bars drawn from its channels. */
  tabOpions?: unknown;
}

type TabBar = ComponentType<NavbarTabBarProps>;

/**
 * The tab bar each navigation bar style draws; `null` while it is not built, and the text tab bar
 * stands in. Styles not listed draw the text tab bar too.
 */
const NAVBAR_TAB_BARS: BuiltTable<NavbarTabBarStyle, TabBar> = {
  [NAVBAR_TEXT_WITH_ADD]: ScrollableTextTabBar,
  [NAVBAR_ICONS]: IconTabBar,
};

/** Tab bars still drawn by the text tab bar, read from the table. */
export const PENDING_NAVBAR_TAB_BARS: readonly NavbarTabBarStyle[] = pendingNames(NAVBAR_TAB_BARS);

/** The tab bar of a navigation bar style, as the server names it. */
export function navbarTabBar(style: string): TabBar {
  const own = Object.hasOwn(NAVBAR_TAB_BARS, style) ? NAVBAR_TAB_BARS[style as NavbarTabBarStyle] : null;
  return own ?? ScrollableTextTabBar;
}
