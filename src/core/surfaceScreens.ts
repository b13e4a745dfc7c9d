import type { RouteName } from './routes';

/**
 * The eight places that turn a surface type code into a screen, side by side:
 * - `homeLink`: a home menu link of `urlType` 0 opens this route on the root stack;
 * - `feedLink`: a feed record's surface link of `urlType` 0 opens this route on the root stack;
 * - `homeTab`: a home bottom tab shows this page;
 * - `channelPage`: a native channel tab of a navigation bar shows this page;
 * - `nestedTab`: a bottom tab of another organisation's home shows this page;
 * - `menuLink`: an entry of the secondary menu (the "更多" grid of an icon strip) opens this route;
 * - `columnPage`: a sub-channel of a column surface shows this page under its tab bar;
 * - `columnHeader`: a sub-channel of a column surface with a header picture shows this page.
 * Each owner keeps what the screen gets and how it opens it; only the screen's name lives here.
 * `null` leaves the code to the column's fallback (`SURFACE_FALLBACK`).
 */
export type SurfaceColumn =
  | 'homeLink'
  | 'feedLink'
  | 'homeTab'
  | 'channelPage'
  | 'nestedTab'
  | 'menuLink'
  | 'columnPage'
  | 'columnHeader';

// prettier-ignore
const COLUMN = {
  homeLink: 0, feedLink: 1, homeTab: 2, channelPage: 3, nestedTab: 4, menuLink: 5, columnPage: 6, columnHeader: 7,
} as const;

type Entry = RouteName | null;
type Row = readonly [Entry, Entry, Entry, Entry, Entry, Entry, Entry, Entry];

// Where the columns differ (kept on purpose; a new difference needs a line here):
// - 001, a surface of channels: a link opens it as the route `NewsFlex`; a home tab gets the same
//   screen inside the tab-page navigator (the fallback); a channel of a channel bar draws its feed
//   rather than nesting a second bar.
// - 004: the short-video screen from the home screen (link and tab), but the organisation's reports
//   (as 007) from a feed link and as a channel page.
// - 010: the video matrix, except on a home tab, which shows the media falls.
// - 017: no home link screen, so such a link opens the plain feed.
// - 018: no channel page, so such a channel draws its feed.
// - 013 on another organisation's home tab: its feed, not the short-video list; its 017 and 018 tabs
//   get the home's pages, so every tab has a page.
// - The secondary menu opens 004 as the short-video screen, 010 and 013 as the media falls, and 016 to
//   018 as the plain feed.
// - A sub-channel of a column surface: 001, 017 and 018 show their feed, 010 the media falls rather
//   than the matrix; under a header picture 004 and 016 show their feed too.
// prettier-ignore
export const SURFACE_SCREENS = {
  //                 homeLink               feedLink               homeTab                channelPage        nestedTab              menuLink               columnPage         columnHeader
  SURFACE_TYPE_001: ['NewsFlex',            'NewsFlex',            null,                  null,              null,                  'NewsFlex',            null,               null],
  SURFACE_TYPE_003: ['LiveList',            'LiveList',            'LiveList',            'LiveList',        'LiveList',            'LiveList',            'LiveList',         'LiveList'],
  SURFACE_TYPE_004: ['VideoShortModule',    'MineBL',              'VideoShortModule',    'MineBL',          'VideoShortModule',    'VideoShortModule',    'VideoShortModule', null],
  SURFACE_TYPE_005: ['ServiceInit',         'ServiceInit',         'ServiceInit',         'ServiceInit',     'ServiceInit',         'ServiceInit',         'ServiceInit',      'ServiceInit'],
  SURFACE_TYPE_006: ['AccountPage',         'AccountPage',         'AccountPage',         'AccountPage',     'AccountPage',         'AccountPage',         'AccountPage',      'AccountPage'],
  SURFACE_TYPE_007: ['MineBL',              'MineBL',              'MineBL',              'MineBL',          'MineBL',              'MineBL',              'MineBL',           'MineBL'],
  SURFACE_TYPE_008: ['MultiMedia',          'MultiMedia',          'MultiMedia',          'MultiMedia',      'MultiMedia',          'MultiMedia',          'MultiMedia',       'MultiMedia'],
  SURFACE_TYPE_009: ['MultiMedia',          'MultiMedia',          'MultiMedia',          'MultiMedia',      'MultiMedia',          'MultiMedia',          'MultiMedia',       'MultiMedia'],
  SURFACE_TYPE_010: ['VLMatrix',            'VLMatrix',            'MediaFalls',          'VLMatrix',        'MediaFalls',          'MediaFalls',          'MediaFalls',       'MediaFalls'],
  SURFACE_TYPE_013: ['VideoFlexList',       'VideoFlexList',       'VideoFlexList',       'VideoFlexList',   'NewsFlexList',        'MediaFalls',          'VideoFlexList',    'VideoFlexList'],
  SURFACE_TYPE_014: ['CircleTabMain',       'CircleTabMain',       'CircleTabMain',       'CircleTabMain',   'CircleTabMain',       'CircleTabMain',       'CircleTabMain',    'CircleTabMain'],
  SURFACE_TYPE_016: ['NewsFlexColumn',      'NewsFlexColumn',      'NewsFlexColumn',      'NewsFlexColumn',  'NewsFlexColumn',      null,                  'NewsFlexColumn',   null],
  SURFACE_TYPE_017: [null,                  'AccountPageFlex',     'AccountPageFlex',     'AccountPageFlex', 'AccountPageFlex',     null,                  null,               null],
  SURFACE_TYPE_018: ['MineActiveEnterFlex', 'MineActiveEnterFlex', 'MineActiveEnterFlex', null,              'MineActiveEnterFlex', null,                  null,               null],
} as const satisfies Readonly<Record<string, Row>>;

/**
 * What every other code opens (002, the single-feed surface, among them): the plain feed, except on a
 * home tab (either organisation's), where the tab-page navigator shows the channels of the tab's own
 * surface.
 */
// prettier-ignore
export const SURFACE_FALLBACK = {
  homeLink: 'NewsFlexList', feedLink: 'NewsFlexList', homeTab: 'TabPageNavigator', channelPage: 'NewsFlexList',
  nestedTab: 'TabPageNavigator', menuLink: 'NewsFlexList', columnPage: 'NewsFlexList', columnHeader: 'NewsFlexList',
} as const;

type Rows = typeof SURFACE_SCREENS;
export type SurfaceCode = keyof Rows;
type Cell<C extends SurfaceColumn, K extends SurfaceCode> = Rows[K][(typeof COLUMN)[C]];

/** The codes that have a screen of their own in a column. */
export type SurfaceCodeWith<C extends SurfaceColumn> = {
  [K in SurfaceCode]: Cell<C, K> extends null ? never : K;
}[SurfaceCode];

/** The screens a column names for its codes. */
export type SurfaceScreenIn<C extends SurfaceColumn> = Exclude<Cell<C, SurfaceCode>, null>;

export const SURFACE_CODES = Object.keys(SURFACE_SCREENS) as SurfaceCode[];

/**
 * The code's own screen in a column, with the code narrowed for the owner's own table of what the
 * screen gets; none when the column's fallback applies. Codes come from the server: any text is safe.
 */
export function ownSurfaceScreen<C extends SurfaceColumn>(
  column: C,
  code: string,
): { code: SurfaceCodeWith<C>; screen: SurfaceScreenIn<C> } | undefined {
  if (!Object.hasOwn(SURFACE_SCREENS, code)) return undefined;
  const screen = SURFACE_SCREENS[code as SurfaceCode][COLUMN[column]];
  return screen === null
    ? undefined
    : { code: code as SurfaceCodeWith<C>, screen: screen as SurfaceScreenIn<C> };
}

/** The codes with a screen of their own in a column, in table order. */
export function surfaceCodesWith<C extends SurfaceColumn>(column: C): SurfaceCodeWith<C>[] {
  return SURFACE_CODES.filter((code) => ownSurfaceScreen(column, code) !== undefined) as SurfaceCodeWith<C>[];
}
