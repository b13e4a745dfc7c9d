/*
 * Drives the count-down button, the tap guards and the check box under a fake clock, and checks
 * the text, colours and callbacks that result. The button tests tap, move time and read the label
 * again through the small helpers, so a sixty-second countdown runs without waiting. The guard
 * tests call the guards directly, with no component around them, and probe the last millisecond of
 * a period. Guard state carries over from test to test, so the clean-up moves the clock on before
 * it restores real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useDesignWidth } from '../../../test/panelKit';
import { glyphMap } from '../icon/Icon';
import { CheckBox } from './CheckBox';
import { CountDownButton, countdownLabel, DEFAULT_TIMER_TITLE } from './CountDownButton';
import { TapGuard } from './TapGuard';

const label = () => screen.getByTestId('count-down-label');
const tap = () => fireEvent.click(screen.getByTestId('count-down-button'));
/**
 * The tick updates React state, so it runs inside `act`; without it the label could still show the
 * previous second when it is read.
 */
const second = () => act(() => void vi.advanceTimersByTime(1000));
/**
 * Computed styles report colours as rgb(), so the `red` passed in `textStyle` is compared in this
 * form.
 */
const IDLE = 'rgb(255, 0, 0)';
const GREY = 'rgb(211, 211, 211)';

beforeEach(() => {
  useDesignWidth();
  vi.useFakeTimers();
});

afterEach(() => {
  // The guards live as long as the process: let every test leave them free.
  vi.advanceTimersByTime(60_000);
  // Has to follow the advance above, which works only while the fake clock is installed.
  vi.useRealTimers();
});

describe('CountDownButton', () => {
  it('counts the remaining seconds of a five-second countdown, then accepts taps again', () => {
    const onClick = vi.fn();
    render(<CountDownButton enable timerCount={5} onClick={onClick} textStyle={{ color: 'red' }} />);
    tap();
    expect(onClick).toHaveBeenCalledTimes(1);
    // The first second keeps the idle text, in the disabled colour.
    expect(label().textContent).toBe(DEFAULT_TIMER_TITLE);
    expect(getComputedStyle(label()).color).toBe(GREY);
    const seen: string[] = [];
    // Four ticks give 4, 3, 2, 1. The fifth, after the blocked tap below, brings back the idle
    // title instead of a zero.
    for (let i = 0; i < 4; i++) {
      second();
      seen.push(label().textContent ?? '');
    }
    expect(seen).toEqual([4, 3, 2, 1].map(countdownLabel));
    // Taps during the countdown do nothing and call nothing.
    tap();
    expect(onClick).toHaveBeenCalledTimes(1);
    second();
    expect(label().textContent).toBe(DEFAULT_TIMER_TITLE);
    expect(getComputedStyle(label()).color).toBe(IDLE);

    // The next countdown runs five seconds again.
    tap();
    expect(onClick).toHaveBeenCalledTimes(2);
    // Four of the five seconds pass, leaving 1. Had the second countdown started from a leftover
    // count, this label would differ.
    act(() => void vi.advanceTimersByTime(4000));
    expect(label().textContent).toBe(countdownLabel(1));
    second();
    expect(label().textContent).toBe(DEFAULT_TIMER_TITLE);
  });

  it.each([
    ['enable false', { enable: false }],
    ['no enable at all', {}],
  ])('with %s every tap calls onClick and no countdown starts', (_name, extra) => {
    const onClick = vi.fn();
    render(<CountDownButton {...extra} timerTitle="发送" onClick={onClick} textStyle={{ color: 'red' }} />);
    tap();
    tap();
    // Three ticks would have changed the title or the colour had either tap started a countdown.
    act(() => void vi.advanceTimersByTime(3000));
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(label().textContent).toBe('发送');
    expect(getComputedStyle(label()).color).toBe(IDLE);
  });

  // None of these is a positive whole number, so the count falls back to 60: one second leaves 59,
  // another 58 leave 1, and the sixtieth restores the title.
  it.each([0, -3, 2.5, Number.NaN, undefined])('a timerCount of %s counts down sixty seconds', (count) => {
    render(<CountDownButton enable timerCount={count} textStyle={{}} />);
    tap();
    second();
    expect(label().textContent).toBe(countdownLabel(59));
    act(() => void vi.advanceTimersByTime(58_000));
    expect(label().textContent).toBe(countdownLabel(1));
    second();
    expect(label().textContent).toBe(DEFAULT_TIMER_TITLE);
  });

  it('stops its timer when it goes', () => {
    const { unmount } = render(<CountDownButton enable timerCount={5} textStyle={{}} />);
    tap();
    // The countdown's timer is the only one pending, so a count of zero after unmounting shows
    // that it was cleared.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TapGuard', () => {
  it('runs a guarded action once within its period and again after it', () => {
    const action = vi.fn(() => 'signed in');
    expect(TapGuard.doublePress2(action, 2000)).toBe('signed in');
    // At 1999 ms the guard still refuses and returns undefined; at 2000 ms it runs again. The
    // refused call does not restart the period, or the call one millisecond later would be refused
    // too.
    vi.advanceTimersByTime(1999);
    expect(TapGuard.doublePress2(action, 2000)).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(TapGuard.doublePress2(action, 2000)).toBe('signed in');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['doublePress1', 'doublePress2'],
    ['doublePress2', 'doublePress1'],
  ] as const)('%s taken does not block %s', (first, other) => {
    const a = vi.fn();
    const b = vi.fn();
    TapGuard[first](a);
    TapGuard[other](b);
    // The repeat falls within the first guard's own period, so `a` stays at one call, while `b`
    // ran because each guard keeps its own time.
    TapGuard[first](a);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('falls back to one second for a period that is no time', () => {
    const action = vi.fn();
    // NaN is replaced by 1000 ms: the call at 999 ms is refused and the one at 1000 ms runs, which
    // makes two runs out of three calls.
    TapGuard.doublePress1(action, Number.NaN);
    vi.advanceTimersByTime(999);
    TapGuard.doublePress1(action);
    vi.advanceTimersByTime(1);
    TapGuard.doublePress1(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('CheckBox', () => {
  // The icon is drawn as a font character, so the tick can be found by comparing text content.
  const tick = String.fromCodePoint(glyphMap.ic_check);

  it('hands its id to onCheck and leaves the tick to the owner', () => {
    const onCheck = vi.fn();
    const { rerender } = render(<CheckBox id="r2" checked={false} title="色情低俗" onCheck={onCheck} />);
    expect(screen.getByText('色情低俗')).toBeTruthy();
    fireEvent.click(screen.getByTestId('check-box'));
    expect(onCheck).toHaveBeenCalledWith('r2');
    // The click alone draws nothing, because `checked` is still false; the tick appears only once
    // the owner renders again with the new value.
    expect(screen.getByTestId('check-box-box').textContent).toBe('');
    rerender(<CheckBox id="r2" checked title="色情低俗" onCheck={onCheck} />);
    expect(screen.getByTestId('check-box-box').textContent).toBe(tick);
  });

  it('draws the tick no larger than its box', () => {
    render(<CheckBox checked style={{ borderColor: 'red' }} />);
    const box = screen.getByTestId('check-box-box');
    const glyph = box.firstElementChild as HTMLElement;
    // Both values are pixel strings, and `parseFloat` drops the unit so that they compare as
    // numbers.
    expect(parseFloat(getComputedStyle(glyph).fontSize)).toBeLessThanOrEqual(
      parseFloat(getComputedStyle(box).width),
    );
    expect(getComputedStyle(box).borderColor).toBe('rgb(255, 0, 0)');
  });
});
