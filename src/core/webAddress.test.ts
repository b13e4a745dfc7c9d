/*
 * Checks which addresses count as the service's own pages and which may load in a frame at all.
 * Both decisions rest on the parsed origin, not on how the text begins. Rows built from the
 * configured host follow the deployment's setting.
 */
import { describe, expect, it } from 'vitest';
import { ActsignIP, IP, LiveIP, VoteIP, active_share_ip, active_share_ip_pc } from './constants';
import { getShareIp } from './utils';
import { isServiceAddress, isWebAddress, serviceOriginsOf } from './webAddress';

const host = new URL(IP);

describe('service origins', () => {
  it.each([
    [
      'a host named .cn serves everything itself',
      'https://app.lanxi-media.cn',
      ['https://app.lanxi-media.cn'],
    ],
    ['a host named .com likewise', 'https://news.example.com', ['https://news.example.com']],
    [
      'a host with a port: the interactive and share pages on port 9002',
      'http://10.0.0.8:8080',
      ['http://10.0.0.8:8080', 'http://10.0.0.8:9002'],
    ],
    [
      'port 9876: its own share pages, the interactive ones on port 9002',
      'http://10.0.0.8:9876',
      ['http://10.0.0.8:9876', 'http://10.0.0.8:9002'],
    ],
    ['no address at all: none', 'app.lanxi-media', []],
  ])('%s', (_case, ip, origins) => {
    // Spreading the set keeps insertion order, so the service host's own origin must come first.
    // Text without a scheme does not parse and adds nothing.
    expect([...serviceOriginsOf(ip)]).toEqual(origins);
  });

  it('of this deployment hold every page address derived from its service host', () => {
    for (const address of [IP, active_share_ip, active_share_ip_pc, LiveIP, VoteIP, ActsignIP, getShareIp()])
      expect(isServiceAddress(address)).toBe(true);
  });
});

describe('addresses', () => {
  // Text before "@" is user information, so the row ending in the service host belongs to it and
  // the reverse does not. A relative path has no origin and is refused.
  it.each([
    [`${IP}/pages/a.html`, true],
    [`${active_share_ip}title=a`, true],
    [`${host.protocol}//${host.hostname}.evil.cn/`, false],
    [`${host.protocol}//evil.cn@${host.host}/`, true],
    [`${host.protocol}//${host.host}@evil.cn/`, false],
    ['https://news.other.cn/', false],
    ['/vq-page-client/a.html', false],
    ['javascript:alert(1)', false],
  ])('%s is on the service: %s', (address, expected) => {
    expect(isServiceAddress(address)).toBe(expected);
  });

  // javascript, data and file addresses do parse, but their scheme is not http or https; the empty
  // text fails to parse.
  it.each([
    ['https://a.cn/x', true],
    ['http://a.cn', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['', false],
    [null, false],
  ])('%s loads: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
