/*
 * These tests drive the home link dispatcher through routeGoAD, routeGoTo, getAppAbout and
 * EDSSha1, with requests answered by a double and toasts replaced by spies. What a tap did is read
 * from three places: the goto spy for navigation, the browser host's call record for native
 * operations, and the toast spy. Sign-in state, organisation and edition live in process globals,
 * so the setup before each test resets them and a test changes them before it dispatches. Work
 * behind a tap may run in promise chains, which is why such tests call settle before they assert,
 * above all when they expect that nothing opened.
 */
import { act, render, screen } from '@testing-library/react';
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  COUPON_AP_ID,
  COUPON_KEY,
  COUPON_PAGE_PATH,
  checkCouponLink,
} from '../../../demo-server/operations/push';
import { installBrowserHost, uninstallBrowserHost } from '../../../web/host';
import { showShortToast } from '../../platform/toast';
import { getConnectionInfo } from '../../platform/network';
import { OverlayHost } from '../../ui/overlay';
import { AppService } from '../../core/appService';
import { IP, urls } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import { fetchRequest, type FetchResult } from '../../core/request';
import type { CommModuleShape } from '../../core/hostBridge';
import type { RouteName, RouteParams } from '../../core/routes';
import {
  EDSSha1,
  INVITATION_IP,
  MINI_PROGRAMS,
  getAppAbout,
  routeGoAD,
  routeGoTo,
  type CouponSalesman,
  type MenuItem,
} from './linkDispatch';

// Vitest hoists vi.mock above the static imports, so the factory has to load its helper with a
// dynamic import.
vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/requestDouble')).withFetchDouble(importOriginal),
);
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const fetchMock = vi.mocked(fetchRequest);
const toastMock = vi.mocked(showShortToast);

/**
 * A spy records just the arguments it was given, and toEqual compares array lengths, so a route
 * opened without params must be expected as a one-element tuple such as ['MineContact'].
 */
type Call = [RouteName] | [RouteName, RouteParams];

let goto: ReturnType<typeof vi.fn<(route: RouteName, params?: RouteParams) => void>>;
/**
 * One spy serves the whole file because the expected calls below are built while tests are
 * collected and functions compare by reference. It is cleared, not replaced, between tests.
 */
const returnData = vi.fn();
const NAME = '我的入口';
const COUPON_PAGE = `http://127.0.0.1:8080${COUPON_PAGE_PATH}`;

/** Lets the promise chains behind a tap run to their end. */
async function settle() {
  // Each await lets one round of queued promise callbacks run, so chains up to about twenty steps
  // deep finish. No timer is involved, so this also works under the fake clock of the coupon
  // tests.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Answers the next requests with these replies, in order. */
function answer(...replies: FetchResult[]) {
  // Replies queue up behind one another; once they are used up, a further request falls back to
  // the pending promise set in beforeEach.
  for (const reply of replies) fetchMock.mockResolvedValueOnce(reply);
}

function failRequest() {
  fetchMock.mockRejectedValueOnce(new Error('offline'));
}

/**
 * Passing an empty userUid gives the half-signed-in state: hasToken accepts it while hasUser does
 * not.
 */
function signIn(userUid = 'u-1') {
  gRequest.token = 'tok-1';
  gRequest.userUid = userUid;
  gRequest.mobile = '13800000000';
}

const calls = () => goto.mock.calls as Call[];
const hostCalls = (operation: string) =>
  (window.__host?.calls ?? []).filter((c) => c.operation === operation).map((c) => c.args);
/**
 * Built on each call because beforeEach puts a new spy into goto; a shared object would keep the
 * old one.
 */
const ctx = () => ({ goto, returnData });
const commModule = () => NativeModules.CommModule as CommModuleShape;

// The globals must be installed before the assignments to gRequest below. Every test starts signed
// out, in organisation 3310820000 and edition KX.
beforeEach(() => {
  vi.clearAllMocks();
  installProcessGlobals();
  installBrowserHost();
  gRequest.orgUid = '3310820000';
  gRequest.token = '';
  gRequest.userUid = '';
  CHANNEL_TYPE = 'KX';
  goto = vi.fn();
  // A request that no test answered stays pending for good, so it can neither open a page nor fail
  // in the background.
  fetchMock.mockImplementation(() => new Promise(() => undefined));
});

// Restoring the mocks undoes the spies that tests put on AppService, console and the host module.
// Real timers come back here for the sake of the coupon tests, which fake them.
afterEach(() => {
  uninstallBrowserHost();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('route codes', () => {
  const login: Call[] = [['MineLogin', { returnData }]];
  const web = (url: string, extra: RouteParams = {}): Call[] => [
    ['WebViewSlider', { data: { idType: 'web', url }, ...extra }],
  ];
  // This is a function because gIntegral is a global read at run time, whereas the table is built
  // during collection, before beforeEach has run. The two addresses after it use only imports and
  // literals, so they can be plain constants.
  const pointsPage = () =>
    `${IP}/vq-page-client/taskOfIntegral?systemUid=${gIntegral.integralSystemUid}` +
    '&extUserUid=u-1&extOrgUid=3310820000&token=tok-1';
  const couponPage = `${IP}/vq-shtml/vq-coupons-client/NewShopEquity?token=tok-1&account=13800000000&orgUid=3310820000`;
  const invitationPage = `${INVITATION_IP}/vq-page-client/taskOfInvitation?token=tok-1&orgUid=3310820000`;

  // 'scanner' opens the host's code scanner and nothing else; 'toast' asks for a sign-in.
  type Outcome = Call[] | (() => Call[]) | 'scanner' | 'toast';
  // [code, signed in, signed out]
  const table: Array<[string, Outcome, Outcome]> = [
    ['ROUTE_001', [], login],
    ['ROUTE_002', [], login],
    ['ROUTE_003', [], []],
    ['ROUTE_004', [['MineBL', { blType: 'private', title: NAME }]], login],
    ['ROUTE_005', [['MineMessage', { title: NAME }]], login],
    ['ROUTE_006', [['CirclePersonCenton', { createUserId: 'u-1', source: 'AccountPage' }]], login],
    ['ROUTE_007', [], []],
    ['ROUTE_008', [['MineContact']], login],
    ['ROUTE_009', [['MineIdea']], [['MineIdea']]],
    ['ROUTE_011', [['MineBLSecond', { blType: 'org', title: '我要爆料', returnData }]], login],
    ['ROUTE_012', [['MineSetting', { title: NAME }]], [['MineSetting', { title: NAME }]]],
    ['ROUTE_013', () => web(pointsPage()), login],
    ['ROUTE_014', web(couponPage, { onlyBack: true, title: NAME }), 'toast'],
    ['ROUTE_016', web(invitationPage), 'toast'],
    ['ROUTE_017', 'scanner', 'scanner'],
    ['ROUTE_018', [['MineBL', { blType: 'org', title: NAME }]], [['MineBL', { blType: 'org', title: NAME }]]],
    ['ROUTE_019', [], []],
    ['', [], []],
    ['constructor', [], []],
  ];

  // A function outcome is resolved first, now that the globals exist. The scanner and toast
  // outcomes also demand that nothing was navigated, and a list of calls also demands that the
  // scanner stayed shut, so an empty list means no navigation and no scan.
  function expectOutcome(outcome: Outcome, scan: ReturnType<typeof vi.spyOn>) {
    if (typeof outcome === 'function') outcome = outcome();
    if (outcome === 'scanner') {
      expect(scan).toHaveBeenCalledTimes(1);
      expect(calls()).toEqual([]);
    } else if (outcome === 'toast') {
      expect(toastMock).toHaveBeenCalledWith('请先登录账号！');
      expect(calls()).toEqual([]);
    } else {
      expect(scan).not.toHaveBeenCalled();
      expect(calls()).toEqual(outcome);
    }
  }

  // This pass goes in through routeGoAD, so it also covers the hand-over of urlType 3 to
  // routeGoTo. The row 'constructor' is a name that plain objects inherit; it must count as an
  // unknown code and do nothing.
  it.each(table)('%s signed in', (routeCode, signedIn) => {
    signIn();
    const scan = vi.spyOn(AppService, 'openScanView');
    routeGoAD({ name: NAME, urlType: 3, routeCode }, ctx());
    expectOutcome(signedIn, scan);
    // ROUTE_010 and ROUTE_015 do send requests, so they are left out of the table and tested in
    // groups of their own below.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // No signIn call is needed, as beforeEach leaves the token empty. The unused second parameter is
  // there only to reach the third column.
  it.each(table)('%s signed out', (routeCode, _signedIn, signedOut) => {
    const scan = vi.spyOn(AppService, 'openScanView');
    routeGoTo({ name: NAME, urlType: 3, routeCode }, ctx());
    expectOutcome(signedOut, scan);
  });

  // For ROUTE_011 routeGoTo tests hasUser where other codes need only the token. With token
  // 'tok-1' and no user id the gate therefore stays closed, although ROUTE_004 would pass.
  it('sends a user without a user id to the login screen instead of the report form', () => {
    signIn('');
    routeGoTo({ name: NAME, routeCode: 'ROUTE_011' }, ctx());
    expect(calls()).toEqual(login);
  });

  it.each([
    ['ROUTE_004', ['MineBL', { blType: 'private', title: '随手拍' }]],
    ['ROUTE_011', ['MineBLSecond', { blType: 'org', title: '随手拍', returnData }]],
    ['ROUTE_018', ['MineBL', { blType: 'org', title: '我的随手拍' }]],
  ])('%s has its own title in the volov edition', (routeCode, call) => {
    signIn();
    // The edition is switched after the modules were loaded, so the titles have to be chosen at
    // dispatch time.
    CHANNEL_TYPE = 'volov';
    routeGoTo({ name: NAME, routeCode }, ctx());
    expect(calls()).toEqual([call]);
  });

  // Without a context, resolve falls back to the app-wide navigate. No navigator is mounted in
  // this test, so the call must also cope with that.
  it('navigates the app-wide navigator when the opener lends none', () => {
    expect(() => routeGoTo({ name: NAME, routeCode: 'ROUTE_009' })).not.toThrow();
  });
});

describe('home link dispatch', () => {
  // Both rows make hasUser false, the first for want of a token and the second for want of a user
  // id. Links with isLogin set are held to that stricter test.
  it.each([
    ['signed out', () => undefined],
    ['signed in without a user id', () => signIn('')],
  ])('a link that needs a sign-in opens the login screen when %s', (_case, setUp) => {
    setUp();
    routeGoAD({ name: 'Venmok', isLogin: '1', urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_001' }, ctx());
    expect(calls()).toEqual([['MineLogin', { returnData }]]);
    expect(hostCalls('MiniProgram')).toEqual([]);
  });

  it.each(Object.entries(MINI_PROGRAMS))('starts the mini-program %s through the host', (name, ids) => {
    routeGoAD({ name, urlType: 0, surfaceTypeCode: 'SURFACE_TYPE_001' }, ctx());
    expect(hostCalls('MiniProgram')).toEqual([[ids.appId, ids.accountId, '']]);
    expect(calls()).toEqual([]);
  });

  const item = { name: '本地新闻', itemId: 'sf-9', urlType: 0 };
  // The last two rows cover codes without a screen of their own, which fall back to NewsFlexList.
  // 'toString' is inherited by plain objects, so a bare property lookup would find a function
  // instead of falling back.
  it.each<[string, Call]>([
    ['SURFACE_TYPE_001', ['NewsFlex', { title: '本地新闻' }]],
    ['SURFACE_TYPE_002', ['NewsFlexList', { title: '本地新闻' }]],
    ['SURFACE_TYPE_003', ['LiveList', { title: '本地新闻' }]],
    ['SURFACE_TYPE_004', ['VideoShortModule', { title: '本地新闻' }]],
    ['SURFACE_TYPE_005', ['ServiceInit', { title: '本地新闻' }]],
    ['SURFACE_TYPE_006', ['AccountPage', { title: '本地新闻' }]],
    ['SURFACE_TYPE_007', ['MineBL', { blType: 'org', itemId: 'sf-9', title: '本地新闻' }]],
    ['SURFACE_TYPE_008', ['MultiMedia', { title: '看电视' }]],
    ['SURFACE_TYPE_009', ['MultiMedia', { title: '听广播' }]],
    ['SURFACE_TYPE_010', ['VLMatrix', { title: '本地新闻' }]],
    ['SURFACE_TYPE_013', ['VideoFlexList', { title: '本地新闻' }]],
    ['SURFACE_TYPE_014', ['CircleTabMain', { title: '本地新闻' }]],
    ['SURFACE_TYPE_016', ['NewsFlexColumn', { title: '本地新闻' }]],
    ['SURFACE_TYPE_017', ['NewsFlexList', { title: '本地新闻' }]],
    ['SURFACE_TYPE_018', ['MineActiveEnterFlex', { title: '本地新闻' }]],
    ['SURFACE_TYPE_099', ['NewsFlexList', { title: '本地新闻' }]],
    ['toString', ['NewsFlexList', { title: '本地新闻' }]],
  ])('urlType 0 with %s opens %s', (surfaceTypeCode, [route, params]) => {
    const link = { ...item, surfaceTypeCode };
    routeGoAD(link, ctx());
    // Most screens receive the whole link as item, but these two get only the params listed in
    // their rows.
    const keepsItem = !['SURFACE_TYPE_007', 'SURFACE_TYPE_014'].includes(surfaceTypeCode);
    expect(calls()).toEqual([[route, keepsItem ? { item: link, ...params } : params]]);
  });

  it.each(['0', ''])('reads urlType %j as an app screen', (urlType) => {
    routeGoAD({ ...item, urlType, surfaceTypeCode: 'SURFACE_TYPE_003' }, ctx());
    expect(calls()[0]?.[0]).toBe('LiveList');
  });

  it('opens a special topic as its feed', () => {
    const topic = { name: '两会专题', itemId: 'topic-3', urlType: '2' };
    routeGoAD(topic, ctx());
    expect(calls()).toEqual([['NewsFlexList', { item: topic, title: '两会专题' }]]);
  });

  it('hands a route-code link to the route codes', () => {
    signIn();
    routeGoAD({ name: '消息', urlType: 3, routeCode: 'ROUTE_005' }, ctx());
    expect(calls()).toEqual([['MineMessage', { title: '消息' }]]);
  });

  describe('detail road', () => {
    // As the rows show, the detail page opens for urlType 1, or when type or newsType is one of
    // the accepted codes, given as number or text. Null, a word and the code 1 do not open it, and
    // neither does urlType 4 by itself.
    it.each<[string, Partial<MenuItem>, boolean]>([
      ['type 0', { urlType: 5, type: 0 }, true],
      ['type "2"', { urlType: 5, type: '2' }, true],
      ['type 3', { urlType: 5, type: 3 }, true],
      ['an empty type', { urlType: 5, type: '' }, true],
      ['urlType 1', { urlType: 1 }, true],
      ['newsType 0', { urlType: 6, newsType: 0 }, true],
      ['newsType "2"', { urlType: 6, newsType: '2' }, true],
      ['urlType 4 alone', { urlType: 4 }, false],
      ['urlType 5 with null fields', { urlType: 5, type: null, newsType: null }, false],
      ['urlType 6 with type 1', { urlType: 6, type: 1, newsType: 1 }, false],
      ['urlType 7 with a word for a type', { urlType: 7, type: 'x' }, false],
      ['no urlType at all', {}, false],
    ])('detail road for a link with %s', async (_case, fields, opens) => {
      const link: MenuItem = {
        name: '县政府网站',
        itemId: 'out-1',
        outerUrl: 'https://www.example.gov.cn/',
        ...fields,
      };
      // The copy is taken before the dispatch, so the last assertion can tell whether url,
      // netState or idType was written into the menu's own object.
      const before = { ...link };
      routeGoAD(link, ctx());
      // The page opens only after the connection facts have been fetched. Without this wait the
      // rows that expect nothing would pass too early to prove it.
      await settle();
      if (!opens) return expect(calls()).toEqual([]);
      const netState = await getConnectionInfo();
      expect(calls()).toEqual([
        [
          'TemplateView',
          { data: { ...before, url: 'https://www.example.gov.cn/', netState, idType: 'web' } },
        ],
      ]);
      // The menu keeps its own record as the server sent it.
      expect(link).toEqual(before);
    });

    // The rows above carry an outerUrl and expect it as the url; here only url is given, so it has
    // to survive unchanged.
    it("keeps the link's own address when it has no outside address", async () => {
      routeGoAD({ urlType: 1, url: 'https://news.example.cn/a' }, ctx());
      await settle();
      expect(calls()[0]?.[1]).toMatchObject({ data: { url: 'https://news.example.cn/a', idType: 'web' } });
    });
  });
});

describe('about page', () => {
  function renderOverlays() {
    render(<OverlayHost />);
  }
  const loadingShown = () => screen.queryByTestId('loading-box') !== null;

  it("asks for the organisation's description under the busy mask, then opens it", async () => {
    renderOverlays();
    // Keeping the resolver holds the request open, so the mask can be observed while waiting and
    // again after the reply.
    let reply: ((r: FetchResult) => void) | undefined;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    act(() => routeGoTo({ name: '关于', routeCode: 'ROUTE_010' }, ctx()));
    expect(fetchMock).toHaveBeenCalledWith(urls.appAbout, 'POST', { orgUid: '3310820000' });
    expect(loadingShown()).toBe(true);
    await act(async () => {
      // Two rows come back and only the first one's content may reach the page.
      reply?.({ code: 1, data: { total: 1, rows: [{ content: '<p>蓝溪</p>' }, { content: 'x' }] } });
      await settle();
    });
    expect(loadingShown()).toBe(false);
    expect(calls()).toEqual([['HtmlTemp', { title: '关于我们', html: '<p>蓝溪</p>' }]]);
  });

  // A reply that arrives without usable text still opens the page, with empty html. In the first
  // row the content is present but the code is 0, so it must not be shown.
  it.each<[string, FetchResult]>([
    ['another code', { code: 0, msg: '失败', data: { rows: [{ content: '<p>旧</p>' }] } }],
    ['no rows', { code: 1, data: { total: 0, rows: [] } }],
    ['no data', { code: 1 }],
    ['a row without text', { code: 1, data: { rows: [{ content: 42 }] } }],
  ])('opens an empty page for %s', async (_case, reply) => {
    renderOverlays();
    answer(reply);
    await act(async () => {
      getAppAbout(goto);
      await settle();
    });
    expect(loadingShown()).toBe(false);
    expect(calls()).toEqual([['HtmlTemp', { title: '关于我们', html: '' }]]);
  });

  // Unlike a refused or empty reply, a transport failure opens no page at all. It can come as a
  // rejected promise or as a resolved reply with ok false, and the mask must go in both cases.
  it.each([
    ['a failed request', () => failRequest()],
    ['an HTTP error', () => answer({ ok: false, status: 502, statusText: 'Bad Gateway' })],
  ])('takes the busy mask away again after %s and opens nothing', async (_case, setUp) => {
    renderOverlays();
    setUp();
    await act(async () => {
      getAppAbout(goto);
      await settle();
    });
    expect(loadingShown()).toBe(false);
    expect(calls()).toEqual([]);
  });
});

describe('signed coupon link', () => {
  // The id and key come from the demo server, so checkCouponLink can verify the links built from
  // them. couponLinkFor goes on only when used_salesman_flag is 1.
  const salesman: CouponSalesman = {
    used_salesman_flag: 1,
    apId: COUPON_AP_ID,
    couponKey: COUPON_KEY,
    vcouponH5: COUPON_PAGE,
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is 1 July 2024, 09:05:07 local time, which the signature
    // carries as 20240701090507.
    vi.setSystemTime(new Date(2024, 6, 1, 9, 5, 7));
    signIn();
  });

  function openedUrl(): URL {
    expect(calls()).toHaveLength(1);
    const [route, params] = calls()[0];
    expect(route).toBe('WebViewSlider');
    expect(params).toMatchObject({ onlyBack: true, title: '领券', data: { idType: 'web' } });
    return new URL((params as { data: { url: string } }).data.url);
  }

  it('asks for the coupon record and opens a link the coupon partner accepts', async () => {
    answer({ code: 1, data: salesman });
    const log = vi.spyOn(console, 'log');
    const error = vi.spyOn(console, 'error');
    routeGoAD({ name: '领券', urlType: 3, routeCode: 'ROUTE_015' }, ctx());
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(urls.vcouponSalesman, 'POST', { orgUid: '3310820000' });
    // The signed text is the partner id, the phone 13800000000 and the time 20240701090507 joined
    // without separators; the key travels as a separate argument.
    expect(hostCalls('stringTo3DESSha1')).toEqual([[`${COUPON_AP_ID}1380000000020240701090507`, COUPON_KEY]]);
    const url = openedUrl();
    expect(url.origin + url.pathname).toBe(COUPON_PAGE);
    expect(url.searchParams.get('ap_id')).toBe(COUPON_AP_ID);
    expect(checkCouponLink(url.searchParams)).toEqual({ ok: true, phone: '13800000000' });
    const logged = JSON.stringify([...log.mock.calls, ...error.mock.calls]);
    expect(logged).not.toContain(COUPON_KEY);
  });

  // With a salesman in the context, couponLinkFor goes straight to EDSSha1 and skips the request.
  it('uses the record the opener already holds', async () => {
    routeGoTo({ name: '领券', routeCode: 'ROUTE_015' }, { ...ctx(), salesman });
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(checkCouponLink(openedUrl().searchParams)).toMatchObject({ ok: true });
  });

  it('cleans the cipher text of line breaks and tabs before encoding it', async () => {
    vi.spyOn(commModule(), 'stringTo3DES').mockImplementation((_text, _key, cb) => cb('ab+c/\nd=\t'));
    await EDSSha1('领券', salesman, goto);
    // 'ab+c/\nd=\t' becomes 'ab+c/d=' and then 'ab%2Bc%2Fd%3D'. The raw search string is compared
    // because searchParams would decode it, and an unencoded plus would be read there as a space.
    expect(openedUrl().search).toBe(`?ap_id=${COUPON_AP_ID}&data_ap=ab%2Bc%2Fd%3D`);
  });

  // The first three rows end in couponLinkFor: flag 0 fails its check, a refusal brings no record,
  // and a rejection goes to logFailure. The other three carry flag 1, so EDSSha1 itself has to
  // stop them.
  it.each<[string, () => void]>([
    ['the record is not offered', () => answer({ code: 1, data: { ...salesman, used_salesman_flag: 0 } })],
    ['the record is refused', () => answer({ code: 0, msg: '未开通' })],
    ['the request fails', () => failRequest()],
    [
      'the page address is not a web page',
      () => answer({ code: 1, data: { ...salesman, vcouponH5: 'javascript:alert(1)' } }),
    ],
    ['the record lacks its partner id', () => answer({ code: 1, data: { ...salesman, apId: '' } })],
    ['the record lacks its key', () => answer({ code: 1, data: { ...salesman, couponKey: '' } })],
  ])('opens nothing when %s', async (_case, setUp) => {
    setUp();
    routeGoTo({ name: '领券', routeCode: 'ROUTE_015' }, ctx());
    await settle();
    expect(calls()).toEqual([]);
  });

  it.each(['stringTo3DESSha1', 'stringTo3DES'] as const)(
    'opens nothing while %s never answers',
    async (operation) => {
      vi.spyOn(commModule(), operation).mockImplementation(() => undefined);
      // The promise is not awaited, since with a host callback that never fires it may never
      // settle and the test would hang.
      void EDSSha1('领券', salesman, goto);
      await settle();
      expect(calls()).toEqual([]);
    },
  );
});
