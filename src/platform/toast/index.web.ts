import { messageText } from './messageText';
import { toastTextOf } from './offlineNotice';
import type { ToastAdapter } from './types';
import { PLATFORM_TOAST_MS, type ToastLength } from './toastLength';

export { PLATFORM_TOAST_MS, type ToastLength } from './toastLength';
export type { ToastAdapter } from './types';

// The browser has no system toast: one small note at the bottom of the page that lets every click
// through, as the phone's does. A newer message replaces the one on screen.
let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function removeCurrent(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = null;
}

function showPlatformToast(text: unknown, length: ToastLength): void {
  const message = toastTextOf(messageText(text));
  if (!message || typeof document === 'undefined') return;
  removeCurrent();
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('data-testid', 'platform-toast');
  element.textContent = message;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: '12%',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '8px 16px',
    borderRadius: '18px',
    background: 'rgba(0,0,0,0.75)',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    // A server's message may hold a run without spaces (an address, a code): it breaks inside the note.
    overflowWrap: 'anywhere',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  document.body.appendChild(element);
  const shown = {
    element,
    timer: setTimeout(() => current === shown && removeCurrent(), PLATFORM_TOAST_MS[length]),
  };
  current = shown;
}

export function showShortToast(text: unknown): void {
  showPlatformToast(text, 'short');
}

export function showLongToast(text: unknown): void {
  showPlatformToast(text, 'long');
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const toastAdapter: ToastAdapter = { showShortToast, showLongToast };
