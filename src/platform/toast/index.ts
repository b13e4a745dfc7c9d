import { ToastAndroid } from 'react-native';
import { messageText } from './messageText';
import { toastTextOf } from './offlineNotice';
import type { ToastAdapter } from './types';
import type { ToastLength } from './toastLength';

export { PLATFORM_TOAST_MS, type ToastLength } from './toastLength';
export type { ToastAdapter } from './types';

function showPlatformToast(text: unknown, length: ToastLength): void {
  const message = toastTextOf(messageText(text));
  if (!message) return;
  try {
    ToastAndroid.show(message, length === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  } catch {
    // No toast service on this device: the message is only a notice.
  }
}

/** The system's short toast; it takes no touches and needs no screen. Empty messages show nothing. */
export function showShortToast(text: unknown): void {
  showPlatformToast(text, 'short');
}

export function showLongToast(text: unknown): void {
  showPlatformToast(text, 'long');
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const toastAdapter: ToastAdapter = { showShortToast, showLongToast };
