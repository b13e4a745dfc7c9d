import { APP_BUILD } from './buildInfo';
import type { DeviceFacts, DeviceInfoAdapter } from './types';

export type { DeviceFacts, DeviceInfoAdapter } from './types';

interface SystemFacts {
  phoneModel: string;
  systemName: string;
  systemVersion: string;
}

// Browsers that hide the model put a placeholder where it would stand.
const GENERIC_MODELS = new Set(['K', 'Mobile', 'Tablet']);

const UNKNOWN: SystemFacts = { phoneModel: '', systemName: '', systemVersion: '' };

/** Reads model and system from a browser's user-agent text; parts it does not name stay empty. */
export function readUserAgent(userAgent: string): SystemFacts {
  const android = /\bAndroid\s+([\d.]+)?;?\s*([^;)]*)/.exec(userAgent);
  if (android) {
    // "Android 14; Pixel 7 Build/UQ1A" names the model after the version; placeholders hide it.
    const model = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
    return {
      phoneModel: GENERIC_MODELS.has(model) ? '' : model,
      systemName: 'Android',
      systemVersion: android[1] ?? '',
    };
  }
  const apple = /\b(iPhone|iPad|iPod)\b.*?\bOS\s+([\d_]+)/.exec(userAgent);
  if (apple) return { phoneModel: apple[1], systemName: 'iOS', systemVersion: apple[2].replace(/_/g, '.') };
  const windows = /\bWindows NT\s+([\d.]+)/.exec(userAgent);
  if (windows) return { phoneModel: 'PC', systemName: 'Windows', systemVersion: windows[1] };
  const mac = /\bMac OS X\s+([\d_.]+)/.exec(userAgent);
  if (mac) return { phoneModel: 'Mac', systemName: 'macOS', systemVersion: mac[1].replace(/_/g, '.') };
  if (/\bLinux\b/.test(userAgent)) return { ...UNKNOWN, phoneModel: 'PC', systemName: 'Linux' };
  return UNKNOWN;
}

export function getDeviceFacts(): DeviceFacts {
  const userAgent = globalThis.navigator?.userAgent;
  return {
    ...readUserAgent(typeof userAgent === 'string' ? userAgent : ''),
    phoneNumber: '',
    readableVersion: `${APP_BUILD.version}.${APP_BUILD.buildNumber}`,
    versionName: APP_BUILD.version,
    appName: APP_BUILD.appName,
  };
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const deviceInfoAdapter: DeviceInfoAdapter = { getDeviceFacts };
