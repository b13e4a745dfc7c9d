// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hostSetting, portSetting, publicOriginSetting, sidePortSetting } from './env.ts';

// Pins down how the server's settings are read from text: what unset or empty input falls back to,
// what is tidied, and that a refusal names the setting at fault.
describe('port settings', () => {
  // Empty counts as unset, surrounding spaces are dropped, and both ends of the range are allowed.
  it.each([
    [undefined, 8080],
    ['', 8080],
    ['1024', 1024],
    ['65535', 65535],
    [' 9000 ', 9000],
  ])('reads %j as %d', (value, port) => {
    expect(portSetting('PORT', value, 8080)).toBe(port);
  });

  // Only plain decimal digits will do: `0x1F90` is 8080 in hex, yet refused.
  it.each(['80', '1023', '65536', 'abc', '8080x', '80.5', '-1', '0x1F90'])(
    'refuses %j, naming the setting',
    (value) => {
      expect(() => portSetting('PORT', value, 8080)).toThrow(/PORT.*1024.*65535/);
    },
  );

  it('switches the side port off with 0', () => {
    // Zero means off here, though 1 is still below the range.
    expect(sidePortSetting('0', 9002)).toBeNull();
    expect(sidePortSetting(undefined, 9002)).toBe(9002);
    expect(() => sidePortSetting('1', 9002)).toThrow(/SIDE_PORT/);
  });
});

describe('network settings', () => {
  // The host comes back in lower case and without the closing slash.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://demo.example.org', 'https://demo.example.org'],
    [' https://Demo.Example.org/ ', 'https://demo.example.org'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('reads the public origin %j as %j', (value, origin) => {
    expect(publicOriginSetting(value)).toBe(origin);
  });

  // An origin is scheme, host and port only, so a path, query, fragment or login is refused.
  it.each([
    'demo.example.org',
    'ftp://demo.example.org',
    'https://demo.example.org/app',
    'https://a.test/?x',
    'https://a.test/#x',
    'http://u:p@a.test',
  ])('refuses %j as the public origin, naming the setting', (value) => {
    expect(() => publicOriginSetting(value)).toThrow(/PUBLIC_ORIGIN/);
  });

  // Unset listens on loopback, reachable from this machine alone.
  it.each([
    [undefined, '127.0.0.1'],
    ['', '127.0.0.1'],
    ['0.0.0.0', '0.0.0.0'],
    ['::', '::'],
    ['demo.local', 'demo.local'],
  ])('listens on %j as %j', (value, host) => {
    expect(hostSetting(value)).toBe(host);
  });

  it('refuses a host that is no name or address', () => {
    expect(() => hostSetting('a b/c')).toThrow(/HOST/);
  });
});
