import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../../core/appService';
import { IP } from '../../core/constants';
import { installProcessGlobals } from '../../core/globals';
import { MiniProgram, stringTo3DES, stringTo3DESSha1 } from '../../core/hostBridge';
import type { CouponSalesman } from '../../core/personalCentreLinks';
import type { RouteName, RouteParams } from '../../core/routes';
import type { MenuItem } from '../../core/screenTab';
import { showShortToast } from '../../platform/toast/index';
import { routeGoAD, type LinkPage } from './accountLinks';
import type { AccountPanel } from './accountMenus';

vi.mock('../../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/hostBridge')>()),
  MiniProgram: vi.fn(),
  stringTo3DESSha1: vi.fn(async () => '  signed\n'),
  stringTo3DES: vi.fn(async () => 'ci+ph/\ner\t='),
}));
vi.mock('../../platform/network', () => ({ getConnectionInfo: vi.fn(async () => ({ type: 'wifi' })) }));
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const SALESMAN: CouponSalesman = { apId: 'ap-9', couponKey: 'secret-key', vcouponH5: 'https://c.example/h5' };

function pageOf(isLogin: boolean) {
  const opened: [RouteName, RouteParams | undefined][] = [];
  const panels: AccountPanel[] = [];
  const page: LinkPage = {
    isLogin,
    mobile: '13911112222',
    salesmanItem: SALESMAN,
    goto: (route, params) => opened.push([route, params]),
    showPanel: (panel) => panels.push(panel),
  };
  return { page, opened, panels };
}

beforeEach(() => {
  installProcessGlobals();
  vi.clearAllMocks();
  CHANNEL_TYPE = 'KX';
  Object.assign(gRequest, { token: 'tok', userUid: 'u-1', orgUid: 'org-1', mobile: '13800000000' });
});

const route = (routeCode: string, extra: MenuItem = {}): MenuItem => ({
  name: '入口',
  urlType: 3,
  routeCode,
  ...extra,
});
const surface = (code: string): MenuItem => ({
  name: '页面',
  urlType: 0,
  surfaceTypeCode: code,
  itemId: 'i-1',
});

type Outcome = { to?: [RouteName, RouteParams?]; panel?: AccountPanel; toast?: true; nothing?: true };

// entry, page signed in, [token, userUid], outcome
const CASES: [string, MenuItem, boolean, [string, string], Outcome][] = [
  [
    'login flag, no user id',
    { ...surface('SURFACE_TYPE_001'), isLogin: 1 },
    true,
    ['tok', ''],
    { to: ['MineLogin'] },
  ],
  [
    'login flag, no token',
    { ...surface('SURFACE_TYPE_001'), isLogin: 1 },
    true,
    ['', 'u-1'],
    { to: ['MineLogin'] },
  ],
  [
    'login flag, both',
    { ...surface('SURFACE_TYPE_001'), isLogin: 1 },
    false,
    ['tok', 'u-1'],
    { to: ['NewsFlex'] },
  ],
  [
    'surface 004',
    surface('SURFACE_TYPE_004'),
    false,
    ['', ''],
    { to: ['MineBL', { blType: 'org', itemId: 'i-1', title: '页面' }] },
  ],
  ['surface 017', surface('SURFACE_TYPE_017'), false, ['', ''], { to: ['NewsFlexList'] }],
  ['surface 002', surface('SURFACE_TYPE_002'), false, ['', ''], { to: ['NewsFlexList'] }],
  ['surface 008', surface('SURFACE_TYPE_008'), false, ['', ''], { to: ['MultiMedia'] }],
  ['special topic', { name: '专题', urlType: 2 }, false, ['', ''], { to: ['NewsFlexList'] }],
  ['ROUTE_001 signed out', route('ROUTE_001'), false, ['tok', 'u-1'], { to: ['MineLogin'] }],
  ['ROUTE_001 signed in', route('ROUTE_001'), true, ['', ''], { panel: 'collections' }],
  ['ROUTE_002 signed in', route('ROUTE_002'), true, ['', ''], { panel: 'comments' }],
  ['ROUTE_003 signed out', route('ROUTE_003'), false, ['', ''], { panel: 'history' }],
  ['ROUTE_007 signed out', route('ROUTE_007'), false, ['', ''], { panel: 'activities' }],
  ['ROUTE_004', route('ROUTE_004'), true, ['', ''], { to: ['MineBL', { blType: 'private', title: '入口' }] }],
  ['ROUTE_005 signed out', route('ROUTE_005'), false, ['tok', 'u-1'], { to: ['MineLogin'] }],
  [
    'ROUTE_005 signed in',
    route('ROUTE_005'),
    true,
    ['tok', 'u-1'],
    { to: ['MineMessage', { title: '入口' }] },
  ],
  ['ROUTE_009', route('ROUTE_009'), false, ['', ''], { to: ['MineIdea'] }],
  ['ROUTE_012', route('ROUTE_012'), false, ['', ''], { to: ['MineSetting', { title: '入口' }] }],
  ['ROUTE_014 signed out', route('ROUTE_014'), false, ['tok', 'u-1'], { toast: true }],
  [
    'ROUTE_014 signed in',
    route('ROUTE_014'),
    true,
    ['tok', 'u-1'],
    {
      to: [
        'WebViewSlider',
        {
          data: {
            idType: 'web',
            url: `${IP}/vq-shtml/vq-coupons-client/NewShopEquity?token=tok&account=13911112222&orgUid=org-1`,
          },
          onlyBack: true,
          title: '入口',
        },
      ],
    },
  ],
  ['ROUTE_016 signed out', route('ROUTE_016'), false, ['tok', 'u-1'], { toast: true }],
  ['ROUTE_018', route('ROUTE_018'), false, ['', ''], { to: ['MineBL', { blType: 'org', title: '入口' }] }],
  ['an unknown code', route('ROUTE_099'), true, ['tok', 'u-1'], { nothing: true }],
  ['a code that is no text', route(7 as never), true, ['tok', 'u-1'], { nothing: true }],
  ['type 1 detail', { name: '图集', urlType: 9, type: 1 }, true, ['tok', 'u-1'], { nothing: true }],
  ['"MineBL" detail', { name: 'x', urlType: 9, type: 'MineBL' }, true, ['tok', 'u-1'], { nothing: true }],
  ['an entry of no fields', {}, true, ['tok', 'u-1'], { nothing: true }],
];

describe('a tapped entry', () => {
  it.each(CASES)('%s', async (_label, entry, signedIn, [token, userUid], outcome) => {
    Object.assign(gRequest, { token, userUid });
    const { page, opened, panels } = pageOf(signedIn);
    routeGoAD(entry, page);
    await settle();
    if (outcome.to) {
      expect(opened).toHaveLength(1);
      expect(opened[0][0]).toBe(outcome.to[0]);
      if (outcome.to[1]) expect(opened[0][1]).toEqual(outcome.to[1]);
    } else expect(opened).toEqual([]);
    expect(panels).toEqual(outcome.panel ? [outcome.panel] : []);
    expect(vi.mocked(showShortToast).mock.calls).toEqual(outcome.toast ? [['请先登录账号！']] : []);
  });

  it('a web entry without an address still opens the web page screen', async () => {
    const { page, opened } = pageOf(false);
    routeGoAD({ name: '链接', urlType: 1, id: 5 }, page);
    await settle();
    expect(opened).toEqual([
      [
        'TemplateView',
        { data: { name: '链接', urlType: 1, id: 5, netState: { type: 'wifi' }, idType: 'web' } },
      ],
    ]);
  });

  it('a named mini-program starts through the host and opens no page', () => {
    const { page, opened } = pageOf(false);
    routeGoAD({ name: 'Venmok', urlType: 0 }, page);
    expect(MiniProgram).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it('the scanner opens through the app services', () => {
    const scan = vi.spyOn(AppService, 'openScanView').mockImplementation(() => undefined);
    routeGoAD(route('ROUTE_017'), pageOf(false).page);
    expect(scan).toHaveBeenCalledTimes(1);
  });
});

describe('the signed coupon page', () => {
  it('signs with the page record, the same 14-digit time in text and record, and opens the partner page', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 1, 9, 5, 7));
    const { page, opened } = pageOf(false);
    routeGoAD(route('ROUTE_015', { name: '领券中心' }), page);
    vi.useRealTimers();
    await settle();
    expect(stringTo3DESSha1).toHaveBeenCalledWith('ap-91380000000020260701090507', 'secret-key');
    expect(stringTo3DES).toHaveBeenCalledWith(
      JSON.stringify({ sign: 'signed', phone: '13800000000', login_time: '20260701090507' }),
      'secret-key',
    );
    expect(opened).toEqual([
      [
        'WebViewSlider',
        {
          data: {
            idType: 'web',
            url: `https://c.example/h5?ap_id=ap-9&data_ap=${encodeURIComponent('ci+ph/er=')}`,
          },
          onlyBack: true,
          title: '领券中心',
        },
      ],
    ]);
    // The key goes to the host's calls only: it is in no opened address.
    expect(JSON.stringify(opened)).not.toContain('secret-key');
  });
});
