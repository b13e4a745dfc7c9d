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
