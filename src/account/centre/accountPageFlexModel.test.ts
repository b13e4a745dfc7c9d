import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT, STORE } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { setAlias } from '../../core/hostBridge';
import type { RouteName, RouteParams } from '../../core/routes';
import { storage } from '../../core/storage';
import type { CallResult, FetchResult } from '../../core/request';
import { showShortToast } from '../../platform/toast/index';
import { backend, offline, type Answer } from '../../../test/homeBackend';
import { answered, httpError, refused, unanswered } from '../../../test/callResults';
import { AccountPageFlexModel, modulePageOf, surfaceIdOf } from './accountPageFlexModel';

vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('../../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/hostBridge')>()),
  setAlias: vi.fn(),
  setUserInfo: vi.fn(),
  deletAlias: vi.fn(),
}));
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const USER = { userNameHide: '溪川居民', avatar: '', userType: 2, mobile: '13900000000', status: 1 };
const COUPONS = {
  used_salesman_flag: 1,
  apId: 'ap-1',
  couponKey: 'key-1',
  vcouponH5: 'https://c.example/h5',
};

const listModule = (id: string, ...codes: string[]) => ({
  id,
  type: 20,
  moduleStyleCode: 'OWN_002',
  contents: codes.map((routeCode, i) => ({ id: `${id}-${i}`, name: routeCode, urlType: 3, routeCode })),
});
const page = (...modules: object[]): FetchResult => ({ code: 1, data: { modules } }) as FetchResult;

function make(surfaceId = 's-17') {
  const opened: [RouteName, RouteParams | undefined][] = [];
  const model = new AccountPageFlexModel((name, params) => opened.push([name, params]), surfaceId);
  return { model, opened };
}

const pagesAsked = () => backend.callsTo('queryUserPageRM').map((p) => p.pageNum);

beforeEach(async () => {
  installProcessGlobals();
  eventBus.clearForTests();
  storage.dropCache();
  backend.reset();
  vi.clearAllMocks();
  Object.assign(gRequest, { token: 'tok-1', userUid: 'u-1', mobile: '', orgUid: 'org-1' });
  gDevice.deviceID = 'dev-1';
  await storage.save({ key: STORE.userModel, data: { token: 'tok-1', userUid: 'u-1' } });
  backend.answer('queryAppUser', { code: 1, data: USER });
  backend.answer('queryUserScore', { code: 1, data: { scoreUser: { allScore: 8 } } });
  backend.answer('readMessage', { code: 1, num: 0 } as Answer);
  backend.answer('vcouponSalesman', { code: 1, data: COUPONS });
});

describe('the surface id', () => {
  it.each([
    ['a home tab', { propsItem: { itemId: 'tab' } }, 'tab'],
    ['a channel tab', { options: { ops: { itemId: 'chan' }, itemId: 'wrapper' } }, 'chan'],
    ['a surface record as options', { options: { itemId: 'surface' } }, 'surface'],
    ['the route', { item: { itemId: 'route' } }, 'route'],
    ['later sources win', { propsItem: { itemId: 'tab' }, item: { itemId: 'route' } }, 'route'],
    ['a number id', { item: { itemId: 17 } }, '17'],
    ['nothing readable', { propsItem: 'x', options: null, item: [] }, ''],
  ])('from %s', (_label, sources, id) => {
    expect(surfaceIdOf(sources)).toBe(id);
  });
});

describe('loading the page', () => {
  it('asks for the coupons, then page 1 of its surface with the identity fields', async () => {
    backend.answer('queryUserPageRM', page(listModule('m1', 'ROUTE_005')));
    const { model } = make();
    const stop = model.start(0);
    await settle();
    expect(backend.callsTo('vcouponSalesman')).toEqual([{ orgUid: 'org-1' }]);
    expect(backend.callsTo('queryUserPageRM')).toEqual([
      { orgUid: 'org-1', deviceUid: 'dev-1', userUid: 'u-1', surfaceId: 's-17', pageNum: 1 },
    ]);
    expect(model.rows.map((r) => r.key)).toEqual(['m1#0']);
    expect(model.isLoading).toBe(false);
    expect(model.isLogin).toBe(true);
    // The coupon page is opened for the phone the server knows.
    expect(gRequest.mobile).toBe('13900000000');
    stop();
  });

  it.each([
    ['on', COUPONS, ['ROUTE_005', 'ROUTE_015']],
    ['off', { ...COUPONS, used_salesman_flag: 0 }, ['ROUTE_005']],
    ['refused', null, ['ROUTE_005']],
  ])('shows the signed coupon entries only with the coupon flag %s', async (_label, data, codes) => {
    backend.answer('vcouponSalesman', data ? { code: 1, data } : { code: 0, msg: 'no' });
    backend.answer('queryUserPageRM', page(listModule('m1', 'ROUTE_005', 'ROUTE_015')));
    const { model } = make();
    model.couponSalesman();
    await settle();
    expect(model.rows[0].contents.map((e) => e.routeCode)).toEqual(codes);
  });

  it('a rejected coupon request loads no modules', async () => {
    backend.answer('vcouponSalesman', offline());
    const { model } = make();
    model.couponSalesman();
    await settle();
    expect(backend.callsTo('queryUserPageRM')).toHaveLength(0);
    expect(showShortToast).not.toHaveBeenCalled();
  });

  it.each<[string, CallResult, string]>([
    ['modules are a page', answered({ modules: [listModule('m1', 'ROUTE_005')] }), 'm1#3'],
    ['code 0 ends the list', refused(0), 'end'],
    ['another code ends the list', refused(2), 'end'],
    ['no modules end the list', answered({}), 'end'],
    ['modules not a list end the list', answered({ modules: 'x' }), 'end'],
    ['no answer is a failed page', unanswered(), 'failed'],
    ['an HTTP error is a failed page', httpError(), 'failed'],
  ])('%s', (_label, result, read) => {
    const got = modulePageOf(result, false, 3);
    expect(got === 'end' || got === 'failed' ? got : got.rows.map((row) => row.key).join()).toBe(read);
  });

  it('a page that ends the list asks for no more', async () => {
    backend.answer('queryUserPageRM', { code: 0, msg: 'no' });
    const { model } = make();
    model.refresh();
    await settle();
    expect(model.list.ended).toBe(true);
    expect(model.isLoading).toBe(false);
    model.loadMoreData();
    expect(pagesAsked()).toEqual([1]);
  });

  it('damaged modules and entries draw what can be read and never throw', async () => {
    backend.answer(
      'queryUserPageRM',
      page({ moduleStyleCode: 'OWN_001', contents: [null, 3, { name: 'a' }] }, 'junk' as never, {
        moduleStyleCode: 'OWN_003',
        contents: { not: 'a list' },
      }),
    );
    const { model } = make();
    model.refresh();
    await settle();
    expect(model.rows.map((r) => [r.moduleStyleCode, r.contents.length])).toEqual([
      ['OWN_001', 1],
      ['OWN_003', 0],
    ]);
  });
});

describe('paging', () => {
  async function loaded() {
    backend.answer(
      'queryUserPageRM',
      page(listModule('p1', 'ROUTE_005')),
      page(listModule('p2', 'ROUTE_009')),
    );
    const made = make();
    made.model.refresh();
    await settle();
    return made;
  }

  it('the first end after a refresh asks for page 2; the keys go on from page to page', async () => {
    const { model } = await loaded();
    model.loadMoreData();
    expect(model.list.loadingTail).toBe(true);
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(model.rows.map((r) => r.key)).toEqual(['p1#0', 'p2#1']);
  });

  it('after a rejected page 1 the end asks nothing, and asking again asks page 1, never page 2 alone', async () => {
    backend.answer('queryUserPageRM', offline(), page(listModule('p1', 'ROUTE_005')));
    const { model } = make();
    model.refresh();
    await settle();
    expect([model.isLoading, model.list.showsFailure]).toEqual([false, true]);
    model.loadMoreData();
    await settle();
    expect(pagesAsked()).toEqual([1]);
    model.list.retry();
    await settle();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(model.rows.map((r) => r.key)).toEqual(['p1#0']);
  });
});

describe('events', () => {
  it('a sign-in asks for the coupons, the modules and the user again; five subscriptions end on unmount', async () => {
    backend.answer('queryUserPageRM', page(listModule('m1', 'ROUTE_005')));
    const { model } = make();
    const stop = model.start(4);
    await settle();
    const counts = () =>
      ['vcouponSalesman', 'queryUserPageRM', 'queryAppUser'].map(
        (key) => backend.callsTo(key as 'queryAppUser').length,
      );
    expect(counts()).toEqual([1, 1, 1]);
    eventBus.emit(EVENT.LOGIN_EVENT, { login: true });
    await settle();
    expect(counts()).toEqual([2, 2, 2]);
    expect(setAlias).toHaveBeenCalledWith('u-1');
    eventBus.emit(EVENT.TabChange, { index: 4 });
    eventBus.emit(EVENT.TabChange, { index: 1 });
    eventBus.emit(EVENT.APPUSER_CHANGE);
    await settle();
    expect(counts()).toEqual([2, 2, 4]);
    stop();
    for (const name of [
      'LOGIN_EVENT',
      'TabChange',
      'APPUSER_CHANGE',
      'CLOSE_VIDEO',
      'CHANGE_TITLESIZE',
    ] as const)
      eventBus.emit(EVENT[name], { login: true, index: 4 });
    await settle();
    expect(counts()).toEqual([2, 2, 4]);
  });

  it('a code other than 1 for the user resets only the page, never the sign-in', async () => {
    backend.answer('queryAppUser', { code: 0, msg: 'unknown' });
    backend.answer('queryUserPageRM', page());
    const { model } = make();
    model.user.queryAppUser();
    await settle();
    expect(model.isLogin).toBe(false);
    expect(gRequest.token).toBe('tok-1');
    expect(await storage.load({ key: STORE.userModel })).toEqual({ token: 'tok-1', userUid: 'u-1' });
  });

  it('a sign-out resets the card and the unread count', async () => {
    backend.answer('readMessage', { code: 1, num: 3 } as Answer);
    backend.answer('queryUserPageRM', page());
    const { model } = make();
    model.user.queryAppUser();
    await settle();
    expect(model.user.messageNum).toBe(3);
    model.onLoginEvent({ logOut: true });
    expect([model.isLogin, model.user.messageNum]).toEqual([false, 0]);
  });
});

describe('the card', () => {
  it.each([
    ['设置', false, [['MineSetting', { title: '设置' }]], null, false],
    ['收藏', false, [], null, true],
    ['评论', false, [], null, true],
    ['历史记录', false, [], 'history', false],
    ['收藏', true, [], 'collections', false],
    ['评论', true, [], 'comments', false],
  ])('%s (signed in: %s)', async (name, signedIn, routes, panel, toast) => {
    if (!signedIn) backend.answer('queryAppUser', { code: 0, msg: 'x' });
    const { model, opened } = make();
    model.user.queryAppUser();
    await settle();
    model.headClick(name);
    expect(opened.map(([route, params]) => [route, { ...params, resultFor: undefined }])).toEqual(
      routes.map(([route, params]) => [route, { ...(params as object), resultFor: undefined }]),
    );
    expect(model.panel).toBe(panel);
    expect(vi.mocked(showShortToast).mock.calls.length > 0).toBe(toast);
  });
});
