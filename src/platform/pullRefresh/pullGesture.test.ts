/*
 * Exercises the pull gesture without any view, feeding it coordinates and scroll offsets directly.
 * `gesture` pairs it with a mock host that allows or forbids pulling, and `drag` presses and moves
 * but does not release, so each test chooses between `end`, `cancel`, further moves or a scroll.
 * The results are read from what the moves claim, the distance and the calls to the host.
 */
import { describe, expect, it, vi } from 'vitest';
import { PULL_REACH, PULL_SLOP, PULL_THRESHOLD, PullGesture, resisted } from './pullGesture';

function gesture({ canPull = true } = {}) {
  const host = { canPull: vi.fn(() => canPull), onPull: vi.fn() };
  return { pull: new PullGesture(host), host };
}

/** The finger travel that brings the indicator to `distance`. */
const travelFor = (distance: number) => (distance * PULL_REACH) / (PULL_REACH - distance);

/** Presses at (x0, y0), moves by (dx, dy) in a few steps, and answers what each move claimed. */
function drag(pull: PullGesture, dx: number, dy: number, x0 = 200, y0 = 300) {
  pull.start(x0, y0);
  const claimed: boolean[] = [];
  // A drag of 200 down is seen as moves to 50, 100 and 200. The direction is settled by the first
  // of them that leaves the slop.
  for (const part of [0.25, 0.5, 1]) claimed.push(pull.move(x0 + dx * part, y0 + dy * part));
  return claimed;
}

describe('resistance', () => {
  it('follows the finger less and less and never reaches its bound', () => {
    const steps = [0, 20, 60, 120, 300, 2000].map(resisted);
    expect(steps[0]).toBe(0);
    for (let i = 1; i < steps.length; i++) {
      expect(steps[i]).toBeGreaterThan(steps[i - 1]);
      // The numbers on the right are the finger's own steps. From 60 to 120, for example, the
      // finger moves 60 but the indicator only from about 43.6 to 68.6.
      expect(steps[i] - steps[i - 1]).toBeLessThan([20, 40, 60, 180, 1700][i - 1]);
    }
    expect(steps.at(-1)).toBeLessThan(PULL_REACH);
    expect(resisted(-50)).toBe(0);
  });
});

describe('a pull from the top', () => {
  // The threshold of 64 needs 64 * 160 / (160 - 64), about 106.67, of travel. The extra 0.01 keeps
  // rounding from leaving the distance a hair below 64.
  it.each([
    ['just short of the threshold', travelFor(PULL_THRESHOLD) - 1, false],
    ['at the threshold', travelFor(PULL_THRESHOLD) + 0.01, true],
    ['far past the threshold', 900, true],
  ])('released %s refreshes: %s', (_case, travel, refreshes) => {
    const { pull, host } = gesture();
    expect(drag(pull, 0, travel)).toEqual([true, true, true]);
    expect(pull.getDistance()).toBeCloseTo(resisted(travel));
    pull.end();
    expect(host.onPull).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(pull.getDistance()).toBe(0);
  });

  it('tells its listeners of each change of the distance, and of the release', () => {
    const { pull } = gesture();
    const seen: number[] = [];
    pull.subscribe(() => seen.push(pull.getDistance()));
    drag(pull, 0, 200);
    pull.end();
    // The press itself is not in the list: it sets the distance to the 0 it already had, and an
    // unchanged distance is not told.
    expect(seen).toEqual([resisted(50), resisted(100), resisted(200), 0]);
  });

  it('stays a pull when the finger comes back above where it started, and then refreshes nothing', () => {
    const { pull, host } = gesture();
    drag(pull, 0, 200);
    // This is 50 above the press. The direction is not judged again, so the move is still claimed,
    // but upward travel counts as distance 0.
    expect(pull.move(200, 250)).toBe(true);
    expect(pull.getDistance()).toBe(0);
    pull.end();
    expect(host.onPull).not.toHaveBeenCalled();
  });

  it('decides nothing within the slop, so a tap or a small wobble is left alone', () => {
    const { pull, host } = gesture();
    pull.start(200, 300);
    // Both axes move 7, and the larger of the two must reach 8 before anything is decided.
    expect(pull.move(200 + PULL_SLOP - 1, 300 + PULL_SLOP - 1)).toBe(false);
    expect(pull.getDistance()).toBe(0);
    pull.end();
    expect(host.onPull).not.toHaveBeenCalled();
  });

  it('a cancelled pull refreshes nothing', () => {
    const { pull, host } = gesture();
    drag(pull, 0, 600);
    pull.cancel();
    // The release may still arrive after a cancel; it finds the gesture idle and must not refresh.
    pull.end();
    expect(host.onPull).not.toHaveBeenCalled();
    expect(pull.getDistance()).toBe(0);
  });
});

describe('moves that are not pulls', () => {
  // A pull needs more downward than sideways travel, so the exact diagonal, where both are equal,
  // goes to the page.
  it.each([
    ['mostly sideways, to the right', 300, 200],
    ['mostly sideways, to the left', -300, 200],
    ['upwards', 0, -300],
    ['diagonal at exactly 45°', 200, 200],
  ])('%s: the page keeps the move and nothing refreshes', (_case, dx, dy) => {
    const { pull, host } = gesture();
    expect(drag(pull, dx, dy)).toEqual([false, false, false]);
    // Turning downwards later in the same touch does not make it a pull.
    expect(pull.move(200, 900)).toBe(false);
    pull.end();
    expect(host.onPull).not.toHaveBeenCalled();
    expect(pull.getDistance()).toBe(0);
  });

  it('a list scrolled away from its top scrolls; back at the top it pulls again', () => {
    const { pull, host } = gesture();
    // The offset is kept between touches, so it holds for the presses that follow until another
    // scroll is reported.
    pull.scrolled(480);
    expect(drag(pull, 0, 600)).toEqual([false, false, false]);
    pull.end();
    expect(host.onPull).not.toHaveBeenCalled();

    pull.scrolled(0);
    expect(drag(pull, 0, 600)).toEqual([true, true, true]);
    pull.end();
    expect(host.onPull).toHaveBeenCalledTimes(1);
  });

  it('gives the pull up when the list scrolls under the pointer', () => {
    const { pull, host } = gesture();
    drag(pull, 0, 300);
    pull.scrolled(40);
    expect(pull.getDistance()).toBe(0);
    // The touch stays with the page even though the finger is now 400 below the press; a new press
    // is needed to pull again.
    expect(pull.move(200, 700)).toBe(false);
    pull.end();
    expect(host.onPull).not.toHaveBeenCalled();
  });

  it('counts an offset above the top (an overscroll bounce) as the top', () => {
    const { pull, host } = gesture();
    pull.scrolled(-12);
    drag(pull, 0, 600);
    pull.end();
    expect(host.onPull).toHaveBeenCalledTimes(1);
  });

  it('while the host forbids pulling (refreshing, no control, scrolling off) the touch is left alone', () => {
    const { pull, host } = gesture({ canPull: false });
    expect(drag(pull, 0, 600)).toEqual([false, false, false]);
    pull.end();
    // The host is asked once, at the press, and not on the moves, so a change of its answer during
    // a touch does not stop a pull under way.
    expect(host.canPull).toHaveBeenCalledTimes(1);
    expect(host.onPull).not.toHaveBeenCalled();
  });

  it('a move without a press is ignored', () => {
    const { pull } = gesture();
    // Without a press the gesture is idle, so even a long way down from the initial start point
    // claims nothing.
    expect(pull.move(200, 900)).toBe(false);
    expect(pull.getDistance()).toBe(0);
  });
});
