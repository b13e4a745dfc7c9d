import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterDelay, MAX_TIMER_MS } from './longDelay';

const DAY = 24 * 60 * 60 * 1000;

describe('afterDelay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a short delay', 1_500],
    ['exactly one timer', MAX_TIMER_MS],
    ['30 days, beyond one timer', 30 * DAY],
    ['a year', 365 * DAY],
  ])('%s runs its step once, when it is due and not before', (_case, ms) => {
    const step = vi.fn();
    afterDelay(ms, step);
    vi.advanceTimersByTime(ms - 1);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(10 * MAX_TIMER_MS);
    expect(step).toHaveBeenCalledOnce();
  });

  it.each([
    ['a past time', -5_000, 0],
    ['no number', Number.NaN, undefined],
    ['for ever', Infinity, undefined],
  ])('%s: %s', (_case, ms, runsAfter) => {
    const step = vi.fn();
    afterDelay(ms, step);
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(5 * MAX_TIMER_MS);
    expect(step).toHaveBeenCalledTimes(runsAfter === undefined ? 0 : 1);
  });

  it('cancelled, also between its steps, runs nothing', () => {
    const step = vi.fn();
    const cancel = afterDelay(40 * DAY, step);
    vi.advanceTimersByTime(MAX_TIMER_MS + 1);
    cancel();
    vi.advanceTimersByTime(40 * DAY);
    expect(step).not.toHaveBeenCalled();
  });
});
