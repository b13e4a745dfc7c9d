/*
 * Checks how a home tab's surface code and link type become a page name with its props, and how
 * that page's module gets loaded. The mapping tests call the resolver directly and compare whole
 * results, without rendering anything. The loading tests render the channel page from a newly
 * evaluated copy of the table, because a module fetched once stays loaded in that copy. The last
 * test resolves codes on both kinds of home and holds the resulting pages against the table's
 * built and pending names.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import {
  BUILT_TAB_PAGES,
  nestedTabPageFor,
  PLACEHOLDER_TAB_PAGES,
  tabPageFor,
  type TabPageName,
} from './tabPages';

const context = { goto: vi.fn(), navigationStateChange: vi.fn(), show: vi.fn() };
/**
 * The name doubles as the expected label for codes 013 and 016, which take their label from the
 * tab and not from its index.
 */
const tab = (fields: Record<string, unknown>) => ({ name: '本地', itemId: '2001', ...fields });

describe('tabPageFor', () => {
  // Index 2 keeps position labels apart from fixed ones: code 003 must still give label 1, while
  // `withTab` pages give 2.
  it.each<[string, TabPageName, (t: object) => Record<string, unknown>]>([
    ['SURFACE_TYPE_003', 'LiveList', (t) => ({ tabLabel: 1, propsItem: t })],
    ['SURFACE_TYPE_004', 'VideoShortModule', (t) => ({ tabLabel: 2, propsItem: t })],
    ['SURFACE_TYPE_005', 'ServiceInit', (t) => ({ tabLabel: 2, propsItem: t })],
    ['SURFACE_TYPE_006', 'AccountPage', (t) => ({ tabLabel: 2, propsItem: t })],
    ['SURFACE_TYPE_007', 'MineBL', (t) => ({ tabLabel: 2, propsItem: t })],
    [
      'SURFACE_TYPE_008',
      'MultiMedia',
      (t) => ({ tabLabel: '电视', appointType: 'television', propsItem: t }),
    ],
    ['SURFACE_TYPE_009', 'MultiMedia', (t) => ({ tabLabel: '广播', appointType: 'radio', propsItem: t })],
    ['SURFACE_TYPE_010', 'MediaFalls', (t) => ({ tabLabel: 2, propsItem: t })],
    ['SURFACE_TYPE_013', 'VideoFlexList', (t) => ({ tabLabel: '本地', propsItem: t })],
    ['SURFACE_TYPE_014', 'CircleTabMain', (t) => ({ tabLabel: 2, propsItem: t })],
    [
      'SURFACE_TYPE_016',
      'NewsFlexColumn',
      (t) => ({ tabLabel: '本地', index: 2, isBranch: false, options: t }),
    ],
    ['SURFACE_TYPE_017', 'AccountPageFlex', (t) => ({ tabLabel: 2, propsItem: t })],
    ['SURFACE_TYPE_018', 'MineActiveEnterFlex', (t) => ({ tabLabel: 2, propsItem: t })],
  ])('%s at index 2 shows %s', (code, page, inputs) => {
    const t = tab({ surfaceTypeCode: code });
    expect(tabPageFor(t, 2, context)).toEqual({ page, props: { ...inputs(t), goto: context.goto } });
  });

  // `toString` guards against a lookup that finds names inherited from `Object.prototype`. The
  // last two rows have pages of their own, yet `urlType` 1, as number or text, overrides them.
  it.each([
    ['SURFACE_TYPE_001', {}],
    ['SURFACE_TYPE_002', {}],
    ['SURFACE_TYPE_011', {}],
    ['toString', {}],
    [undefined, {}],
    ['SURFACE_TYPE_003', { urlType: 1 }],
    ['SURFACE_TYPE_014', { urlType: '1' }],
  ])('%s %j goes to the tab-page navigator with the channel inputs', (code, extra) => {
    const t = tab({ surfaceTypeCode: code, ...extra });
    // `goto` is expected twice: `navigatorInputs` puts it in `screenProps`, and `tabPageFor` adds
    // it to the props of whichever page it picks.
    expect(tabPageFor(t, 3, context)).toEqual({
      page: 'TabPageNavigator',
      props: {
        tabLabel: 3,
        screenProps: {
          programName: 'NewsFlex',
          item: t,
          goto: context.goto,
          show: context.show,
          navigationStateChange: context.navigationStateChange,
        },
        goto: context.goto,
      },
    });
  });
});

describe('the channel page', () => {
  // A host that names no channel screen: the navigator stays on its empty first route.
  const props = { tabLabel: 0, screenProps: { programName: 'none', item: {} }, goto: vi.fn() };

  // Each case takes a fresh copy of the table, so the page's module is not there yet.
  const freshTable = async () => {
    // Clearing the module registry makes the next import run `tabPages` again, with a new
    // `onDemandPages` map.
    vi.resetModules();
    return import('./tabPages');
  };

  it('shows the loading view while its module is on its way, then the tab-page navigator', async () => {
    const { BUILT_TAB_PAGES: pages } = await freshTable();
    render(createElement(pages.TabPageNavigator!, props));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // A module's first transform can take a while on a busy machine.
    expect(await screen.findByTestId('tab-page-navigator', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('is drawn at once when it was fetched ahead', async () => {
    // Both names must come from the same copy, since a preload fills only its own copy's map.
    const { BUILT_TAB_PAGES: pages, preloadTabPage } = await freshTable();
    await preloadTabPage('TabPageNavigator');
    render(createElement(pages.TabPageNavigator!, props));
    // `getByTestId` does not wait, so a first drawing with the loading view would fail here.
    expect(screen.getByTestId('tab-page-navigator')).toBeTruthy();
  });
});

it('every tab page is either built or listed as a placeholder, never both', () => {
  // Code 009 is left out because it shares `MultiMedia` with 008; 001 brings in the navigator.
  const pages = new Set(
    ['SURFACE_TYPE_001', 'SURFACE_TYPE_003', 'SURFACE_TYPE_004', 'SURFACE_TYPE_005', 'SURFACE_TYPE_006']
      .concat(['SURFACE_TYPE_007', 'SURFACE_TYPE_008', 'SURFACE_TYPE_010', 'SURFACE_TYPE_013'])
      .concat(['SURFACE_TYPE_014', 'SURFACE_TYPE_016', 'SURFACE_TYPE_017', 'SURFACE_TYPE_018'])
      .flatMap((code) => [
        tabPageFor(tab({ surfaceTypeCode: code }), 0, context).page,
        nestedTabPageFor(tab({ surfaceTypeCode: code }), 0, context).page,
      ]),
  );
  const built = Object.keys(BUILT_TAB_PAGES);
  // Overlap needs its own check, because the set below would silently merge a name found in both
  // lists.
  expect(built.filter((p) => PLACEHOLDER_TAB_PAGES.includes(p as TabPageName))).toEqual([]);
  // Equality works both ways: a table entry that no code reaches fails, as does a reached page
  // missing from the table.
  expect(new Set([...built, ...PLACEHOLDER_TAB_PAGES])).toEqual(pages);
});
