/**
 * A port setting from the environment: unset or empty takes the default; anything but a
 * whole number from 1024 to 65535 is refused with a message naming the setting.
 */
export function portSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value.trim()) || port < 1024 || port > 65535) {
    throw new Error(`${name} must be a port number from 1024 to 65535, not "${value}"`);
  }
  return port;
}

/** The side port may also be switched off with 0 (several demos on one machine). */
export function sidePortSetting(value: string | undefined, fallback: number): number | null {
  if (value !== undefined && value.trim() === '0') return null;
  return portSetting('SIDE_PORT', value, fallback);
}

/**
 * An origin the clients reach the demo at: http or https, a host, an optional port, and
 * nothing after it (a trailing "/" is allowed). Answers it as the origin ("scheme://host[:port]").
 */
export function originOf(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text.trim());
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username ||
    url.password ||
    url.pathname !== '/' ||
    url.search ||
    url.hash
  ) {
    throw new Error(`not an origin such as https://demo.example.org or http://192.168.1.20:8080: "${text}"`);
  }
  return url.origin;
}

/** PUBLIC_ORIGIN: unset or empty leaves the listening address. */
export function publicOriginSetting(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  try {
    return originOf(value);
  } catch (err) {
    throw new Error(`PUBLIC_ORIGIN is ${(err as Error).message}`);
  }
}

/** HOST: the address to listen on; unset or empty keeps the demo on this machine. */
export function hostSetting(value: string | undefined): string {
  const host = value?.trim() ?? '';
  if (host === '') return '127.0.0.1';
  if (!/^(?:[A-Za-z0-9.-]+|[0-9A-Fa-f:.]+)$/.test(host)) {
    throw new Error(`HOST must be a host name or address such as 0.0.0.0, not "${value}"`);
  }
  return host;
}
