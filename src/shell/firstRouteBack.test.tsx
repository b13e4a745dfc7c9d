import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StackActions } from '@react-navigation/native';
import { installProcessGlobals } from '../core/globals';
import { navigationRef } from '../core/navigation';
import type { RouteName, RouteParams } from '../core/routes';
import { onUnhandledBack } from '../platform/backKey/index.web';
import { installBrowserHost, uninstallBrowserHost, type HostControl } from '../../web/host';
import { backend } from '../../test/homeBackend';
import { AppRoot, resetLaunchForTests } from './AppRoot';
import { preloadScreen } from './screens';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/homeBackend')).withBackend(importOriginal),
);

// The forms talk to the server; what matters here is where the screen goes once one signed in.
vi.mock('../account/signIn/MineLoginTabs', async () => {
  const { Pressable } = await import('react-native');
  return {
    MineLoginTabs: ({ goBack }: { goBack: (code: 1) => void }) => (
      <Pressable testID="login-signed-in" onPress={() => goBack(1)} />
    ),
  };
});

const PAGE = 'http://127.0.0.1/pages/p.html';
const VIDEO = { id: 41, title: '春耕', content: 'http://127.0.0.1/media/a.mp4', url: '' };

/** Each route opened first, with what it needs to draw, and the element it is drawn as. */
const FIRST_ROUTES: [RouteName, RouteParams, string][] = [
  ['MineSetting', { title: '设置' }, 'mine-setting'],
  ['WebViewSlider', { data: { itemId: 5 } }, 'web-view-slider'],
  ['WebViewSlider', { data: { idType: 'web', url: PAGE } }, 'web-view-slider'],
  ['TemplateView', { data: { idType: 'web', url: PAGE }, title: '网页' }, 'template-view'],
  ['VideoShortDetail', { data: VIDEO, items: [VIDEO] }, 'video-short-detail'],
  ['CircleRelease', {}, 'circle-release'],
];

let host: HostControl;
/** The app asked to leave: what the host does then is its own business, and not needed here. */
const left = vi.fn();
let stopLeaving: () => void;

function launch(route: RouteName, params: RouteParams) {
  render(<AppRoot channel="org-x" routeName={route} routeParams={JSON.stringify(params)} />);
}

/** Each screen opened first, and its header's back: the stack's own or one the screen draws. */
const HEADERS: [RouteName, RouteParams, string, string][] = [
  ['MineSetting', { title: '设置' }, 'mine-setting', 'header-back'],
  ['MineMessage', {}, 'mine-message', 'mine-message-back'],
  ['MineIdea', {}, 'mine-idea', 'idea-back'],
  ['NewsComplaint', { subjectId: 7 }, 'news-complaint', 'complaint-back'],
  ['NewsSecFlexMenu', { title: '服务', data: [] }, 'news-sec-flex-menu', 'menu-back'],
  ['AllQuestion', {}, 'question-list', 'question-list-back'],
];

/**
 * The stack takes actions once its container is set up: the first screen waits for the restore, so
 * it is drawn outside the test's act and the container's effects may follow the drawing.
 */
const navigatorReady = () => vi.waitFor(() => expect(navigationRef.isReady()).toBe(true));

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

// The screens' modules are fetched once for all tests: the first fetch of each, slow on a busy
// machine, is not what a test waits on.
beforeAll(async () => {
  const routes = new Set<RouteName>([...FIRST_ROUTES, ...HEADERS].map(([route]) => route));
  for (const route of ['MineLogin', 'MineSettingPrivacy', 'HtmlTemp'] as const) routes.add(route);
  await Promise.all([...routes].map((route) => preloadScreen(route)));
}, 120_000);

let historySteps = 0;
const countStep = () => {
  historySteps += 1;
};

beforeEach(() => {
  historySteps = 0;
  window.addEventListener('popstate', countStep);
  host = installBrowserHost();
  left.mockClear();
  stopLeaving = onUnhandledBack(left);
  installProcessGlobals();
  resetLaunchForTests();
  backend.reset();
  backend.answer('dynReplace', { code: 0, msg: '' });
  // Nothing of these screens' own reaches the network; what is not scripted is refused.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new Error('no network in unit tests'))),
  );
});

afterEach(async () => {
  // A closed page gives up the browser's history entry the host held; the step back lands later and
  // must land before the next test's host holds one, or it reads as that test's back key.
  if (host.finished) await vi.waitFor(() => expect(historySteps).toBe(1));
  window.removeEventListener('popstate', countStep);
  // The app goes before its host does.
  cleanup();
  stopLeaving();
  uninstallBrowserHost();
  vi.unstubAllGlobals();
});

// Each screen is loaded on demand, which a busy machine can stretch past the default second.
const SCREEN_LOAD_MS = 30_000;
// A test may wait for two screens.
vi.setConfig({ testTimeout: 3 * SCREEN_LOAD_MS });

describe('the back key on the app’s first screen', () => {
  it.each(FIRST_ROUTES)('%s opened first with %j leaves the app', async (route, params, testId) => {
    launch(route, params);
    expect(await screen.findByTestId(testId, {}, { timeout: SCREEN_LOAD_MS })).toBeTruthy();
    await settle();
    act(() => {
      host.back();
    });
    expect(left).toHaveBeenCalledOnce();
  });

  it.each(FIRST_ROUTES.slice(1))(
    '%s opened over the first screen goes back to it',
    async (route, params, testId) => {
      launch('MineSetting', { title: '设置' });
      await screen.findByTestId('mine-setting', {}, { timeout: SCREEN_LOAD_MS });
      await navigatorReady();
      act(() => navigationRef.dispatch(StackActions.push(route, params)));
      expect(await screen.findByTestId(testId, {}, { timeout: SCREEN_LOAD_MS })).toBeTruthy();
      await settle();
      act(() => {
        host.back();
      });
      await settle();
      expect(left).not.toHaveBeenCalled();
      expect(navigationRef.getCurrentRoute()?.name).toBe('MineSetting');
    },
  );
});

const press = (testId: string) =>
  act(async () => {
    screen.getAllByTestId(testId).at(-1)?.click();
    await Promise.resolve();
  });

describe('the header’s back on the app’s first screen', () => {
  it.each(HEADERS)('%s opened first with %j leaves the app', async (route, params, testId, back) => {
    launch(route, params);
    await screen.findByTestId(testId, {}, { timeout: SCREEN_LOAD_MS });
    await settle();
    await press(back);
    expect(left).toHaveBeenCalledOnce();
  });

  it.each(HEADERS.slice(1))(
    '%s opened over the first screen goes back to it',
    async (route, params, testId, back) => {
      launch('MineSetting', { title: '设置' });
      await screen.findByTestId('mine-setting', {}, { timeout: SCREEN_LOAD_MS });
      await navigatorReady();
      act(() => navigationRef.dispatch(StackActions.push(route, params)));
      await screen.findByTestId(testId, {}, { timeout: SCREEN_LOAD_MS });
      await settle();
      const header = screen.getAllByTestId(back).at(-1);
      await press(back);
      // A second tap while the screen slides out is no way back for the screen below.
      await act(async () => {
        header?.click();
        await Promise.resolve();
      });
      await settle();
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MineSetting']);
      expect(left).not.toHaveBeenCalled();
    },
  );

  it('a screen’s own key handling answers its header too', async () => {
    launch('MineSettingPrivacy', { title: '' });
    await screen.findByTestId('mine-setting-privacy', {}, { timeout: SCREEN_LOAD_MS });
    await settle();
    act(() => navigationRef.goBack());
    expect(host.finished).toBe(true);
    expect(left).not.toHaveBeenCalled();
  });
});

describe('the login screen', () => {
  type Leave = (login: HTMLElement) => Promise<void>;
  const WAYS: [string, Leave][] = [
    ['its back glyph', () => press('login-back')],
    [
      'the back key',
      async () =>
        act(() => {
          host.back();
        }),
    ],
    ['a sign-in', () => press('login-signed-in')],
  ];
  const openLogin = async () => {
    const login = await screen.findByTestId('mine-login', {}, { timeout: SCREEN_LOAD_MS });
    // The forms come a moment after the screen.
    await screen.findByTestId('login-signed-in', {}, { timeout: SCREEN_LOAD_MS });
    await settle();
    return login;
  };

  it.each(WAYS)('opened first, is left by %s closing the host’s page', async (_way, leave) => {
    launch('MineLogin', {});
    await leave(await openLogin());
    await settle();
    expect(host.calls.filter((c) => c.operation === 'finishActive')).toHaveLength(1);
    expect(left).not.toHaveBeenCalled();
  });

  it.each(WAYS)('opened over a screen, is left by %s back to it', async (_way, leave) => {
    launch('MineSetting', { title: '设置' });
    await screen.findByTestId('mine-setting', {}, { timeout: SCREEN_LOAD_MS });
    await navigatorReady();
    act(() => navigationRef.dispatch(StackActions.push('MineLogin', {})));
    await leave(await openLogin());
    await settle();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MineSetting']);
    expect(host.finished).toBe(false);
    expect(left).not.toHaveBeenCalled();
  });

  it('keeps the back key for a screen opened over it', async () => {
    launch('MineLogin', {});
    await openLogin();
    await navigatorReady();
    act(() =>
      navigationRef.dispatch(StackActions.push('HtmlTemp', { title: '用户协议', html: '<p>条款</p>' })),
    );
    await screen.findByTestId('html-temp', {}, { timeout: SCREEN_LOAD_MS });
    await settle();
    act(() => {
      host.back();
    });
    await settle();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MineLogin']);
    expect(host.finished).toBe(false);
  });
});
