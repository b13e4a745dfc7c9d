/*
 * Checks that `giveIdleWorkADeadline` swaps a page's `requestIdleCallback` for one that adds a
 * timeout; each page is a plain object, so the global one stays untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { giveIdleWorkADeadline, IDLE_DEADLINE_MS } from './idleDeadline';

describe('idle work with a deadline', () => {
  it.each<[string, IdleRequestOptions | undefined, number]>([
    ['a callback without options', undefined, IDLE_DEADLINE_MS],
    ['a callback with options but no deadline', {}, IDLE_DEADLINE_MS],
    ['a callback with its own deadline keeps it', { timeout: 5000 }, 5000],
  ])('%s', (_case, options, deadline) => {
    // The 7 plays the browser's handle: the wrapper has to hand it back, or a caller could no
    // longer cancel the queued work.
    const request = vi.fn((_callback: IdleRequestCallback, _options?: IdleRequestOptions) => 7);
    const page: { requestIdleCallback?: Window['requestIdleCallback'] } = { requestIdleCallback: request };
    giveIdleWorkADeadline(page);
    const callback = vi.fn();
    expect(page.requestIdleCallback!(callback, options)).toBe(7);
    expect(request).toHaveBeenCalledExactlyOnceWith(callback, { ...options, timeout: deadline });
  });

  it('leaves a page without idle callbacks as it is', () => {
    const page: { requestIdleCallback?: Window['requestIdleCallback'] } = {};
    giveIdleWorkADeadline(page);
    expect(page.requestIdleCallback).toBeUndefined();
  });
});
