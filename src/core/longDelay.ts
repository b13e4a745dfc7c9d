/**
 * The longest delay one timer holds (2^31 − 1 ms, about 24.8 days). A longer one fires at once, so a
 * delay set by a server time far ahead would run its step straight away, again and again.
 */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Runs `step` once after `ms`, however long that is: a delay beyond one timer's reach waits in
 * steps of at most `MAX_TIMER_MS`. A delay that is no number waits for ever; none below 0.
 * Returns the cancel.
 */
export function afterDelay(ms: number, step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const arm = (left: number) => {
    if (cancelled) return;
    if (left > MAX_TIMER_MS) {
      timer = setTimeout(() => arm(left - MAX_TIMER_MS), MAX_TIMER_MS);
      return;
    }
    timer = setTimeout(step, Math.max(0, left));
  };
  if (!Number.isNaN(ms) && ms !== Infinity) arm(ms);
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
