import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { EVENT, STORE } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { exitApp, goToDownload, initApp } from '../../core/hostBridge';
import type { RootStackParamList, RouteName } from '../../core/routes';
import { defaultScreenOptions } from '../stackOptions';
import { storage } from '../../core/storage';
import { addBackHandler, pressBack } from '../../platform/backKey';
import { DialogFindNew } from '../../ui/dialogs';
import { OverlayHost, Toast } from '../../ui/overlay';
import { Home } from './Home';
import { backend } from '../../../test/homeBackend';
import { answerTo } from '../../../test/routeProps';
import { screenOptionsFor } from '../screens';

// Which token was signed in when each operation was asked.
const tokenAtCall = vi.hoisted(() => new Map<string, string>());

vi.mock('../../core/request', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/request')>();
  const { backend } = await import('../../../test/homeBackend');
  const fetchRequest: typeof backend.fetchRequest = (url, method, params) => {
    tokenAtCall.set(url, gRequest.token);
    return backend.fetchRequest(url, method, params);
  };
  return { ...real, fetchRequest, callServer: real.callerOver(fetchRequest) };
});
vi.mock('../../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/hostBridge')>()),
  initApp: vi.fn(),
  exitApp: vi.fn(),
  goToDownload: vi.fn(() => new Promise(() => undefined)),
}));
vi.mock('./linkDispatch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./linkDispatch')>()),
  routeGoAD: vi.fn(),
}));
vi.mock('../../feed/VerticalTicker', () => ({ VerticalTicker: () => null }));

const TABS = [
  { name: '首页', surfaceTypeCode: 'SURFACE_TYPE_001', itemId: '1', showNavigation: 1 },
  { name: '视频', surfaceTypeCode: 'SURFACE_TYPE_013', itemId: '2', showNavigation: 1 },
  { name: '服务', surfaceTypeCode: 'SURFACE_TYPE_005', itemId: '3', showNavigation: 1 },
];
const STORED_USER = { account: '13800000000', token: 'tok-1', userUid: 'u-1', mobile: '13800000000' };
const OTHER_ROUTES: RouteName[] = [
  'MineMessage',
  'WebViewSlider',
  'Splash',
  'MineResetPsd',
  'EmergencyDetail',
];

const Stack = createStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

function Other({ route }: StackScreenProps<RootStackParamList>) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

const cleanups: (() => void)[] = [];
const firstMount = vi.fn();

/** Stands beside the navigator as the root's floating icons do, listening from its own effect. */
function RootListener() {
  useEffect(() => eventBus.addListener(EVENT.JPUSH_FIRST, firstMount), []);
  return null;
}

function renderApp() {
  // The root's own handler, below every screen's: pop the stack.
  cleanups.push(addBackHandler(() => (ref.canGoBack() ? (ref.goBack(), true) : false)));
  return render(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={defaultScreenOptions}>
          <Stack.Screen name="Home" component={Home} options={screenOptionsFor('Home')} />
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Other} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <RootListener />
      <OverlayHost />
    </>,
  );
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const routes = () => ref.getRootState()!.routes.map((r) => ({ name: r.name, key: r.key, params: r.params }));
const top = () => routes()[routes().length - 1];
const back = () => act(() => void pressBack());
const hint = () => screen.queryByText('再按一次退出应用');

beforeEach(() => {
  installProcessGlobals();
  storage.dropCache();
  eventBus.clearForTests();
  backend.reset();
  tokenAtCall.clear();
  vi.mocked(initApp).mockClear();
  vi.mocked(exitApp).mockClear();
  vi.mocked(goToDownload).mockClear();
  firstMount.mockClear();
  gDevice.versionName = '2.12.0';
  gRequest.orgUid = 'org-1';
  backend.answer('currentVersionId', { code: 1, data: { versionId: 'V1' } });
  backend.answer('queryScreen', { code: 1, data: TABS });
  backend.answer('queryAppUser', { code: 1, data: {} });
});

afterEach(() => {
  act(() => {
    DialogFindNew.hidden();
    Toast.hidden();
  });
  while (cleanups.length) cleanups.pop()?.();
  vi.useRealTimers();
});

describe('the home’s services', () => {
  it('at mount: start the push service, ask for the version and the user, and call for the emergency icons once', async () => {
    renderApp();
    await settle();
    // Also heard by a listener that the same first drawing sets up after the home.
    expect(firstMount).toHaveBeenCalledOnce();
    expect(initApp).toHaveBeenCalledOnce();
    for (const key of ['customJpush', 'appVersion', 'queryAppUser', 'checkUserPassWord'] as const)
      expect(backend.callsTo(key)).toHaveLength(1);
  });

  it('a home shown before the splash restored the user asks about the stored user, and keeps it', async () => {
    await storage.save({ key: STORE.userModel, data: STORED_USER });
    storage.dropCache();
    renderApp();
    await settle();
    await settle();
    expect([...tokenAtCall].filter(([url]) => /queryAppUser|checkUserPassWord/.test(url))).toEqual([
      [expect.stringContaining('queryAppUser'), 'tok-1'],
      [expect.stringContaining('checkUserPassWord'), 'tok-1'],
    ]);
    expect([gRequest.token, gRequest.userUid]).toEqual(['tok-1', 'u-1']);
    expect(await storage.load({ key: STORE.userModel })).toEqual(STORED_USER);
  });

  it('a message push opens the message centre; the back key there is the screen’s', async () => {
    gRequest.token = 'tok-1';
    renderApp();
    await settle();
    act(() => eventBus.emit(EVENT.JPUSH_NOTICE, { sourceType: 0 }));
    await settle();
    expect(top()).toMatchObject({ name: 'MineMessage', params: { title: '消息' } });
    back();
    await settle();
    expect(top().name).toBe('Home');
    expect(hint()).toBeNull();
  });

  it('two article pushes open two article screens, each under the push count', async () => {
    renderApp();
    await settle();
    const push = (id: number) =>
      act(() =>
        eventBus.emit(EVENT.JPUSH_NOTICE, {
          sourceType: 1,
          sourceValue: JSON.stringify({ subject_detail_url: `http://demo/${id}.html`, subject_id: id }),
        }),
      );
    push(1);
    await settle();
    push(2);
    await settle();
    const articles = routes().filter((r) => r.name === 'WebViewSlider');
    expect(articles.map((r) => (r.params as { data: { itemId: number } }).data.itemId)).toEqual([1, 2]);
    const [key1, key2] = articles.map((r) => Number(r.key));
    expect(Number.isInteger(key1) && key2 === key1 + 1).toBe(true);
    expect(screen.getAllByTestId('screen-WebViewSlider')).toHaveLength(2);
  });

  it('a server asking for a new password opens the password change, reporting to the home', async () => {
    backend.answer('checkUserPassWord', { code: 1, data: { updatePassWord: 1 } });
    const login = vi.fn();
    eventBus.addListener(EVENT.LOGIN_EVENT, login);
    renderApp();
    await settle();
    await settle();
    const reset = top();
    expect(reset).toMatchObject({ name: 'MineResetPsd', params: { title: '修改密码' } });
    answerTo(reset.params, { login: true });
    expect(login).toHaveBeenCalledWith({ login: true });
  });

  it('the back key: another tab goes to the first, then a hint, then the app leaves', async () => {
    renderApp();
    await settle();
    act(() => void fireEvent.click(screen.getByTestId('bottom-tab-2')));
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 60_000);
    back();
    expect(screen.getByTestId('home-search')).toBeTruthy();
    expect(hint()).toBeNull();
    back();
    expect(hint()).not.toBeNull();
    back();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('a newer version offered and taken shows the download progress over the home', async () => {
    backend.answer('appVersion', {
      code: 1,
      data: { version: '3.0.0', forceUpdate: 0, size: '38.6', content: '新版本', url: 'http://demo/a.apk' },
    });
    renderApp();
    await settle();
    await settle();
    act(() => void fireEvent.click(screen.getByText('更新38.6M')));
    // The dialog's code comes when an update is first taken.
    expect(await screen.findByText('后台更新')).toBeTruthy();
    const onProgress = vi.mocked(goToDownload).mock.calls[0][1];
    act(() => onProgress(45));
    expect(screen.getByText('45%')).toBeTruthy();
    act(() => onProgress(100));
    expect(screen.queryByTestId('new-version-panel')).toBeNull();
  });

  it('the host’s splash restart starts the splash afresh, and the home’s services stop with it', async () => {
    gRequest.token = 'tok-1';
    renderApp();
    await settle();
    gRequest.splashInit = true;
    act(() => void DeviceEventEmitter.emit('REFRESH_SPLASH', {}));
    await settle();
    expect(routes().map((r) => r.name)).toEqual(['Splash']);
    expect(gRequest.splashInit).toBe(false);
    act(() => eventBus.emit(EVENT.JPUSH_NOTICE, { sourceType: 0 }));
    await settle();
    expect(routes().map((r) => r.name)).toEqual(['Splash']);
    back();
    expect(hint()).toBeNull();
  });
});
