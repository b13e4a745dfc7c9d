/**
 * How long the browser may hold back work queued for an idle moment (ms). The list views lay out
 * their rows after the screen's interactions, in work that waits for an idle moment; a busy or slow
 * page may have none for ever, and its lists would then never draw past their first rows.
 */
export const IDLE_DEADLINE_MS = 200;

type IdleWindow = Pick<Window, 'requestIdleCallback'>;

/**
 * Gives every idle callback of the page a deadline, unless its caller set one: the work then runs at
 * the next idle moment or once the deadline passes, whichever comes first.
 */
export function giveIdleWorkADeadline(page: Partial<IdleWindow> = globalThis as Partial<IdleWindow>): void {
  const request = page.requestIdleCallback?.bind(page);
  if (!request) return;
  page.requestIdleCallback = (callback, options) =>
    request(callback, { ...options, timeout: options?.timeout ?? IDLE_DEADLINE_MS });
}
