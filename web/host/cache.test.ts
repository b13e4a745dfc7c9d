/*
 * Checks the host's app cache at two levels: how a byte count is worded, and the count itself,
 * read through the bridge after the browser host is installed. The page's resource timings and
 * clock are replaced by a stub, so entries and times are fixed numbers. The hook after each case
 * takes the host down and gives the real globals back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as bridge from '../../src/core/hostBridge';
import { installBrowserHost, uninstallBrowserHost } from '.';
import { cacheSizeText } from './cache';

afterEach(() => {
  uninstallBrowserHost();
  vi.unstubAllGlobals();
});

/**
 * Keeps the caller's array itself, so entries pushed later are seen by the next count. Time stands
 * at 1000 and moves only through `later`.
 */
function resourceTimings(entries: { initiatorType: string; encodedBodySize: number; responseEnd: number }[]) {
  let now = 1000;
  vi.stubGlobal('performance', {
    now: () => now,
    getEntriesByType: () => entries,
    setResourceTimingBufferSize: () => undefined,
  });
  return {
    later(ms: number) {
      now += ms;
    },
  };
}

describe('the app cache of the browser host', () => {
  it.each([
    [0, '0.0KB'],
    [1536, '1.5KB'],
    [5 * 1024 * 1024, '5.0MB'],
    [3 * 1024 ** 3, '3.0GB'],
  ])('words %i bytes as %j', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });

  it('counts the pictures and media fetched, not the calls, and clearing empties it', async () => {
    const entries = [
      { initiatorType: 'img', encodedBodySize: 2048, responseEnd: 10 },
      { initiatorType: 'video', encodedBodySize: 1024, responseEnd: 20 },
      { initiatorType: 'fetch', encodedBodySize: 4096, responseEnd: 30 },
    ];
    const clock = resourceTimings(entries);
    const host = installBrowserHost();
    // 2048 + 1024 = 3072 bytes, worded 3.0KB; the 4096 bytes of the `fetch` entry are left out.
    await expect(bridge.getTotalCacheSize()).resolves.toBe('3.0KB');

    bridge.clearAllCache();
    await expect(bridge.getTotalCacheSize()).resolves.toBe('0.0KB');
    clock.later(500);
    // Ends at 1200, after the clearing at 1000, so it alone counts: 512 / 1024 = 0.5KB. The first
    // entries ended at 10 and 20.
    entries.push({ initiatorType: 'img', encodedBodySize: 512, responseEnd: 1200 });
    await expect(bridge.getTotalCacheSize()).resolves.toBe('0.5KB');
    expect(host.calls.map((c) => c.operation)).toEqual([
      'getTotalCacheSize',
      'clearAllCache',
      'getTotalCacheSize',
      'getTotalCacheSize',
    ]);
  });
});
