import { emitHostEvent } from './events';

/**
 * The phone's host tells the app when its own screens go over it and when the app is shown again;
 * in the browser that is the page being hidden (another tab, a minimised window) and shown.
 * The returned function stops telling.
 */
export function sendPageVisibility(): () => void {
  const onChange = () =>
    emitHostEvent(document.visibilityState === 'hidden' ? 'BackChange' : 'BackChangeResume');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
