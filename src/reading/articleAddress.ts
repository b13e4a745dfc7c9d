import { IP, active_share_ip } from '../core/constants';
import { isServiceAddress, originOf } from '../core/webAddress';
import type { NetState } from '../platform/network';

/**
 * The address of a server page with what the page reads about the phone and the user. The device id
 * goes only to the service's own pages and the sign-in token only to the service host itself: a host
 * whose name merely begins like one of them is another.
 */
export function splitUrl(address: string, netState: NetState | undefined): string {
  let url = address + (address.includes('?') ? '&isWifi=' : '?isWifi=');
  url += netState?.type === 'wifi' ? '1' : '0';
  if (!address.includes('deviceUid') && isServiceAddress(address))
    url += `&deviceUid=${encodeURIComponent(gDevice.deviceID ?? '')}`;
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

/**
 * The address a page's "appJumpLink" leads to: for one of the service's own pages the user id added
 * as a query parameter; any other page gets the address as it is.
 */
export function jumpLinkAddress(url: string): string {
  if (!isServiceAddress(url)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}uid=${encodeURIComponent(gRequest.userUid ?? '')}`;
}
