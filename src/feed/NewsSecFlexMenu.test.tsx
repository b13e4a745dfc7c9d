/*
 * Checks which screen a tapped menu entry opens, first through the dispatch function alone and
 * then through the rendered grid. The dispatch cases pass a plain entry and a spy, so the route
 * name and parameters are read directly from the call. The grid cases render the screen with a
 * stub navigator and read the actions it dispatches. Layout expectations rest on the design width
 * set before each of those cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useDesignWidth } from '../../test/panelKit';
import { NewsSecFlexMenu } from './NewsSecFlexMenu';
import { menuEntryTapped } from './newsSecFlexMenuModel';

/**
 * The case's fields are spread last, so they can override the default name and id as well as add
 * to them.
 */
const entry = (fields: Record<string, unknown>) => ({ name: '入口', itemId: 'i1', ...fields });

describe('the menu dispatch', () => {
  // Hands back the very object that was tapped, so a case can check afterwards whether the
  // dispatch changed it.
  const opened = (fields: Record<string, unknown>) => {
    const goto = vi.fn();
    const item = entry(fields);
    menuEntryTapped(item, goto);
    return { goto, item };
  };

  // The parameters are compared as a whole here: an extra defined key beside item and title would
  // fail the case.
  it.each([
    ['SURFACE_TYPE_001', 'NewsFlex'],
    ['SURFACE_TYPE_002', 'NewsFlexList'],
    ['SURFACE_TYPE_003', 'LiveList'],
    ['SURFACE_TYPE_004', 'VideoShortModule'],
    ['SURFACE_TYPE_005', 'ServiceInit'],
    ['SURFACE_TYPE_006', 'AccountPage'],
    ['SURFACE_TYPE_010', 'MediaFalls'],
    ['SURFACE_TYPE_013', 'MediaFalls'],
    ['SURFACE_TYPE_016', 'NewsFlexList'],
    ['SURFACE_TYPE_017', 'NewsFlexList'],
    ['SURFACE_TYPE_018', 'NewsFlexList'],
    ['SURFACE_TYPE_099', 'NewsFlexList'],
  ])('a surface link of %s opens %s with the entry and its name', (code, route) => {
    const { goto, item } = opened({ urlType: 0, surfaceTypeCode: code });
    expect(goto).toHaveBeenCalledWith(route, { item, title: '入口' });
  });

  // Only the listed parameters are compared, so these routes may receive others too.
  // SURFACE_TYPE_007 also needs the entry's own itemId passed on.
  it.each([
    ['SURFACE_TYPE_007', 'MineBL', { blType: 'org', itemId: 'i1', title: '入口' }],
    ['SURFACE_TYPE_009', 'MultiMedia', { title: '入口' }],
    ['SURFACE_TYPE_014', 'CircleTabMain', { title: '入口' }],
  ])('%s opens %s with its own parameters', (code, route, params) => {
    const { goto } = opened({ urlType: 0, surfaceTypeCode: code });
    expect(goto).toHaveBeenCalledWith(route, expect.objectContaining(params));
  });

  // The fixed title replaces the entry's name, while SURFACE_TYPE_009 opens the same route and
  // keeps the name.
  it('a television link is titled 看电视', () => {
    const { goto, item } = opened({ urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_008' });
    expect(goto).toHaveBeenCalledWith('MultiMedia', { item, title: '看电视' });
  });

  it('a special topic opens its feed', () => {
    const { goto, item } = opened({ urlType: 2 });
    expect(goto).toHaveBeenCalledWith('NewsFlexList', { item, title: '入口' });
  });

  // In the cases with an outside address, outerUrl must arrive as url together with idType 'web';
  // the plain article keeps its own type and id.
  it.each([
    ['an article', { type: 0, urlType: 1, id: 31 }, { type: 0, id: 31, title: '入口' }],
    [
      'a video with an outside address',
      { type: 2, outerUrl: 'http://v/1' },
      { idType: 'web', url: 'http://v/1' },
    ],
    ['a news type 2 entry', { newsType: 2 }, { newsType: 2 }],
    [
      'an outside link of kind 5',
      { urlType: 5, outerUrl: 'http://o/5' },
      { idType: 'web', url: 'http://o/5' },
    ],
    [
      'an outside link of kind 6',
      { urlType: 6, outerUrl: 'http://o/6' },
      { idType: 'web', url: 'http://o/6' },
    ],
  ])('%s opens the article screen', (_name, fields, data) => {
    const { goto } = opened(fields);
    expect(goto).toHaveBeenCalledWith('WebViewSlider', { data: expect.objectContaining(data) });
    const openedData = goto.mock.calls[0][1].data;
    // A partial match ignores surplus keys, so the absence of these two has to be checked on the
    // data itself.
    expect(openedData).not.toHaveProperty('isShouye');
    expect(openedData).not.toHaveProperty('netState');
  });

  // Kind 5 appears here without outerUrl: the same kind opens the article screen once it has an
  // address.
  it.each([
    ['an organisation switch', { urlType: 4, orgUid: 'o2' }],
    ['a picture set', { type: 1 }],
    ['an audio item', { type: 3 }],
    ['a route code', { urlType: 3, routeCode: 'ROUTE_001' }],
    ['an outside link without an address', { urlType: 5 }],
    ['a mini-program', { urlType: 7 }],
  ])('%s opens nothing', (_name, fields) => {
    expect(opened(fields).goto).not.toHaveBeenCalled();
  });

  // The article data for this entry gains idType, so it must be built on a separate object rather
  // than written into the menu's entry.
  it('leaves the tapped entry as it was', () => {
    const { item } = opened({ type: 2, outerUrl: 'http://v/1' });
    expect(item).not.toHaveProperty('idType');
  });
});

describe('NewsSecFlexMenu', () => {
  // Seven is odd on purpose of the layout check: pairs fill three rows and leave one entry over.
  const items = Array.from({ length: 7 }, (_, i) =>
    entry({
      name: `服务${i + 1}`,
      imgUrl: `/media/i${i}.png`,
      urlType: 0,
      surfaceTypeCode: 'SURFACE_TYPE_005',
    }),
  );

  beforeEach(() => useDesignWidth());

  // The stub navigator has just the two methods these cases exercise, hence the cast; it is
  // returned so that its spies can be inspected.
  function showMenu(params: Record<string, unknown>) {
    const navigation = { dispatch: vi.fn(), goBack: vi.fn() };
    const props = { navigation, route: { key: 'm', name: 'NewsSecFlexMenu', params } };
    render(<NewsSecFlexMenu {...(props as unknown as Parameters<typeof NewsSecFlexMenu>[0])} />);
    return navigation;
  }

  it('shows the title and seven entries in four rows, the last with one', () => {
    showMenu({ items, title: '便民服务' });
    expect(screen.getByText('便民服务')).toBeTruthy();
    const rows = screen.getByTestId('menu-grid').querySelectorAll('[data-testid^="menu-entry-"]');
    expect(rows).toHaveLength(7);
    // Cells of one row share a parent element, so the number of distinct parents is the number of
    // rows.
    const parents = new Set([...rows].map((cell) => cell.parentElement));
    expect(parents.size).toBe(4);
    expect(screen.getByTestId('menu-entry-6').parentElement?.children).toHaveLength(1);
    // 16:9 pictures, half the width less the gaps.
    const picture = screen.getByTestId('menu-entry-0').firstElementChild as HTMLElement;
    // With px2dp(35) equal to 35 at this width, three gaps take 105 of 750, leaving 645 / 2 =
    // 322.5px.
    expect(getComputedStyle(picture).width).toBe(`${(750 - 105) / 2}px`);
  });

  it('opens a tapped entry with its own navigator and goes back from the header', () => {
    const navigation = showMenu({ items, title: '便民服务' });
    fireEvent.click(screen.getByTestId('menu-entry-2'));
    // Navigation goes out as a dispatched action, so the route name is found in its payload.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'ServiceInit' }) }),
    );
    fireEvent.click(screen.getByTestId('menu-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The string has a length and the object has an index key, so neither may be mistaken for a
  // list; null and undefined must not throw.
  it.each([null, 'items', { 0: 'a' }, undefined])('items of %j give an empty grid', (value) => {
    showMenu({ items: value, title: '更多' });
    expect(screen.queryByTestId('menu-entry-0')).toBeNull();
  });
});
