/*
 * Shows toasts in the document under fake timers and reads them back by test id, checking their
 * time on screen, their replacement and the values that show nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showLongToast, showShortToast } from './index.web';

const toasts = () =>
  [...document.querySelectorAll('[data-testid="platform-toast"]')].map((e) => e.textContent);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Running the last timer removes its toast and empties the module's `current`, which outlives a
  // test. It has to happen before the real clock returns.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('platform toast in the browser', () => {
  it.each([
    ['short', showShortToast, 2000],
    ['long', showLongToast, 3500],
  ])('%s toast stays %i ms and lets clicks through', (_, show, ms) => {
    show('已复制到剪贴板');
    const element = document.querySelector<HTMLElement>('[data-testid="platform-toast"]')!;
    expect(element.style.pointerEvents).toBe('none');
    vi.advanceTimersByTime(ms - 1);
    expect(toasts()).toEqual(['已复制到剪贴板']);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it('replaces the message on screen with a newer one, which keeps its own time', () => {
    showLongToast('应急广播已关闭');
    vi.advanceTimersByTime(3000);
    // Shown at 3000 ms, the short toast lasts until 5000. The long one was due to end at 3500, so
    // the check at 4999 shows that its timer no longer counts.
    showShortToast('文字不能为空');
    expect(toasts()).toEqual(['文字不能为空']);
    vi.advanceTimersByTime(1999);
    expect(toasts()).toEqual(['文字不能为空']);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it.each([[''], [null], [undefined], [{ msg: 'x' }]])('shows nothing for %j', (value) => {
    showShortToast(value);
    expect(toasts()).toEqual([]);
  });

  it('shows a number as text', () => {
    showShortToast(404);
    expect(toasts()).toEqual(['404']);
  });
});
