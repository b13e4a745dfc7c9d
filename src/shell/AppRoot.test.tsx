import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StackActions } from '@react-navigation/native';
import { installProcessGlobals } from '../core/globals';
import { navigationRef } from '../core/navigation';
import type { RouteName, RouteParams } from '../core/routes';
import { installBrowserHost } from '../../web/host';
import { backend } from '../../test/homeBackend';
import { AppRoot, resetLaunchForTests } from './AppRoot';

// Every route has its screen now: two of them are drawn by the placeholder here, which keeps the
// parameters it was opened with where a test can read them.
const { PENDING, OTHER_PENDING } = vi.hoisted(() => ({
  PENDING: 'MineSetting' as const,
  OTHER_PENDING: 'WebViewSlider' as const,
}));

vi.mock('./screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('./screens')>();
  const { ScreenPlaceholder } = await import('./ScreenPlaceholder');
  const probed = (name: string) => name === PENDING || name === OTHER_PENDING;
  return {
    ...real,
    screenFor: ((name) => (probed(name) ? ScreenPlaceholder : real.screenFor(name))) as typeof real.screenFor,
    preloadScreen: ((name) =>
      probed(name) ? Promise.resolve() : real.preloadScreen(name)) as typeof real.preloadScreen,
  };
});

// What the launch asked ahead of the first screen, in order, each with the device id it had then.
const { launchAsks } = vi.hoisted(() => ({ launchAsks: [] as string[] }));

vi.mock('../core/request', async (importOriginal) => ({
  ...(await (await import('../../test/homeBackend')).withBackend(importOriginal)),
  renewTempTokenAhead: () => launchAsks.push(`renewal:${gDevice.deviceID}`),
}));

vi.mock('./home/homeConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./home/homeConfig')>()),
  loadHomeConfigAhead: () => launchAsks.push(`home:${gDevice.deviceID}`),
}));

// Every call goes to the request stand-in; a request reaching `fetch` would leave the process.
const network = vi.fn(() => Promise.reject(new Error('no network in unit tests')));

describe('AppRoot', () => {
  beforeEach(() => {
    installBrowserHost();
    installProcessGlobals();
    resetLaunchForTests();
    backend.reset();
    network.mockClear();
    launchAsks.length = 0;
    vi.stubGlobal('fetch', network);
  });

  afterEach(() => {
    expect(network).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('opens the route the host names, under a header with its title', async () => {
    render(<AppRoot channel="org-x" routeName={PENDING} routeParams='{"title":"设置"}' />);
    expect(await screen.findByTestId(`placeholder-${PENDING}`)).toBeTruthy();
    expect(screen.getAllByText('设置').length).toBeGreaterThan(0);
    expect(gRequest.orgUid).toBe('org-x');
  });

  it('starts at Splash when the host names nothing', async () => {
    render(<AppRoot />);
    // The splash's module is fetched on demand, which takes a busy machine a while.
    expect(await screen.findByTestId('splash-screen', {}, { timeout: 15_000 })).toBeTruthy();
  });

  it.each<[string, RouteName | undefined, RegExp[]]>([
    ['the splash: the renewal only, before anything is asked of the host', undefined, [/^renewal:$/]],
    ['another first screen: the renewal, once the host told the device id', PENDING, [/^renewal:\w{16}$/]],
    [
      'the home: the renewal, then its first load, with the device id',
      'Home',
      [/^renewal:\w{16}$/, /^home:\w{16}$/],
    ],
  ])('asks ahead of the first screen for %s', async (_, routeName, expected) => {
    render(<AppRoot routeName={routeName} />);
    await vi.waitFor(() => expect(launchAsks).toHaveLength(expected.length), { timeout: 15_000 });
    // Nothing more comes once the first screen is drawn.
    await screen.findByTestId(
      routeName === 'Home' ? 'home-screen' : routeName ? `placeholder-${routeName}` : 'splash-screen',
      {},
      { timeout: 15_000 },
    );
    expect(launchAsks).toEqual(expected.map((line) => expect.stringMatching(line)));
  });

  describe('the host’s launch parameters belong to the first screen only', () => {
    const LAUNCH = '{"title":"设置","fromHost":1,"popTop":true}';
    const shownParams = () =>
      screen.getAllByTestId('placeholder-params').map((p) => JSON.parse(p.textContent ?? '') as unknown);

    it.each<[RouteName, RouteParams | undefined, RouteParams]>([
      [PENDING, { title: '隐私设置' }, { title: '隐私设置' }],
      [PENDING, undefined, {}],
      [OTHER_PENDING, { title: '网页', url: 'http://demo/page' }, { title: '网页', url: 'http://demo/page' }],
    ])('a later %s opened with %j gets %j', async (route, params, expected) => {
      render(<AppRoot routeName={route} routeParams={LAUNCH} />);
      await screen.findByTestId(`placeholder-${route}`);
      // Drawn after the restore, outside act: the container's effects may follow the drawing.
      await vi.waitFor(() => expect(navigationRef.isReady()).toBe(true));
      act(() => navigationRef.dispatch(StackActions.push(route, params)));

      expect(shownParams()).toEqual([JSON.parse(LAUNCH), expected]);
    });
  });
});
