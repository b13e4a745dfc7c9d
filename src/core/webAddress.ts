import { serviceOrigins } from './deployment';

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

/** Only web pages load in a frame: no scripts, data, files or app schemes. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && originOf(address) !== null;
}

/** Whether a page at this address is one of the service's own. */
export function isServiceAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && serviceOrigins.has(origin);
}
