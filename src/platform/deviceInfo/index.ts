import { Platform } from 'react-native';
import { APP_BUILD } from './buildInfo';
import type { DeviceFacts, DeviceInfoAdapter } from './types';

export type { DeviceFacts, DeviceInfoAdapter } from './types';

interface AndroidConstants {
  Model?: unknown;
  Release?: unknown;
}

// The phone build carries no device-information library: what the platform module itself
// exposes is used, and the phone number, which needs a permission the app never asks for,
// stays empty.
/** The platform's constants are untyped: anything but text reads as empty. */
function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function getDeviceFacts(): DeviceFacts {
  const constants = (Platform.constants ?? {}) as AndroidConstants;
  return {
    phoneModel: textOr(constants.Model),
    phoneNumber: '',
    readableVersion: `${APP_BUILD.version}.${APP_BUILD.buildNumber}`,
    versionName: APP_BUILD.version,
    appName: APP_BUILD.appName,
    systemName: Platform.OS === 'ios' ? 'iOS' : 'Android',
    systemVersion: textOr(constants.Release) || String(Platform.Version ?? ''),
  };
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const deviceInfoAdapter: DeviceInfoAdapter = { getDeviceFacts };
