import { deployment, serviceHostsOf } from './deployment';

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

/**
 * The origins of the service's own pages, for the service host `ip`. Only these pages are given the
 * resident's identity; a host whose name merely begins like one of them is another.
 */
export function serviceOriginsOf(ip: string): ReadonlySet<string> {
  const origins = new Set<string>();
  for (const host of serviceHostsOf(ip)) {
    const origin = originOf(host);
    if (origin !== null) origins.add(origin);
  }
  return origins;
}

/** The service origins of this deployment. */
export const serviceOrigins: ReadonlySet<string> = serviceOriginsOf(deployment.IP);

/** Whether a page at this address is one of the service's own. */
export function isServiceAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && serviceOrigins.has(origin);
}
