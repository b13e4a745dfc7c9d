import type { ComponentType } from 'react';
import { TabPageNavigator } from '../../channels/TabPageNavigator';
import type { TabPageContext, TabPageProps } from '../../core/programHost';
import { isOne, textOf, type ScreenTab } from '../../core/screenTab';

export type { TabPageContext, TabPageProps };

/** The pages a home tab can show, by the name of the screen that draws it. */
export type TabPageName =
  | 'TabPageNavigator'
  | 'LiveList'
  | 'VideoShortModule'
  | 'ServiceInit'
  | 'AccountPage'
  | 'MineBL'
  | 'MultiMedia'
  | 'MediaFalls'
  | 'VideoFlexList'
  | 'CircleTabMain'
  | 'NewsFlexColumn'
  | 'AccountPageFlex'
  | 'MineActiveEnterFlex';

interface TabPageRow {
  page: TabPageName;
  inputs: (tab: ScreenTab, index: number, context: TabPageContext) => Record<string, unknown>;
}

const withTab = (page: TabPageName): TabPageRow => ({
  page,
  inputs: (tab, index) => ({ tabLabel: index, propsItem: tab }),
});

/** Channel tabs, web page tabs and every code this table does not know. */
const NAVIGATOR: TabPageRow = {
  page: 'TabPageNavigator',
  inputs: (tab, index, context) => ({
    tabLabel: index,
    screenProps: {
      programName: 'NewsFlex',
      item: tab,
      goto: context.goto,
      show: context.show,
      navigationStateChange: context.navigationStateChange,
    },
  }),
};

const BY_SURFACE: Readonly<Record<string, TabPageRow>> = {
  // The live list answers its refresh events for label 1, whichever position its tab has.
  SURFACE_TYPE_003: { page: 'LiveList', inputs: (tab) => ({ tabLabel: 1, propsItem: tab }) },
  SURFACE_TYPE_004: withTab('VideoShortModule'),
  SURFACE_TYPE_005: withTab('ServiceInit'),
  SURFACE_TYPE_006: withTab('AccountPage'),
  SURFACE_TYPE_007: withTab('MineBL'),
  SURFACE_TYPE_008: {
    page: 'MultiMedia',
    inputs: (tab) => ({ tabLabel: '电视', appointType: 'television', propsItem: tab }),
  },
  SURFACE_TYPE_009: {
    page: 'MultiMedia',
    inputs: (tab) => ({ tabLabel: '广播', appointType: 'radio', propsItem: tab }),
  },
  SURFACE_TYPE_010: withTab('MediaFalls'),
  SURFACE_TYPE_013: {
    page: 'VideoFlexList',
    inputs: (tab) => ({ tabLabel: textOf(tab.name), propsItem: tab }),
  },
  SURFACE_TYPE_014: withTab('CircleTabMain'),
  SURFACE_TYPE_016: {
    page: 'NewsFlexColumn',
    inputs: (tab, index) => ({ tabLabel: textOf(tab.name), index, isBranch: false, options: tab }),
  },
  SURFACE_TYPE_017: withTab('AccountPageFlex'),
  SURFACE_TYPE_018: withTab('MineActiveEnterFlex'),
};

/** The page behind a tab and its inputs. A web page tab goes to the navigator whatever its surface type. */
export function tabPageFor(
  tab: ScreenTab,
  index: number,
  context: TabPageContext,
): { page: TabPageName; props: TabPageProps } {
  const code = typeof tab.surfaceTypeCode === 'string' ? tab.surfaceTypeCode : '';
  const row =
    isOne(tab.urlType) || !Object.prototype.hasOwnProperty.call(BY_SURFACE, code)
      ? NAVIGATOR
      : BY_SURFACE[code];
  return { page: row.page, props: { ...row.inputs(tab, index, context), goto: context.goto } };
}

/** Tab pages that are built; the others show `TabPagePlaceholder`. */
export const BUILT_TAB_PAGES: Partial<Record<TabPageName, ComponentType<TabPageProps>>> = {
  TabPageNavigator,
};

/** Tab pages still drawn by the placeholder, listed so the gap is visible in one place. */
export const PLACEHOLDER_TAB_PAGES: readonly TabPageName[] = [
  'LiveList',
  'VideoShortModule',
  'ServiceInit',
  'AccountPage',
  'MineBL',
  'MultiMedia',
  'MediaFalls',
  'VideoFlexList',
  'CircleTabMain',
  'NewsFlexColumn',
  'AccountPageFlex',
  'MineActiveEnterFlex',
];
