import { Platform } from 'react-native';
import { APP_BUILD } from './buildInfo';
import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';

interface AndroidConstants {
  Model?: unknown;
  Release?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// The phone build carries no device-information library: what the platform module itself
// exposes is used, and the phone number, which needs a permission the app never asks for,
// stays empty.
export function getDeviceFacts(): DeviceFacts {
  const constants = (Platform.constants ?? {}) as AndroidConstants;
  return {
    phoneModel: text(constants.Model),
    phoneNumber: '',
    readableVersion: `${APP_BUILD.version}.${APP_BUILD.buildNumber}`,
    versionName: APP_BUILD.version,
    appName: APP_BUILD.appName,
    systemName: Platform.OS === 'ios' ? 'iOS' : 'Android',
    systemVersion: text(constants.Release) || String(Platform.Version ?? ''),
  };
}
