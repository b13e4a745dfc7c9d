import { describe, expect, it, vi } from 'vitest';
import { channelPageFor } from '../channels/channelPages';
import { channelTab } from '../channels/navbarChannel';
import { SURFACE_CODES } from '../core/surfaceScreens';
import { surfaceRoute } from '../feed/dispatch/surfaceRoutes';
import { surfaceTarget } from './home/linkDispatch';
import { BUILT_TAB_PAGES, PLACEHOLDER_TAB_PAGES, tabPageFor } from './home/tabPages';
import { BUILT_CHANNEL_PAGES, PLACEHOLDER_CHANNEL_PAGES } from './screenTables';

const goto = vi.fn();
const context = { goto, navigationStateChange: vi.fn(), show: vi.fn() };

/** What each of the four openers shows for a surface code, read through the opener itself. */
function screensOf(code: string): [string, string, string, string | undefined] {
  const record = { name: '频道', itemId: 's1', urlType: 0, surfaceTypeCode: code };
  return [
    surfaceTarget(record)[0],
    surfaceRoute(code).route,
    tabPageFor(record, 0, context).page,
    channelPageFor(channelTab(record, true), 0, goto)?.page,
  ];
}

// The four surface-code maps side by side; where a row differs, `core/surfaceScreens` says why.
// prettier-ignore
const SIDE_BY_SIDE: [string, string, string, string, string][] = [
  // code               home link              feed link              home tab               channel page
  ['SURFACE_TYPE_001', 'NewsFlex',            'NewsFlex',            'TabPageNavigator',    'NewsFlexList'],
  ['SURFACE_TYPE_002', 'NewsFlexList',        'NewsFlexList',        'TabPageNavigator',    'NewsFlexList'],
  ['SURFACE_TYPE_003', 'LiveList',            'LiveList',            'LiveList',            'LiveList'],
  ['SURFACE_TYPE_004', 'VideoShortModule',    'MineBL',              'VideoShortModule',    'MineBL'],
  ['SURFACE_TYPE_005', 'ServiceInit',         'ServiceInit',         'ServiceInit',         'ServiceInit'],
  ['SURFACE_TYPE_006', 'AccountPage',         'AccountPage',         'AccountPage',         'AccountPage'],
  ['SURFACE_TYPE_007', 'MineBL',              'MineBL',              'MineBL',              'MineBL'],
  ['SURFACE_TYPE_008', 'MultiMedia',          'MultiMedia',          'MultiMedia',          'MultiMedia'],
  ['SURFACE_TYPE_009', 'MultiMedia',          'MultiMedia',          'MultiMedia',          'MultiMedia'],
  ['SURFACE_TYPE_010', 'VLMatrix',            'VLMatrix',            'MediaFalls',          'VLMatrix'],
  ['SURFACE_TYPE_013', 'VideoFlexList',       'VideoFlexList',       'VideoFlexList',       'VideoFlexList'],
  ['SURFACE_TYPE_014', 'CircleTabMain',       'CircleTabMain',       'CircleTabMain',       'CircleTabMain'],
  ['SURFACE_TYPE_016', 'NewsFlexColumn',      'NewsFlexColumn',      'NewsFlexColumn',      'NewsFlexColumn'],
  ['SURFACE_TYPE_017', 'NewsFlexList',        'AccountPageFlex',     'AccountPageFlex',     'AccountPageFlex'],
  ['SURFACE_TYPE_018', 'MineActiveEnterFlex', 'MineActiveEnterFlex', 'MineActiveEnterFlex', 'NewsFlexList'],
  ['SURFACE_TYPE_099', 'NewsFlexList',        'NewsFlexList',        'TabPageNavigator',    'NewsFlexList'],
  ['toString',         'NewsFlexList',        'NewsFlexList',        'TabPageNavigator',    'NewsFlexList'],
];

describe('a surface code opens', () => {
  it.each(SIDE_BY_SIDE)(
    '%s: %s from a home link, %s from a feed link, %s on a home tab, %s as a channel',
    (code, ...screens) => {
      expect(screensOf(code)).toEqual(screens);
    },
  );

  it('has a row here for every code of the surface table', () => {
    const rows = SIDE_BY_SIDE.map(([code]) => code);
    for (const code of SURFACE_CODES) expect(rows).toContain(code);
  });

  it('shows on home tabs and in channels only pages that are built or listed as placeholders', () => {
    const tabPages = [...Object.keys(BUILT_TAB_PAGES), ...PLACEHOLDER_TAB_PAGES];
    const channelPages = [...Object.keys(BUILT_CHANNEL_PAGES), ...PLACEHOLDER_CHANNEL_PAGES];
    for (const [, , , tab, channel] of SIDE_BY_SIDE) {
      expect(tabPages).toContain(tab);
      expect(channelPages).toContain(channel);
    }
  });
});
