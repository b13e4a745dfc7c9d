/*
 * Checks the browser's network adapter by mocking `navigator.onLine` and setting the host
 * override. Both the override and the listener set live in the adapter's module and outlast a
 * test, so tests stop their own listeners and a shared hook clears the override.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getConnectionInfo, isConnected, onConnectionChange, setNetworkOverride } from './index.web';

afterEach(() => {
  // Null hands the decision back to the browser, so a test that switched the network off does not
  // leave the next one offline.
  setNetworkOverride(null);
  vi.restoreAllMocks();
});

function browserOnline(online: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

describe('network reachability (browser)', () => {
  // Only false has a say of its own: an override of true with the browser offline still gives
  // false.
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
    // Configurable, so that the property can be deleted again; restoring mocks would not remove
    // it.
    Object.defineProperty(navigator, 'connection', { value: { type: 'cellular' }, configurable: true });
    try {
      await expect(getConnectionInfo()).resolves.toEqual({ isConnected: true, type: 'cellular' });
    } finally {
      delete (navigator as { connection?: unknown }).connection;
    }
  });
});

describe('connection changes (browser)', () => {
  it('tells each listener when the host switches the network, until it stops listening', () => {
    const heard: boolean[] = [];
    const stop = onConnectionChange((connected) => heard.push(connected));
    // The first false is heard, the repeat changes nothing and is dropped, null is heard as true,
    // and the last false comes after the stop.
    setNetworkOverride(false);
    setNetworkOverride(false);
    setNetworkOverride(null);
    stop();
    setNetworkOverride(false);
    expect(heard).toEqual([false, true]);
  });

  it('follows the browser’s own online and offline events', () => {
    const heard: boolean[] = [];
    const stop = onConnectionChange((connected) => heard.push(connected));
    // The flag is set before its event because listeners are told what `onLine` reads at that
    // moment, not which event fired.
    browserOnline(false);
    window.dispatchEvent(new Event('offline'));
    browserOnline(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(heard).toEqual([false, true]);
  });

  it('a listener that throws does not keep the others from hearing', () => {
    const heard: boolean[] = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The broken listener is added first and a Set keeps insertion order, so the second hears only
    // if the loop survives the throw.
    const stops = [
      onConnectionChange(() => {
        throw new Error('broken');
      }),
      onConnectionChange((connected) => heard.push(connected)),
    ];
    setNetworkOverride(false);
    for (const stop of stops) stop();
    expect(heard).toEqual([false]);
  });
});
