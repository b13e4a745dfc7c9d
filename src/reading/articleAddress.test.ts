/*
 * Checks how the address builders add phone and user values to a page's address, and above all
 * which hosts receive the device id, the token and the user id. The builders read process globals
 * when called, so these are filled before each test. Expected addresses are built from the
 * configured hosts and compared as whole strings, which pins the order of the parameters too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IP, active_share_ip } from '../core/constants';
import { installProcessGlobals } from '../core/globals';
import { getShareIp } from '../core/utils';
import { jumpLinkAddress, pageShareAddress, splitUrl } from './articleAddress';

/**
 * Taken apart so that cases can build a host that merely begins like the service's, or differs
 * from it by port alone.
 */
const host = new URL(IP);
const WIFI = { isConnected: true, type: 'wifi' };
/**
 * Connected, yet `isWifi=0`: `splitUrl` looks at `type` alone, and an undefined state gives 0 as
 * well.
 */
const CELL = { isConnected: true, type: 'cellular' };

// Refilled each time, so a token emptied or a user id set by one test does not reach the next.
beforeEach(() => {
  installProcessGlobals();
  gDevice.deviceID = 'dev-1';
  gDevice.versionCode = '2.12.0';
  gRequest.orgUid = 'org-9';
  gRequest.token = 'tk';
});

describe('splitUrl', () => {
  // A parameter counts as present when its name occurs anywhere in the address:
  // `back=x%3ForgUid%3D1` is enough to keep a second `orgUid` out.
  it.each([
    [
      'wifi, no query',
      `${IP}/p/a.html`,
      WIFI,
      `${IP}/p/a.html?isWifi=1&deviceUid=dev-1&orgUid=org-9&VersionId=2.12.0&token=tk`,
    ],
    [
      'a query already',
      `${IP}/p/a.html?id=3`,
      CELL,
      `${IP}/p/a.html?id=3&isWifi=0&deviceUid=dev-1&orgUid=org-9&VersionId=2.12.0&token=tk`,
    ],
    [
      'no connection recorded',
      `${IP}/p`,
      undefined,
      `${IP}/p?isWifi=0&deviceUid=dev-1&orgUid=org-9&VersionId=2.12.0&token=tk`,
    ],
    [
      '"orgUid" inside another value',
      `${IP}/p?back=x%3ForgUid%3D1`,
      WIFI,
      `${IP}/p?back=x%3ForgUid%3D1&isWifi=1&deviceUid=dev-1&VersionId=2.12.0&token=tk`,
    ],
    [
      'a token of its own',
      `${IP}/p?token=old`,
      WIFI,
      `${IP}/p?token=old&isWifi=1&deviceUid=dev-1&orgUid=org-9&VersionId=2.12.0`,
    ],
    // The device id and the token are the service's only.
    [
      'a look-alike host',
      `${host.protocol}//${host.hostname}.evil.cn/p`,
      WIFI,
      `${host.protocol}//${host.hostname}.evil.cn/p?isWifi=1&orgUid=org-9&VersionId=2.12.0`,
    ],
    [
      'another port',
      `${host.protocol}//${host.hostname}:1/p`,
      WIFI,
      `${host.protocol}//${host.hostname}:1/p?isWifi=1&orgUid=org-9&VersionId=2.12.0`,
    ],
    [
      'an outside page',
      'https://news.other.cn/a',
      WIFI,
      'https://news.other.cn/a?isWifi=1&orgUid=org-9&VersionId=2.12.0',
    ],
    // The host of the service's share and interactive pages is the service's, the token its host's.
    [
      'a share page of the service',
      `${getShareIp()}/vq-page-client/a.html`,
      WIFI,
      `${getShareIp()}/vq-page-client/a.html?isWifi=1&deviceUid=dev-1&orgUid=org-9&VersionId=2.12.0${getShareIp() === IP ? '&token=tk' : ''}`,
    ],
  ])('%s', (_case, address, net, expected) => {
    expect(splitUrl(address, net)).toBe(expected);
  });

  // An empty token drops the parameter altogether instead of sending `token=`.
  it('adds no token while signed out', () => {
    gRequest.token = '';
    expect(splitUrl(`${IP}/p`, WIFI)).not.toContain('token');
  });
});

describe('addresses', () => {
  // Unencoded, the `&` and `=` in `a&b=c` would start a new parameter; as `a%26b%3Dc` it stays one
  // title.
  it('percent-encodes each value of a page share', () => {
    expect(pageShareAddress('a&b=c', '内容 #1', 'https://x.cn/?q=1&r=2')).toBe(
      `${active_share_ip}title=a%26b%3Dc&content=%E5%86%85%E5%AE%B9%20%231&url=https%3A%2F%2Fx.cn%2F%3Fq%3D1%26r%3D2`,
    );
  });

  it.each([
    [`${IP}/a`, `${IP}/a?uid=u%201`],
    [`${IP}/a?b=1`, `${IP}/a?b=1&uid=u%201`],
    [`${active_share_ip}id=1`, `${active_share_ip}id=1&uid=u%201`],
    // The user id is the service's only.
    ['https://x.cn/a?b=1', 'https://x.cn/a?b=1'],
    [`${host.protocol}//${host.hostname}.evil.cn/a`, `${host.protocol}//${host.hostname}.evil.cn/a`],
  ])('a jump link %s leads to %s', (url, expected) => {
    // The space shows that the id is encoded, as `u%201`.
    gRequest.userUid = 'u 1';
    expect(jumpLinkAddress(url)).toBe(expected);
  });
});
