/**
 * Process-wide guards against double taps. Each guard is free or taken; a run takes it and a timer
 * frees it again after the period, so a second tap within the period does nothing, on any screen.
 * There are two so that two different actions can be guarded at once without blocking each other.
 */
type Guard = <T>(action: () => T, period?: number) => T | undefined;

const DEFAULT_PERIOD_MS = 1000;

function createGuard(): Guard {
  let taken = false;
  let release: ReturnType<typeof setTimeout> | undefined;
  return (action, period = DEFAULT_PERIOD_MS) => {
    if (taken) return undefined;
    taken = true;
    clearTimeout(release);
    const ms =
      typeof period === 'number' && Number.isFinite(period) && period >= 0 ? period : DEFAULT_PERIOD_MS;
    release = setTimeout(() => {
      taken = false;
    }, ms);
    return action();
  };
}

export const TapGuard = {
  doublePress1: createGuard(),
  doublePress2: createGuard(),
};

export const { doublePress1, doublePress2 } = TapGuard;
