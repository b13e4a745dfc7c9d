/*
 * Checks the column container's rules without drawing anything: first the pure functions that
 * choose the navigation module, the layout, the surface record and a sub-channel's page, then the
 * model that combines them. The model tests script the server's reply, start a model, let the
 * calls settle and read its state. Globals, server and store double are built afresh before each
 * model test, and the shared event bus is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT, urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { installProcessGlobals } from '../core/globals';
import { fetchRequest } from '../core/request';
import type { RootStore } from '../core/rootStore';
import { sub } from '../../test/columnFixture';
import { scriptedServer, settleCalls } from '../../test/requestDouble';
import type { NavbarChannel } from './navbarChannel';
import { columnPageFor } from './NewsFlexColumnPages';
import { columnSurfaceOf, layoutOf, navigationModuleOf, NewsFlexColumnModel } from './newsFlexColumnModel';

// Vitest hoists this call above the imports, so the model and the tests share the same doubled
// `fetchRequest`.
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

const navbar = (style: string, contents: unknown, extra: object = {}) => ({
  moduleStyleCode: style,
  contents,
  ...extra,
});

describe('the navigation module', () => {
  // `NAVBAR_003` counts as a navigation module even with empty contents, while `NAVBAR_005` counts
  // only with entries. Among those that count, the last one wins, so `[b, emptyPills]` gives the
  // empty pills but `[a, emptySegments]` falls back to `a`.
  const a = navbar('NAVBAR_003', [sub('甲')]);
  const b = navbar('NAVBAR_005', [sub('乙')]);
  const emptyPills = navbar('NAVBAR_003', []);
  const emptySegments = navbar('NAVBAR_005', []);
  const other = navbar('NEWS_001', [sub('丙')]);
  it.each([
    ['the last of several', [a, other, b], b],
    ['a pill bar after a sub-channel module', [b, a], a],
    ['a pill bar without entries still', [b, emptyPills], emptyPills],
    ['not a sub-channel module without entries', [a, emptySegments], a],
    ['none among other modules', [other, emptySegments, null, 'x'], undefined],
  ])('is %s', (_case, modules, found) => {
    // `toBe` compares references: the function has to hand back the module object itself, not a
    // copy.
    expect(navigationModuleOf(modules)).toBe(found);
  });
});

describe('the layout', () => {
  // A header needs both a `type` of 0, as number or string, and a non-empty picture address; it
  // then holds even with 0 sub-channels. Failing that, the count decides: `{ type: 0,
  // backgroundUrl: '' }` with 3 is plain, and `{ type: 0 }` with 0 is none.
  it.each([
    [{ type: 0, backgroundUrl: '/p.png' }, 0, 'header'],
    [{ type: '0', backgroundUrl: '/p.png' }, 3, 'header'],
    [{ type: 1, backgroundUrl: '/p.png' }, 3, 'plain'],
    [{ type: 0, backgroundUrl: '' }, 3, 'plain'],
    [{ type: 0 }, 0, 'none'],
    [undefined, 2, 'plain'],
  ])('of first module %o with %i sub-channels is %s', (first, count, layout) => {
    expect(layoutOf(first, count)).toBe(layout);
  });
});

describe('the surface record', () => {
  const item = { itemId: 'route' };
  // The rows follow the order of precedence: the route's item beats `options`, and `options` beats
  // `propsItem`. A record wrapped in `ops` is unwrapped, and a value that is no object, such as
  // `'x'`, yields no surface.
  it.each([
    [{ route: { params: { item } }, options: { itemId: 'o' }, propsItem: { itemId: 'p' } }, item],
    [{ options: { ops: { itemId: 'wrapped' } }, propsItem: { itemId: 'p' } }, { itemId: 'wrapped' }],
    [{ options: { itemId: 'tab' } }, { itemId: 'tab' }],
    [{ propsItem: { itemId: 'p' } }, { itemId: 'p' }],
    [{ route: { params: {} }, options: 'x' }, undefined],
  ])('of %o is %o', (props, surface) => {
    expect(columnSurfaceOf(props)).toEqual(surface);
  });
});

describe('the page of a sub-channel', () => {
  const goto = vi.fn();
  const onHeight = vi.fn();
  const pageOf = (channel: NavbarChannel, column: 'columnPage' | 'columnHeader') =>
    columnPageFor(channel, 3, column, goto, onHeight);

  // code, plain page, header page, what the plain page gets besides its label and goto
  // prettier-ignore
  it.each([
    ['SURFACE_TYPE_002', 'NewsFlexList',     'NewsFlexList',  ['options', 'index', 'isBranch']],
    ['SURFACE_TYPE_001', 'NewsFlexList',     'NewsFlexList',  ['options', 'index', 'isBranch']],
    ['SURFACE_TYPE_003', 'LiveList',         'LiveList',      ['index', 'isBranch']],
    ['SURFACE_TYPE_004', 'VideoShortModule', 'NewsFlexList',  ['index', 'isBranch']],
    ['SURFACE_TYPE_005', 'ServiceInit',      'ServiceInit',   ['isBranch']],
    ['SURFACE_TYPE_006', 'AccountPage',      'AccountPage',   ['index', 'isBranch']],
    ['SURFACE_TYPE_007', 'MineBL',           'MineBL',        ['isBranch']],
    ['SURFACE_TYPE_008', 'MultiMedia',       'MultiMedia',    ['index', 'appointType']],
    ['SURFACE_TYPE_010', 'MediaFalls',       'MediaFalls',    ['index', 'isBranch']],
    ['SURFACE_TYPE_013', 'VideoFlexList',    'VideoFlexList', ['options', 'index', 'isBranch']],
    ['SURFACE_TYPE_014', 'CircleTabMain',    'CircleTabMain', ['index', 'isBranch']],
    ['SURFACE_TYPE_016', 'NewsFlexColumn',   'NewsFlexList',  ['options', 'index', 'isBranch']],
    ['SURFACE_TYPE_017', 'NewsFlexList',     'NewsFlexList',  ['options', 'index', 'isBranch']],
    ['toString',         'NewsFlexList',     'NewsFlexList',  ['options', 'index', 'isBranch']],
  ])('%s: %s, under a header picture %s', (code, plain, header, inputs) => {
    const channel = sub('栏目', { surfaceTypeCode: code });
    // `toString` is in the table because it names a member every plain object inherits: a lookup
    // not limited to own keys would find a function there instead of falling back to
    // `NewsFlexList`.
    const page = pageOf(channel, 'columnPage');
    expect(page?.page).toBe(plain);
    // Comparing the sorted key lists makes the check exact in both directions: a missing input
    // fails, and so does an extra one, such as `viewHeight` in the plain layout.
    expect(Object.keys(page?.props ?? {}).sort()).toEqual([...inputs, 'goto', 'tabLabel'].sort());
    expect(page?.props).toMatchObject({ tabLabel: '栏目', goto });
    // The two layouts differ for two codes: `SURFACE_TYPE_004` and `SURFACE_TYPE_016` show
    // `NewsFlexList` under a picture, so a column is not nested inside a header column.
    expect(pageOf(channel, 'columnHeader')?.page).toBe(header);
  });

  it('gives the radio page its mode and the nested column its sub-channel', () => {
    expect(pageOf(sub('广播', { surfaceTypeCode: 'SURFACE_TYPE_009' }), 'columnPage')?.props).toMatchObject({
      appointType: 'radio',
      index: 3,
    });
    const nested = sub('专栏', { surfaceTypeCode: 'SURFACE_TYPE_016' });
    // The nested column receives the whole sub-channel as `options`, the prop from which
    // `columnSurfaceOf` takes an embedded column's surface.
    expect(pageOf(nested, 'columnPage')?.props).toMatchObject({ options: nested, isBranch: false });
  });

  it('shows a web sub-channel as the web page of its address, without goto under a header picture', () => {
    // The string `'1'` has to count as link kind 1, as the number does. The kind is tested before
    // the surface type, so the latter plays no part for a web page.
    const web = sub('网页', { urlType: '1', outerUrl: 'https://a.example/p' });
    expect(pageOf(web, 'columnPage')).toEqual({
      page: 'TemplateView',
      props: { index: 3, url: 'https://a.example/p', data: web, goto, tabLabel: '网页' },
    });
    // Here `viewHeight` is present and `goto` is gone, the reverse of the plain layout.
    expect(pageOf(web, 'columnHeader')?.props).toEqual({
      index: 3,
      url: 'https://a.example/p',
      data: web,
      viewHeight: onHeight,
      tabLabel: '网页',
    });
  });

  it.each([
    ['SURFACE_TYPE_002', true],
    ['SURFACE_TYPE_003', true],
    ['SURFACE_TYPE_005', true],
    ['SURFACE_TYPE_007', true],
    ['SURFACE_TYPE_013', true],
    ['SURFACE_TYPE_006', false],
    ['SURFACE_TYPE_008', false],
    ['SURFACE_TYPE_010', false],
    ['SURFACE_TYPE_014', false],
  ])('under a header picture, %s sizes the area by its content: %s', (code, sized) => {
    const channel = sub('栏目', { surfaceTypeCode: code });
    // The test asks whether the key exists, not what it holds, so passing `viewHeight: undefined`
    // to a page that should not have it would fail too.
    expect('viewHeight' in (pageOf(channel, 'columnHeader')?.props ?? {})).toBe(sized);
    expect('viewHeight' in (pageOf(channel, 'columnPage')?.props ?? {})).toBe(false);
  });

  // Only kinds 0 and 1, as number or string, have a page. A missing kind is not treated as 0, and
  // the model leaves such sub-channels out of its pages.
  it.each([[2], [4], [undefined], ['x']])('gives a sub-channel of link kind %s no page', (urlType) => {
    expect(pageOf(sub('外链', { urlType: urlType as never }), 'columnPage')).toBeUndefined();
  });
});

describe('the model', () => {
  let server: ReturnType<typeof scriptedServer>;
  let store: RootStore;
  let setIsJump: ReturnType<typeof vi.fn>;
  let height: number;

  beforeEach(() => {
    installProcessGlobals();
    // Read after `installProcessGlobals`, as the expected height of a page that has not reported
    // one yet.
    height = SCREEN_HEIGHT;
    vi.mocked(fetchRequest).mockReset();
    server = scriptedServer(fetchRequest, { code: 0 });
    setIsJump = vi.fn();
    // The double offers `WebMall.setIsJump` and nothing else, so a model that starts using more of
    // the store needs it extended here.
    store = { WebMall: { setIsJump } } as unknown as RootStore;
  });
  // The bus is shared by the whole module, so a listener left behind would go on receiving the
  // events of later tests.
  afterEach(() => eventBus.clearForTests());

  // The reply has to be scripted before `start`, which sends the request. Once the calls have
  // settled, the model holds the given modules and can be examined.
  async function loaded(modules: unknown, surface: unknown = { itemId: '2101' }) {
    server.on(urls.queryUserPage, () => ({ code: 1, data: { modules } }));
    const model = new NewsFlexColumnModel(surface, store);
    const stop = model.start();
    await settleCalls();
    return { model, stop };
  }

  it('asks for page 1 of its surface for this user and device', async () => {
    await loaded([]);
    // Matching the whole list of sent bodies also proves that a single request went out.
    expect(server.sent(urls.queryUserPage)).toEqual([
      expect.objectContaining({
        surfaceId: '2101',
        pageNum: 1,
        orgUid: gRequest.orgUid,
        userUid: gRequest.userUid,
      }),
    ]);
    // Only the presence of the device id is checked, not its value.
    expect(server.sent(urls.queryUserPage)[0]).toHaveProperty('deviceUid');
  });

  it('keeps the sub-channels in the server’s order, leaving out those no page can show', async () => {
    // Of the four entries two survive: kind 7 has no page and `'bad'` is no record. `乙`, of kind
    // 1, stays as a web page.
    const contents = [sub('甲'), sub('外链', { urlType: 7 }), sub('乙', { urlType: 1 }), 'bad'];
    const { model } = await loaded([{ moduleStyleCode: 'NEWS_001' }, navbar('NAVBAR_003', contents)]);
    expect(model.labels).toEqual(['甲', '乙']);
    // The first module decides, whichever module lists the sub-channels.
    expect(model.first).toEqual({ moduleStyleCode: 'NEWS_001' });
    expect(model.layout).toBe('plain');
  });

  it.each([
    ['a refusal', { code: 0, msg: '不行' }],
    ['no modules', { code: 1, data: {} }],
    ['an empty module list', { code: 1, data: { modules: [] } }],
    ['modules that are no list', { code: 1, data: { modules: 'x' } }],
    ['no data', { code: 1, data: null }],
  ])('stays blank after %s', async (_case, reply) => {
    // The whole reply is scripted here, not through `loaded`, because these cases vary the code
    // and the `data` wrapper as well as the modules.
    server.on(urls.queryUserPage, () => reply as never);
    const model = new NewsFlexColumnModel({ itemId: '1' }, store);
    model.start();
    await settleCalls();
    expect(model.layout).toBe('none');
    expect(model.pages).toEqual([]);
  });

  it('stays blank when the request fails, and drops a reply that comes after the screen has gone', async () => {
    server.on(urls.queryUserPage, () => new Error('网络未连接'));
    const failed = new NewsFlexColumnModel({ itemId: '1' }, store);
    failed.start();
    await settleCalls();
    expect(failed.layout).toBe('none');

    server.on(urls.queryUserPage, () => ({
      code: 1,
      data: { modules: [navbar('NAVBAR_003', [sub('甲')])] },
    }));
    const late = new NewsFlexColumnModel({ itemId: '1' }, store);
    // The second pair of parentheses calls the stop function at once, while the request is still
    // pending. The reply holds a valid sub-channel, so empty pages can only mean that it was
    // dropped.
    late.start()();
    await settleCalls();
    expect(late.pages).toEqual([]);
  });

  describe('in the plain layout, a change of tab', () => {
    it('stops every player on each change, locks swiping on a web page and unlocks it after', async () => {
      const closed = vi.fn();
      eventBus.addListener(EVENT.CLOSE_VIDEO, closed);
      const { model } = await loaded([
        navbar('NAVBAR_003', [sub('甲'), sub('网页', { urlType: 1 }), sub('乙')]),
      ]);
      model.onChangeTab(1);
      // The payload is empty: it names no tab, unlike the `routeIndex` that the multi-column
      // screen sends with the same event.
      expect(closed).toHaveBeenLastCalledWith({});
      // Position 1 is the web page. Swiping stays locked just while it is on screen, as the move
      // to position 2 shows.
      expect(model.locked).toBe(true);
      model.onChangeTab(2);
      expect(model.locked).toBe(false);
      expect(closed).toHaveBeenCalledTimes(2);
    });

    // isHide, isJump, flag sent
    it.each([
      [0, 1, false],
      [0, 0, false],
      [1, 0, true],
      [1, 1, true],
      ['1', 0, true],
      [undefined, 1, true],
      [null, 1, true],
      ['', 1, true],
      [false, 1, true],
      [undefined, 0, false],
      ['', '1', true],
    ])('with isHide %o and isJump %o sends the bottom-bar flag %s', async (isHide, isJump, flag) => {
      // `isHide` decides whenever it holds a real value, and 0 is one: 0 with `isJump` 1 sends
      // false. Only undefined, null, an empty string or false pass the decision on to `isJump`, so
      // an empty `isHide` with `isJump` 1 sends true.
      const target = sub('乙', { isHide: isHide as never, isJump: isJump as never });
      const { model } = await loaded([navbar('NAVBAR_003', [sub('甲'), target])]);
      model.onChangeTab(1);
      expect(setIsJump).toHaveBeenCalledExactlyOnceWith(flag);
    });

    it('sends no flag for the first sub-channel until the user leaves it and comes back', async () => {
      const { model } = await loaded([navbar('NAVBAR_003', [sub('甲', { isHide: 1 }), sub('乙')])]);
      expect(setIsJump).not.toHaveBeenCalled();
      // Position 0 is already selected, so this is no change and sends nothing, although `甲` has
      // `isHide` 1. Its flag goes out only on the return from position 1, after the false sent for
      // `乙`.
      model.onChangeTab(0);
      expect(setIsJump).not.toHaveBeenCalled();
      model.onChangeTab(1);
      model.onChangeTab(0);
      expect(setIsJump.mock.calls).toEqual([[false], [true]]);
    });
  });

  describe('under a header picture', () => {
    const modules = [
      {
        type: 0,
        backgroundUrl: '/head.png',
        moduleStyleCode: 'NAVBAR_003',
        contents: [sub('甲'), sub('网页', { urlType: 1, isJump: 1 }), sub('乙')],
      },
    ];

    it('sizes the area by the page on screen and gives each page back its last height', async () => {
      const { model } = await loaded(modules);
      expect(model.layout).toBe('header');
      // A page that has not reported a height gets the full screen height, so its area is never
      // collapsed while it loads.
      expect(model.pageHeight).toBe(height);
      model.onPageHeight(0, 1800);
      expect(model.pageHeight).toBe(1800);
      model.onHeaderChange(2);
      expect(model.pageHeight).toBe(height);
      // Heights are stored by position: this 900 belongs to page 2, and page 0 keeps its own entry
      // for the return.
      model.onPageHeight(2, 900);
      // A page left behind keeps its height for later and leaves the one on screen alone.
      model.onPageHeight(0, 2400);
      expect(model.pageHeight).toBe(900);
      model.onHeaderChange(0);
      expect(model.pageHeight).toBe(2400);
    });

    it('lets a web page scroll by itself, sends the bottom-bar flag and emits no CLOSE_VIDEO', async () => {
      const closed = vi.fn();
      eventBus.addListener(EVENT.CLOSE_VIDEO, closed);
      const { model } = await loaded(modules);
      model.onHeaderChange(1);
      // With the outer scroll off, the web page alone handles the vertical gesture; moving on to
      // position 2 turns it back on.
      expect(model.outerScrollable).toBe(false);
      expect(model.selected).toBe(1);
      model.onHeaderChange(2);
      expect(model.outerScrollable).toBe(true);
      expect(setIsJump.mock.calls).toEqual([[true], [false]]);
      expect(closed).not.toHaveBeenCalled();
    });

    it('ignores heights that are no length', async () => {
      const { model } = await loaded(modules);
      // A rejected value leaves the fallback in place: NaN, a negative or an infinite number would
      // otherwise become the height of the page area. Position 9 lies beyond the three pages and
      // must not disturb the selected one either.
      for (const bad of [Number.NaN, -5, Number.POSITIVE_INFINITY]) model.onPageHeight(0, bad);
      model.onPageHeight(9, 100);
      expect(model.pageHeight).toBe(height);
    });

    it('is drawn even when no sub-channel comes with the picture', async () => {
      // The picture alone is enough for the header layout. The component then leaves out the tab
      // view, and its pills list is empty.
      const { model } = await loaded([{ type: 0, backgroundUrl: '/head.png', moduleStyleCode: 'NEWS_001' }]);
      expect(model.layout).toBe('header');
      expect(model.pages).toEqual([]);
    });
  });
});
