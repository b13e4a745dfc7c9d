import { afterEach, describe, expect, it, vi } from 'vitest';
import { getConnectionInfo, isConnected, setNetworkOverride } from './index.web';

afterEach(() => {
  setNetworkOverride(null);
  vi.restoreAllMocks();
});

function browserOnline(online: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

describe('network reachability (browser)', () => {
  it.each([
    [true, null, true],
    [true, true, true],
    [true, false, false],
    [false, null, false],
    [false, true, false],
  ])('browser online %s, host override %s: connected %s', async (online, override, connected) => {
    browserOnline(online);
    setNetworkOverride(override);
    await expect(isConnected()).resolves.toBe(connected);
  });

  it('reports no connection kind while offline', async () => {
    setNetworkOverride(false);
    await expect(getConnectionInfo()).resolves.toEqual({ isConnected: false, type: 'none' });
  });

  it('takes the kind the browser names, else counts the link as wireless', async () => {
    await expect(getConnectionInfo()).resolves.toEqual({ isConnected: true, type: 'wifi' });
    Object.defineProperty(navigator, 'connection', { value: { type: 'cellular' }, configurable: true });
    try {
      await expect(getConnectionInfo()).resolves.toEqual({ isConnected: true, type: 'cellular' });
    } finally {
      delete (navigator as { connection?: unknown }).connection;
    }
  });
});
