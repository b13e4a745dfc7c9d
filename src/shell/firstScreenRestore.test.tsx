import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NativeModules } from 'react-native';
import { STORE } from '../core/constants';
import { installProcessGlobals } from '../core/globals';
import type { RouteName } from '../core/routes';
import { storage } from '../core/storage';
import { installBrowserHost, uninstallBrowserHost } from '../../web/host';
import { backend } from '../../test/homeBackend';
import { AppRoot, resetLaunchForTests } from './AppRoot';
import { DEVICE_ID_WAIT_MS } from './firstScreenRestore';

/** What each first screen found in the process globals when it was first drawn. */
const { seen } = vi.hoisted(() => ({ seen: [] as { route: string; token: string; device: string }[] }));

vi.mock('./screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('./screens')>();
  const probes = new Map<string, () => null>();
  const probe = (name: string) => {
    let Probe = probes.get(name);
    if (!Probe) {
      Probe = function ProbeScreen() {
        seen.push({ route: name, token: gRequest.token, device: gDevice.deviceID });
        return null;
      };
      probes.set(name, Probe);
    }
    return Probe;
  };
  return {
    ...real,
    screenFor: ((name) => (name === 'Splash' ? real.screenFor(name) : probe(name))) as typeof real.screenFor,
    preloadScreen: ((name) =>
      name === 'Splash' ? real.preloadScreen(name) : Promise.resolve()) as typeof real.preloadScreen,
  };
});

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/homeBackend')).withBackend(importOriginal),
);

const RESIDENT = { account: 'lanxi01', token: 'tok-1', userUid: 'u-1', mobile: '13800000000' };

/** Every microtask and short chain of them the restore runs through. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

const commModule = () =>
  (NativeModules as { CommModule: { getAndroidId(cb: (id: string) => void): void } }).CommModule;

beforeEach(async () => {
  installBrowserHost();
  installProcessGlobals();
  resetLaunchForTests();
  backend.reset();
  seen.length = 0;
  storage.dropCache();
  await storage.save({ key: STORE.userModel, data: RESIDENT });
  await storage.save({ key: STORE.SettingFont, data: { size: 4 } });
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new Error('no network in unit tests'))),
  );
});

afterEach(async () => {
  cleanup();
  uninstallBrowserHost();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  await storage.remove({ key: STORE.userModel }).catch(() => undefined);
  await storage.remove({ key: STORE.SettingFont }).catch(() => undefined);
});

describe('a first screen the host names instead of the splash', () => {
  it.each<RouteName>(['MineMessage', 'MineSetting', 'AccountPage', 'WebViewSlider', 'Home'])(
    '%s is first drawn with the stored sign-in, the device id and the font size',
    async (route) => {
      commModule().getAndroidId = (cb) => cb('device-7');
      render(<AppRoot channel="org-x" routeName={route} />);
      await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
      expect(seen[0]).toEqual({ route, token: 'tok-1', device: 'device-7' });
      expect(gRequest.userUid).toBe('u-1');
      expect(gTheme.titleSizePoint).toBe(4);
      expect(gDevice.versionName).not.toBe('');
    },
  );

  it('starts without the device id when the host does not tell it, and keeps it when it comes', async () => {
    vi.useFakeTimers();
    let tell: ((id: string) => void) | undefined;
    commModule().getAndroidId = (cb) => {
      tell = cb;
    };
    render(<AppRoot routeName="MineMessage" />);
    await settle();
    expect(seen).toEqual([]);

    await act(async () => {
      vi.advanceTimersByTime(DEVICE_ID_WAIT_MS);
    });
    await settle();
    expect(seen).toEqual([{ route: 'MineMessage', token: 'tok-1', device: '' }]);

    tell?.('device-late');
    await settle();
    expect(gDevice.deviceID).toBe('device-late');
  });

  it('draws the screen signed out when nothing usable is stored or the host has no device id', async () => {
    await storage.remove({ key: STORE.userModel });
    commModule().getAndroidId = () => {
      throw new Error('no such operation');
    };
    render(<AppRoot routeName="MineMessage" />);
    await vi.waitFor(() => expect(seen).toEqual([{ route: 'MineMessage', token: '', device: '' }]));
  });

  it('draws the splash without waiting for the host, as it restores these itself', async () => {
    // A host that never tells the device id keeps no splash from being drawn.
    vi.spyOn(commModule(), 'getAndroidId').mockImplementation(() => undefined);
    render(<AppRoot />);
    await settle();
    expect(screen.queryByTestId('screen-loading') ?? screen.queryByTestId('splash-screen')).toBeTruthy();
    expect(await screen.findByTestId('splash-screen', {}, { timeout: 15_000 })).toBeTruthy();
  });
});
