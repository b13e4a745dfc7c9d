/*
 * Checks the values a fresh process starts with and the scaling of design lengths, reading both
 * through the bare global names that the install sets.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { installProcessGlobals, px2dp } from './globals';

describe('process globals', () => {
  // Installs again before each test, because the scaling test overwrites SCREEN_WIDTH and would
  // otherwise leave 300 behind.
  beforeEach(() => installProcessGlobals());

  it('scales design units against the current window width', () => {
    expect(px2dp(750)).toBe(SCREEN_WIDTH);
    expect(px2dp(0)).toBe(0);
    SCREEN_WIDTH = 300;
    expect(px2dp(375)).toBe(150);
    expect(globalThis.px2dp).toBe(px2dp);
  });

  it('starts with no organisation, no edition and the placeholder temporary token', () => {
    expect(gRequest.orgUid).toBeUndefined();
    expect(CHANNEL_TYPE).toBe('');
    expect(gRequest.tempToken).toBe('036');
    expect(gTheme).toMatchObject({ bgColor: '#FF535C', titleSizePoint: 2 });
    expect(gDevice).toMatchObject({ versionCode: '2.12.0', storeCache: '13.9', minorversion: 1 });
    expect(gDictionary.detailColorValue).toBe('lightgray');
    expect(gNotice).toEqual([]);
  });
});
