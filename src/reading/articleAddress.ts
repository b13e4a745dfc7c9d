import { ActsignIP, IP, LiveIP, VoteIP, active_share_ip, active_share_ip_pc } from '../core/constants';
import type { NetState } from '../platform/network';

/** Scheme, host and port of an http(s) address; null for anything else. */
export function originOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
}

/** Only web pages load in the article screen: no scripts, files or app schemes. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && originOf(address) !== null;
}

/** The origins whose pages speak for the service: the service host and the hosts derived from it. */
export function serviceOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const address of [IP, active_share_ip_pc, active_share_ip, LiveIP, VoteIP, ActsignIP]) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  return origins;
}

export function isServiceAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && serviceOrigins().has(origin);
}

/**
 * The address of a server page with what the page reads about the phone and the user. The sign-in
 * token goes only to the service host itself: a host whose name merely begins like it is another.
 */
export function splitUrl(address: string, netState: NetState | undefined): string {
  let url = address + (address.includes('?') ? '&isWifi=' : '?isWifi=');
  url += netState?.type === 'wifi' ? '1' : '0';
  if (!address.includes('deviceUid')) url += `&deviceUid=${encodeURIComponent(gDevice.deviceID ?? '')}`;
  if (!address.includes('orgUid')) url += `&orgUid=${encodeURIComponent(gRequest.orgUid ?? '')}`;
  if (!address.includes('VersionId')) url += `&VersionId=${encodeURIComponent(gDevice.versionCode ?? '')}`;
  const token = gRequest.token ?? '';
  if (token !== '' && !address.includes('token') && originOf(address) === originOf(IP))
    url += `&token=${encodeURIComponent(token)}`;
  return url;
}

/** The share page address of a page's own share: each value percent-encoded, the link as an address. */
export function pageShareAddress(title: string, content: string, url: string): string {
  return (
    `${active_share_ip}title=${encodeURIComponent(title)}&content=${encodeURIComponent(content)}` +
    `&url=${encodeURIComponent(url)}`
  );
}

/** The address a page's "appJumpLink" leads to: the user id added as a query parameter. */
export function jumpLinkAddress(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}uid=${encodeURIComponent(gRequest.userUid ?? '')}`;
}
