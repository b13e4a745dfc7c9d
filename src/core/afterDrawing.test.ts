/*
 * Steps a fake clock through the two stages of afterDrawing, the frame and then the zero-delay
 * timer it sets, to pin when the task runs and that cancelling works at either stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterDrawing } from './afterDrawing';

describe('afterDrawing', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('runs the task in a task of its own after the next frame, not within it', () => {
    const task = vi.fn();
    afterDrawing(task);
    vi.advanceTimersByTime(0);
    expect(task).not.toHaveBeenCalled();
    // The frame's callbacks run; the task waits for the task after them.
    vi.advanceTimersToNextFrame();
    expect(task).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  // The first row cancels while only the frame is pending, the second once the timer exists, so
  // both halves of the cancel function are needed.
  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', () => vi.advanceTimersToNextFrame()],
  ])('does not run the task when cancelled %s', (_when, reach) => {
    const task = vi.fn();
    const cancel = afterDrawing(task);
    reach();
    cancel();
    vi.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
  });
});
