import type { ComponentType } from 'react';
import { onDemand, type OnDemand } from '../OnDemandScreen';
import type { TabPageContext, TabPageProps } from '../../core/programHost';
import { isOne, textOf } from '../../core/serverFields';
import { type ScreenTab } from '../../core/screenTab';
import { builtEntries, pendingNames, type BuiltTable } from '../../core/builtTable';
import { ownSurfaceScreen, SURFACE_FALLBACK, type SurfaceCodeWith } from '../../core/surfaceScreens';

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
  | 'NewsFlexList'
  | 'CircleTabMain'
  | 'NewsFlexColumn'
  | 'AccountPageFlex'
  | 'MineActiveEnterFlex';

type Inputs = (tab: ScreenTab, index: number, context: TabPageContext) => Record<string, unknown>;

const withTab: Inputs = (tab, index) => ({ tabLabel: index, propsItem: tab });

/** Channel tabs, web page tabs and every code without a page of its own get the channel inputs. */
const navigatorInputs: Inputs = (tab, index, context) => ({
  tabLabel: index,
  screenProps: {
    programName: 'NewsFlex',
    item: tab,
    goto: context.goto,
    show: context.show,
    navigationStateChange: context.navigationStateChange,
  },
});

/**
 * What each surface's page gets, on either organisation's home; which page that is,
 * `core/surfaceScreens` says.
 */
const INPUTS: Readonly<Record<SurfaceCodeWith<'homeTab'> | SurfaceCodeWith<'nestedTab'>, Inputs>> = {
  // The live list answers its refresh events for label 1, whichever position its tab has.
  SURFACE_TYPE_003: (tab) => ({ tabLabel: 1, propsItem: tab }),
  SURFACE_TYPE_004: withTab,
  SURFACE_TYPE_005: withTab,
  SURFACE_TYPE_006: withTab,
  SURFACE_TYPE_007: withTab,
  SURFACE_TYPE_008: (tab) => ({ tabLabel: '电视', appointType: 'television', propsItem: tab }),
  SURFACE_TYPE_009: (tab) => ({ tabLabel: '广播', appointType: 'radio', propsItem: tab }),
  SURFACE_TYPE_010: withTab,
  SURFACE_TYPE_013: (tab) => ({ tabLabel: textOf(tab.name), propsItem: tab }),
  SURFACE_TYPE_014: withTab,
  SURFACE_TYPE_016: (tab, index) => ({ tabLabel: textOf(tab.name), index, isBranch: false, options: tab }),
  SURFACE_TYPE_017: withTab,
  SURFACE_TYPE_018: withTab,
};

/** Which organisation's home the tab is on: the app's own, or another one opened over it. */
export type TabColumn = 'homeTab' | 'nestedTab';

export type TabPageResolver = (
  tab: ScreenTab,
  index: number,
  context: TabPageContext,
) => { page: TabPageName; props: TabPageProps };

/** The page behind a tab and its inputs. A web page tab goes to the navigator whatever its surface type. */
export function tabPageFor(
  tab: ScreenTab,
  index: number,
  context: TabPageContext,
  column: TabColumn = 'homeTab',
): { page: TabPageName; props: TabPageProps } {
  const code = typeof tab.surfaceTypeCode === 'string' ? tab.surfaceTypeCode : '';
  const own = isOne(tab.urlType) ? undefined : ownSurfaceScreen(column, code);
  const [page, inputs] = own ? [own.screen, INPUTS[own.code]] : [SURFACE_FALLBACK[column], navigatorInputs];
  return { page, props: { ...inputs(tab, index, context), goto: context.goto } };
}

/** The pages of another organisation's home. */
export const nestedTabPageFor: TabPageResolver = (tab, index, context) =>
  tabPageFor(tab, index, context, 'nestedTab');

/** Tab pages fetched when a tab first shows them, or when `preloadTabPage` asks for them ahead. */
const onDemandPages = new Map<TabPageName, OnDemand<TabPageProps>>();

/** A tab page fetched when a tab first shows it. */
function tabPage(label: TabPageName, load: () => Promise<ComponentType<TabPageProps>>) {
  const page = onDemand<TabPageProps>(label, load);
  onDemandPages.set(label, page);
  return page.Screen;
}

/** Every tab page and its drawing; `null` while it is not built, and `TabPagePlaceholder` stands in. */
const TAB_PAGES: BuiltTable<TabPageName, ComponentType<TabPageProps>> = {
  // The channel page of most first tabs. Its files come with the home's, but it is set up only once the
  // home's bar is on screen, so the bar is not kept waiting for it.
  TabPageNavigator: tabPage('TabPageNavigator', () =>
    import('../../channels/TabPageNavigator').then((m) => m.TabPageNavigator),
  ),
  LiveList: tabPage('LiveList', () => import('../../media/live/screens').then((m) => m.LiveList)),
  VideoShortModule: tabPage('VideoShortModule', () =>
    import('../../media/shortVideo/screens').then((m) => m.VideoShortModulePage),
  ),
  ServiceInit: tabPage('ServiceInit', () => import('../../channels/ServiceInit').then((m) => m.ServiceInit)),
  AccountPage: tabPage('AccountPage', () =>
    import('../../account/centre/screens').then((m) => m.PersonalCentrePage),
  ),
  MineBL: tabPage('MineBL', () => import('../../citizen/reports/screens').then((m) => m.MineBLPage)),
  MultiMedia: tabPage('MultiMedia', () => import('../../media/MultiMedia').then((m) => m.MultiMedia)),
  MediaFalls: tabPage('MediaFalls', () => import('../../media/MediaFalls').then((m) => m.MediaFallsPage)),
  VideoFlexList: tabPage('VideoFlexList', () =>
    import('../../channels/VideoFlexList').then((m) => m.VideoFlexList),
  ),
  // The feed's code is fetched with the home (the first tab draws one) but set up when a page draws it,
  // so the home's frame and bar are not kept waiting for it.
  NewsFlexList: tabPage('NewsFlexList', () => import('../../feed/NewsFlexList').then((m) => m.NewsFlexList)),
  CircleTabMain: tabPage('CircleTabMain', () =>
    import('../../circle/circleEntry').then((m) => m.loadCircleTabMain()),
  ),
  NewsFlexColumn: tabPage('NewsFlexColumn', () =>
    import('../../channels/NewsFlexColumn').then((m) => m.NewsFlexColumnPage),
  ),
  AccountPageFlex: tabPage('AccountPageFlex', () =>
    import('../../account/centre/screens').then((m) => m.PersonalCentreFlexPage),
  ),
  MineActiveEnterFlex: tabPage('MineActiveEnterFlex', () =>
    import('../../citizen/activities/screens').then((m) => m.MineActiveEnterFlex),
  ),
};

/** Tab pages that are built. */
export const BUILT_TAB_PAGES: Partial<Record<TabPageName, ComponentType<TabPageProps>>> =
  builtEntries(TAB_PAGES);

/** Tab pages still drawn by the placeholder, read from the table so the gap is visible in one place. */
export const PLACEHOLDER_TAB_PAGES: readonly TabPageName[] = pendingNames(TAB_PAGES);

/**
 * Starts fetching and setting up a tab page's module before a tab shows it (while the splash is on
 * screen, say); resolves when it is there or failed.
 */
export function preloadTabPage(name: TabPageName): Promise<void> {
  return onDemandPages.get(name)?.preload() ?? Promise.resolve();
}
