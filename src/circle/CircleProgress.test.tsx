/*
 * Drives the progress screen on fake timers, tapping its button and stepping the clock by whole
 * ticks. The count outlives a screen but not a module reload, so a test loads the module once and
 * then mounts it one or more times to see what carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

// The elapsed count lives as long as the module: each test starts a fresh "process".
async function freshScreen() {
  vi.resetModules();
  return (await import('./CircleProgress')).CircleProgress;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The button spells out the raw fraction, while the ring's label is rounded; that is why 0.9999
 * can stand beside 100%.
 */
const value = () => Number(screen.getByTestId('circle-progress-value').textContent);
const percent = () => screen.getByTestId('circle-progress-percent').textContent;
const tap = () => fireEvent.click(screen.getByTestId('circle-progress-button'));
const ticks = (n: number) => act(() => vi.advanceTimersByTime(n * 100));

// Each test imports the screen afresh, with all it imports: seconds on a busy machine.
describe('circular progress', { timeout: 30_000 }, () => {
  it('fills in 151 ticks of 100 ms, ending just below 1 shown as 100%', async () => {
    const CircleProgress = await freshScreen();
    render(<CircleProgress />);
    expect(value()).toBe(0);
    expect(percent()).toBe('0%');
    tap();
    await ticks(75);
    expect(value()).toBeCloseTo(0.5, 5);
    expect(percent()).toBe('50%');
    await ticks(75);
    const last = value();
    // Adding 0.1 a hundred and fifty times gives slightly less than 15 in floating point, so the
    // last fraction drawn falls just short of 1.
    expect(last).toBeLessThan(1);
    expect(last).toBeGreaterThan(0.999);
    expect(percent()).toBe('100%');
    // The 151st tick passes 15 and stops the timer without moving the ring.
    await ticks(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(value()).toBe(last);
  });

  it('after a finished fill, a reopened screen stays at 0 when tapped', async () => {
    const CircleProgress = await freshScreen();
    const first = render(<CircleProgress />);
    tap();
    await ticks(151);
    first.unmount();
    render(<CircleProgress />);
    tap();
    await ticks(20);
    // The count already stands near 15.1, so the new timer's first tick passes 15 and stops it
    // without setting any progress.
    expect(value()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a fill cut short by leaving stops its timer and goes on from its count on a reopened screen', async () => {
    const CircleProgress = await freshScreen();
    const first = render(<CircleProgress />);
    tap();
    await ticks(30);
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);
    render(<CircleProgress />);
    expect(value()).toBe(0);
    tap();
    await ticks(1);
    // Thirty ticks left the count at 3.0 and this one makes it 3.1, though the reopened ring had
    // shown 0 until now.
    expect(value()).toBeCloseTo(3.1 / 15, 5);
  });

  it('two taps fill twice as fast, each timer stopping once the count passes 15', async () => {
    const CircleProgress = await freshScreen();
    render(<CircleProgress />);
    tap();
    tap();
    await ticks(37);
    // Two timers over 37 ticks make 74 steps of 0.1, which is 7.4.
    expect(value()).toBeCloseTo(7.4 / 15, 5);
    await ticks(38);
    expect(percent()).toBe('100%');
    // 150 steps are not yet past 15, so both timers still run; the next tick ends them both.
    expect(vi.getTimerCount()).toBe(2);
    await ticks(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
