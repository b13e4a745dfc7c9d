/*
 * Acts out failed calls and screen messages at set moments of a fake clock and checks when the
 * offline notice is given. The timeline cases go through `run`, which builds a fresh notice for
 * each. The `toastTextOf` cases use the module's shared notice instead, so they reset it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_HINT, OFFLINE_TEXT } from '../network/offlineTexts';
import {
  OFFLINE_NOTICE_QUIET_MS,
  OFFLINE_NOTICE_SETTLE_MS,
  OfflineNotice,
  offlineNotice,
  toastTextOf,
} from './offlineNotice';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** What happens at a moment of the test: calls failing offline, or a screen saying it itself. */
type Step = { at: number } & ({ failed: number } | { screenSays: true } | { viewShows: true });

/** Runs the steps on a fresh notice and answers when the resident was told, and how often a screen may say it. */
function run(steps: Step[], until: number) {
  // Its default clock is `Date.now`, which the fake timers replace too, so the quiet window and
  // the settling timer advance together.
  const notice = new OfflineNotice();
  const told: number[] = [];
  const screenTold: number[] = [];
  const start = Date.now();
  for (const step of [...steps].sort((a, b) => a.at - b.at)) {
    // Advances only by what remains until the step. Timers due on the way fire first, including
    // one due at exactly that moment.
    vi.advanceTimersByTime(step.at - (Date.now() - start));
    if ('failed' in step)
      for (let i = 0; i < step.failed; i++) notice.noteFailure(() => told.push(Date.now() - start));
    else if ('screenSays' in step) {
      // `take` claims the window as well as asking for it, so a refused screen message is left out
      // of the list.
      if (notice.take()) screenTold.push(step.at);
    } else notice.saidOnScreen();
  }
  // Runs past the last step so that a notice still settling gets its chance to be told.
  vi.advanceTimersByTime(until - (Date.now() - start));
  return { told, screenTold };
}

const S = OFFLINE_NOTICE_SETTLE_MS;
const Q = OFFLINE_NOTICE_QUIET_MS;

describe('the offline notice', () => {
  // With S = 300 and Q = 2000, a failure at 0 is told at 300 and the window lasts until 2300. A
  // failure at 2299 is dropped; one at 2300 settles again and is told at 2600.
  it.each<[string, Step[], number[], number[]]>([
    ['one failed call is told once it has settled', [{ at: 0, failed: 1 }], [S], []],
    ['calls that fail together are told once', [{ at: 0, failed: 4 }], [S], []],
    [
      'calls failing one after another within the settling time are told once',
      [
        { at: 0, failed: 1 },
        { at: S - 1, failed: 2 },
      ],
      [S],
      [],
    ],
    [
      'a failure while the notice is still up stays quiet',
      [
        { at: 0, failed: 1 },
        { at: S + Q - 1, failed: 1 },
      ],
      [S],
      [],
    ],
    [
      'a failure after the quiet window is told again',
      [
        { at: 0, failed: 1 },
        { at: S + Q, failed: 3 },
      ],
      [S, 2 * S + Q],
      [],
    ],
    [
      'a screen that says it first is the only one heard',
      [
        { at: 0, failed: 2 },
        { at: 10, screenSays: true },
      ],
      [],
      [10],
    ],
    [
      'a screen saying it again within the window is kept quiet',
      [
        { at: 0, screenSays: true },
        { at: Q - 1, screenSays: true },
        { at: Q, screenSays: true },
      ],
      [],
      [0, Q],
    ],
    [
      'a screen toasting after the notice was told is kept quiet',
      [
        { at: 0, failed: 1 },
        { at: S + 1, screenSays: true },
      ],
      [S],
      [],
    ],
    [
      'a failure view that shows the offline state takes the toast’s place',
      [
        { at: 0, failed: 3 },
        { at: S - 1, viewShows: true },
        { at: S + 1, failed: 1 },
      ],
      [],
      [],
    ],
  ])('%s', (_case, steps, told, screenTold) => {
    // In the last case the view at 299 cancels the waiting timer and opens a window until 2299, so
    // the failure at 301 is dropped as well and both lists stay empty.
    expect(run(steps, 3 * Q)).toEqual({ told, screenTold });
  });

  it('forgets its window when reset, so the next failure is told again', () => {
    const notice = new OfflineNotice();
    const say = vi.fn();
    notice.noteFailure(say);
    vi.advanceTimersByTime(S);
    // Falls into the window just opened and schedules nothing; without the reset the third failure
    // would be dropped the same way.
    notice.noteFailure(say);
    notice.reset();
    notice.noteFailure(say);
    vi.advanceTimersByTime(S);
    expect(say.mock.calls).toEqual([[OFFLINE_HINT], [OFFLINE_HINT]]);
  });

  it('drops a notice on its way when reset', () => {
    const notice = new OfflineNotice();
    const say = vi.fn();
    notice.noteFailure(say);
    // The reset must clear the timer too: with only the window forgotten, the waiting notice would
    // still be told at S.
    notice.reset();
    vi.advanceTimersByTime(Q);
    expect(say).not.toHaveBeenCalled();
  });
});

describe('toastTextOf', () => {
  it.each([
    ['the request’s own words become the resident’s', [OFFLINE_TEXT], [OFFLINE_HINT]],
    ['the resident’s words stay', [OFFLINE_HINT], [OFFLINE_HINT]],
    ['a second offline toast in the window shows nothing', [OFFLINE_TEXT, OFFLINE_HINT], [OFFLINE_HINT, '']],
    [
      'other messages pass as they are',
      ['已复制到剪贴板', OFFLINE_TEXT, '提交成功'],
      ['已复制到剪贴板', OFFLINE_HINT, '提交成功'],
    ],
  ])('%s', (_case, messages, shown) => {
    // An earlier case may have left the shared window open, which would turn the first offline
    // text into an empty one.
    offlineNotice.reset();
    // Order matters here: the first offline text takes the window, and a second one in the same
    // list gets the empty text.
    expect(messages.map(toastTextOf)).toEqual(shown);
  });

  it('gives the offline notice again once the window has passed', () => {
    offlineNotice.reset();
    expect(toastTextOf(OFFLINE_TEXT)).toBe(OFFLINE_HINT);
    // At exactly Q the window is over, since quiet means strictly before its end.
    vi.advanceTimersByTime(Q);
    expect(toastTextOf(OFFLINE_TEXT)).toBe(OFFLINE_HINT);
  });
});
