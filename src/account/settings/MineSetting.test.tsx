import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { NavigationState } from '@react-navigation/native';
import { backend, offline } from '../../../test/homeBackend';
import { EVENT, STORE } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import {
  clearAllCache,
  exitApp,
  getTotalCacheSize,
  goToDestroy,
  goToDownload,
  sendEvent,
} from '../../core/hostBridge';
import { navigateKeyed } from '../../core/keyedRoute';
import type { FetchResult } from '../../core/request';
import { storage } from '../../core/storage';
import { pressBack } from '../../platform/backKey/index';
import { showShortToast } from '../../platform/toast/index';
import { DialogFindNew, DialogPlus, HtmlDialog } from '../../ui/dialogs/index';
import { OverlayHost } from '../../ui/overlay/index';
import { MineSetting } from './MineSetting';
import { ABOUT_MENU, CLEAR_MENU, MAIN_MENU, menuOf, SUB_PAGE_KEY } from './mineSettingModel';

vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('../../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/hostBridge')>()),
  exitApp: vi.fn(),
  goToDestroy: vi.fn(),
  goToDownload: vi.fn(() => new Promise(() => undefined)),
  getTotalCacheSize: vi.fn(() => Promise.resolve('12.5MB')),
  clearAllCache: vi.fn(),
  sendEvent: vi.fn(),
  statusBarTiTledark: vi.fn(),
}));
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const INSTALLED = '2.12.0';
const PACKAGE = 'http://demo/media/tavelin-3.0.0.apk';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const tap = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
};
const offerShown = () => screen.queryByTestId('new-version-panel');
const alert = () => screen.queryByTestId('alert-panel');

function renderSetting(params?: Record<string, unknown>) {
  const navigation = { dispatch: vi.fn(), goBack: vi.fn() };
  const route = { key: 'MineSetting-1', name: 'MineSetting', params };
  const props = { navigation, route } as unknown as Parameters<typeof MineSetting>[0];
  render(
    <>
      <MineSetting {...props} />
      <OverlayHost />
    </>,
  );
  return navigation;
}

function release(fields: Record<string, unknown> = {}): FetchResult {
  return {
    code: 1,
    data: { version: '3.0.0', content: '修复已知问题', forceUpdate: 0, size: 12.5, url: PACKAGE, ...fields },
  };
}

/** The last download's progress callback, as the installer would call it. */
function report(progress: number): void {
  const calls = vi.mocked(goToDownload).mock.calls;
  act(() => calls[calls.length - 1][1](progress));
}

beforeEach(() => {
  installProcessGlobals();
  storage.dropCache();
  gDevice.versionName = INSTALLED;
  gDevice.deviceID = 'dev-1';
  gRequest.orgUid = 'org-1';
  backend.reset();
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => {
    DialogFindNew.hidden();
    DialogPlus.hidden();
    HtmlDialog.hidden();
  });
  vi.restoreAllMocks();
});

describe('the menus', () => {
  it.each([
    [undefined, MAIN_MENU],
    [0, CLEAR_MENU],
    ['0', CLEAR_MENU],
    [1, ABOUT_MENU],
    [2, MAIN_MENU],
    ['', MAIN_MENU],
    ['about', MAIN_MENU],
  ])('type %j shows its menu', (type, menu) => {
    expect(menuOf(type)).toBe(menu);
  });

  it('draws the rows in order, each with its arrow, and the version footer', () => {
    gRequest.backgroundVersion = '35';
    renderSetting({ title: '设置', type: 1 });
    const rows = screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('setting-'));
    expect(rows.map((r) => r.textContent?.trim().slice(0, 4))).toEqual(['用户协议', '隐私政策', '相关许可']);
    expect(screen.getByTestId('setting-footer').textContent).toBe('V2.12.0 Build 20220630-001-35');
  });

  it.each([
    ['no version check yet', '', false],
    ['the installed version', INSTALLED, false],
    ['a newer version', '3.0.0', true],
  ])('"版本" has a red dot after %s: %s', (_case, newest, dot) => {
    gDevice.newVersionName = newest;
    renderSetting();
    expect(screen.queryByTestId('setting-version-dot') !== null).toBe(dot);
  });

  it('opens the sub-pages under the fixed key, which returns to an open one instead of stacking it', async () => {
    const navigation = renderSetting();
    await tap('setting-清除与配置');
    await tap('setting-关于');
    const [first, second] = navigation.dispatch.mock.calls.map(
      ([action]) => action as ReturnType<typeof navigateKeyed>,
    );
    const home = { key: 'home', name: 'Home' };
    const start = { key: 'setting', name: 'MineSetting', params: { title: '设置' } };
    const state = { routes: [home, start], index: 1 } as unknown as NavigationState;
    const opened = first(state).payload as unknown as NavigationState;
    expect(opened.routes.at(-1)).toEqual({
      key: SUB_PAGE_KEY,
      name: 'MineSetting',
      params: { title: '清除与配置', type: 0 },
    });
    const onTop = { ...opened, routes: [...opened.routes, { key: 'article', name: 'WebViewSlider' }] };
    const again = second(onTop as NavigationState).payload as unknown as NavigationState;
    expect(again.routes.map((r) => r.key)).toEqual(['home', 'setting', SUB_PAGE_KEY]);
    expect(again.routes.at(-1)?.params).toEqual({ title: '关于', type: 1 });
  });

  it('"隐私设置" asks the host for its privacy page', async () => {
    renderSetting();
    await tap('setting-隐私设置');
    expect(sendEvent).toHaveBeenCalledWith('resetTopActivity');
  });
});

describe('the font size', () => {
  it.each([0, 3, 5])('size %i is kept and applied, and only the font page closes', async (step) => {
    const navigation = renderSetting();
    await tap('setting-字体大小');
    expect(screen.getByText('字体设置')).toBeTruthy();
    // The current step is the one checked.
    expect(screen.getByTestId('font-size-2').getAttribute('aria-checked')).toBe('true');
    await tap(`font-size-${step}`);
    expect(await storage.load({ key: STORE.SettingFont })).toEqual({ size: step });
    expect([gTheme.titleSizePoint, gTheme.isChangeFont]).toEqual([step, true]);
    expect(screen.queryByTestId('font-size-panel')).toBeNull();
    expect(screen.getByTestId('setting-字体大小')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('the back key and the panel’s back button close only the panel', async () => {
    const navigation = renderSetting();
    await tap('setting-字体大小');
    act(() => void pressBack());
    expect(screen.queryByTestId('font-size-panel')).toBeNull();
    await tap('setting-字体大小');
    await tap('font-size-back');
    expect(screen.queryByTestId('font-size-panel')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(gTheme.isChangeFont).toBe(false);
  });
});

describe('clearing the cache', () => {
  it('asks with the host’s size and clears on "确定" only', async () => {
    renderSetting({ type: 0 });
    await tap('setting-清除缓存');
    const panel = within(alert()!);
    expect(panel.getByText('清除缓存')).toBeTruthy();
    expect(panel.getByText('是否清除缓存 (12.5MB)')).toBeTruthy();
    await tap('panel-button-0');
    expect(clearAllCache).not.toHaveBeenCalled();
    await tap('setting-清除缓存');
    await tap('panel-button-1');
    expect(clearAllCache).toHaveBeenCalledOnce();
  });

  it('offers nothing when the host cannot tell the size', async () => {
    vi.mocked(getTotalCacheSize).mockRejectedValueOnce(new Error('host operation missing'));
    renderSetting({ type: 0 });
    await tap('setting-清除缓存');
    expect(alert()).toBeNull();
  });
});

describe('restoring the initial configuration', () => {
  const restore = async () => {
    renderSetting({ type: 0 });
    await tap('setting-恢复初始化配置');
    expect(within(alert()!).getByText('是否确认？')).toBeTruthy();
    await tap('panel-button-1');
  };

  it('"取消" sends nothing', async () => {
    renderSetting({ type: 0 });
    await tap('setting-恢复初始化配置');
    await tap('panel-button-0');
    expect(backend.callsTo('initNavbar')).toEqual([]);
  });

  it('code 1: its message, the default size kept and applied, the login flag, the channels reloaded', async () => {
    gZDY.Version = 'LX1';
    gRequest.userUid = 'u-7';
    gTheme.titleSizePoint = 5;
    const reloads = vi.fn();
    const stop = eventBus.addListener(EVENT.FERESH_CHANAL, reloads);
    backend.answer('initNavbar', { code: 1, msg: '已恢复初始化配置' });
    await restore();
    stop();
    expect(backend.callsTo('initNavbar')).toEqual([
      { resourceTypeId: 'LX1', userUid: 'u-7', deviceUid: 'dev-1' },
    ]);
    expect(Object.keys(backend.callsTo('initNavbar')[0])).toEqual(['resourceTypeId', 'userUid', 'deviceUid']);
    expect(showShortToast).toHaveBeenCalledWith('已恢复初始化配置');
    expect(await storage.load({ key: STORE.SettingFont })).toEqual({ size: 2 });
    expect([gTheme.titleSizePoint, gTheme.isChangeFont, gRequest.isLogin]).toEqual([2, false, true]);
    expect(reloads).toHaveBeenCalledWith({ size: 2 });
  });

  it.each<[string, FetchResult | Error, string[]]>([
    ['a refusal only shows its message', { code: 0, msg: '恢复失败' }, ['恢复失败']],
    ['an HTTP error shows nothing', { ok: false, status: 500, statusText: 'x' }, []],
    ['a failed request shows nothing', offline(), []],
  ])('%s and changes nothing', async (_case, answer, toasts) => {
    gTheme.titleSizePoint = 4;
    const reloads = vi.fn();
    const stop = eventBus.addListener(EVENT.FERESH_CHANAL, reloads);
    backend.answer('initNavbar', answer);
    await restore();
    stop();
    expect(vi.mocked(showShortToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    expect([gTheme.titleSizePoint, gRequest.isLogin, reloads.mock.calls.length]).toEqual([4, false, 0]);
    await expect(storage.load({ key: STORE.SettingFont })).rejects.toThrow();
  });
});

describe('the version check', () => {
  it.each<[string, 'nothing' | 'latest' | '稍后更新' | '退出', FetchResult | Error, string]>([
    ['a failed request', 'nothing', offline(), ''],
    ['a refusal', 'latest', { code: 0, msg: 'x' }, ''],
    [
      'a reply without a code (an HTTP error)',
      'nothing',
      { ok: false, status: 502, statusText: 'Bad Gateway' },
      '',
    ],
    ['code 1 without data', 'nothing', { code: 1 }, ''],
    ['the installed version', 'nothing', release({ version: INSTALLED }), INSTALLED],
    ['an optional update', '稍后更新', release({ forceUpdate: 0 }), '3.0.0'],
    ['a required update', '退出', release({ forceUpdate: 1 }), '3.0.0'],
    ['forceUpdate 2', 'nothing', release({ forceUpdate: 2 }), '3.0.0'],
  ])('%s shows %s', async (_case, shown, answer, newest) => {
    backend.answer('appVersion', answer);
    renderSetting();
    await tap('setting-版本');
    expect(backend.callsTo('appVersion')).toEqual([{ orgUid: 'org-1', version: INSTALLED, channel: 0 }]);
    if (shown === 'latest') {
      expect(within(alert()!).getByText('版本')).toBeTruthy();
      expect(alert()!.textContent).toContain(`版本号 :${INSTALLED}\n已是最新版本`);
    } else expect(alert()).toBeNull();
    if (shown === 'nothing' || shown === 'latest') expect(offerShown()).toBeNull();
    else {
      expect(screen.getByTestId('new-version-first').textContent).toBe(shown);
      expect(screen.getByTestId('new-version-second').textContent).toBe('更新12.5M');
    }
    expect(gDevice.newVersionName).toBe(newest);
    expect(goToDownload).not.toHaveBeenCalled();
    // The dot follows what the check learnt.
    expect(screen.queryByTestId('setting-version-dot') !== null).toBe(newest === '3.0.0');
  });

  it('downloads with progress; "后台更新" hides it and "版本" reopens it without asking again', async () => {
    backend.answer('appVersion', release());
    renderSetting();
    await tap('setting-版本');
    await tap('new-version-second');
    expect(vi.mocked(goToDownload).mock.calls.map((c) => c[0])).toEqual([PACKAGE]);
    expect(screen.getByTestId('new-version-badge').textContent).toBe('v 3.0.0');
    report(0);
    report(30);
    expect(screen.getByText('30%')).toBeTruthy();
    await tap('new-version-second');
    expect(offerShown()).toBeNull();
    report(55);
    await tap('setting-版本');
    expect(screen.getByText('55%')).toBeTruthy();
    expect(backend.callsTo('appVersion')).toHaveLength(1);
    report(100);
    expect(offerShown()).toBeNull();
    // Done, so "版本" asks again.
    await tap('setting-版本');
    expect(backend.callsTo('appVersion')).toHaveLength(2);
  });

  it('"取消" stops an optional download, so "版本" checks again instead of reopening it', async () => {
    backend.answer('appVersion', release());
    renderSetting();
    await tap('setting-版本');
    await tap('new-version-second');
    report(40);
    expect(screen.getByTestId('new-version-first').textContent).toBe('取消');
    await tap('new-version-first');
    expect([goToDestroy, exitApp].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 0]);
    expect(offerShown()).toBeNull();
    await tap('setting-版本');
    expect(backend.callsTo('appVersion')).toHaveLength(2);
    expect(screen.getByTestId('new-version-first').textContent).toBe('稍后更新');
  });

  it.each(['new-version dialog', 'progress dialog'])(
    'a required update’s "退出" in the %s leaves the app',
    async (which) => {
      backend.answer('appVersion', release({ forceUpdate: 1 }));
      renderSetting();
      await tap('setting-版本');
      if (which === 'progress dialog') {
        await tap('new-version-second');
        report(10);
      }
      expect(screen.getByTestId('new-version-first').textContent).toBe('退出');
      await tap('new-version-first');
      expect(exitApp).toHaveBeenCalledOnce();
      expect(goToDestroy).not.toHaveBeenCalled();
    },
  );
});

describe('the agreements', () => {
  const shownPage = () => vi.mocked(HtmlDialog.show).mock.calls;

  beforeEach(() => {
    vi.spyOn(HtmlDialog, 'show').mockImplementation(() => undefined);
  });

  it.each<[string, number, FetchResult, [string, string]]>([
    [
      '用户协议',
      0,
      { code: 1, data: { rows: [{ name: '用户协议', content: '<p>协议</p>' }] } },
      ['<p>协议</p>', '用户协议'],
    ],
    [
      '隐私政策',
      1,
      { code: 1, data: [{ name: '隐私政策', content: '<p>隐私</p>' }] },
      ['<p>隐私</p>', '隐私政策'],
    ],
    ['相关许可证', 3, { code: 1, data: { total: 0, rows: [] } }, [' ', '']],
    ['相关许可证', 3, { code: 1, data: null }, [' ', '']],
  ])('"%s" asks for type %i and shows the first row, or a blank page', async (row, type, answer, page) => {
    backend.answer('appTreaty', answer);
    renderSetting({ type: 1 });
    await tap(`setting-${row}`);
    expect(backend.callsTo('appTreaty')).toEqual([{ orgUid: 'org-1', type }]);
    expect(shownPage()).toEqual([page]);
  });

  it.each<[string, FetchResult | Error]>([
    ['a refusal', { code: 0, msg: 'x' }],
    ['a failed request', offline()],
  ])('%s shows nothing', async (_case, answer) => {
    backend.answer('appTreaty', answer);
    renderSetting({ type: 1 });
    await tap('setting-用户协议');
    expect(shownPage()).toEqual([]);
  });
});
