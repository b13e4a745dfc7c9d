import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StackActions } from '@react-navigation/native';
import { installProcessGlobals } from '../core/globals';
import { navigationRef } from '../core/navigation';
import type { RouteName, RouteParams } from '../core/routes';
import { onUnhandledBack } from '../platform/backKey/index.web';
import { installBrowserHost, uninstallBrowserHost, type HostControl } from '../../web/host';
import { backend } from '../../test/homeBackend';
import { AppRoot, resetLaunchForTests } from './AppRoot';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/homeBackend')).withBackend(importOriginal),
);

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

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

beforeEach(() => {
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

afterEach(() => {
  // The app goes before its host does.
  cleanup();
  stopLeaving();
  uninstallBrowserHost();
  vi.unstubAllGlobals();
});

// Each screen is loaded on demand, which a busy machine can stretch past the default second.
const SCREEN_LOAD_MS = 10_000;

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
