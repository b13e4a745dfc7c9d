/*
 * Exercises `ListWindow` with plain numbers, no page or React: a window gets its keys and heights,
 * its span is set by hand, and the tests compare what `step`, `drawn` and `gaps` answer with rows
 * worked out on paper. Spans are half-open, so `end` is the first row not drawn. The step table
 * takes a single step per case, while the later tests call one window several times and so also
 * follow the state it carries between calls.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_GUESS, ListWindow, ROWS_A_FRAME as STEP, type Reading, type Span } from './listWindow';

const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);

/** A window over `count` rows of 100 px, all laid out, drawing `span` now. */
function windowOf(count: number, span: Span): ListWindow {
  const rows = new ListWindow(10);
  rows.setKeys(keys(count));
  // With every height known, row n starts at n × 100 px, so offsets read as row numbers: at 4000
  // the 800 px screen shows rows 40-47.
  for (const key of keys(count)) rows.record(key, 100);
  // Set directly, without going through `step`, so that a case can start from spans that scrolling
  // would take many steps to reach.
  rows.span = span;
  return rows;
}

const SCREEN = 800;
const at = (offset: number): Reading => ({ offset, viewport: SCREEN });
const ahead = { settled: false, urgent: false };
const done = { settled: true, urgent: false };

describe('the rows a window draws', () => {
  // Columns: span before, reading, span after, flags. At 400 the screen shows rows 4-11 while 0-9
  // are drawn, so `end` goes to 12 at once (urgent) and `STEP` more follow, giving 14. At 4000
  // with 0-56 nothing is added, so rows are kept two screens up, from 2400 px: `first` becomes 24.
  it.each<[string, Span, Reading, Span, { settled: boolean; urgent: boolean }]>([
    // Rows 0-7 are on a screen at the top; two screens below (8-23) are wanted there, one once
    // scrolled, and one above.
    [
      'ahead of the screen, a few rows a step',
      { first: 0, end: 8 },
      at(0),
      { first: 0, end: 8 + STEP },
      ahead,
    ],
    ['all there: nothing moves', { first: 0, end: 24 }, at(0), { first: 0, end: 24 }, done],
    [
      'scrolled onto rows not drawn: those on screen at once',
      { first: 0, end: 10 },
      at(400),
      { first: 0, end: 12 + STEP },
      { settled: false, urgent: true },
    ],
    [
      'above the screen, once below is full',
      { first: 10, end: 36 },
      at(1200),
      { first: 10 - STEP, end: 36 },
      ahead,
    ],
    ['scrolled, a screen below is enough', { first: 0, end: 25 }, at(900), { first: 0, end: 25 }, done],
    [
      'rows beyond a screen above go as rows are added below',
      { first: 0, end: 48 },
      at(4000),
      { first: 32, end: 48 + STEP },
      ahead,
    ],
    [
      'rows beyond two screens below go as rows are added above',
      { first: 40, end: 90 },
      at(4000),
      { first: 40 - STEP, end: 64 },
      ahead,
    ],
    [
      'with nothing to add, rows up to two screens above stay',
      { first: 26, end: 56 },
      at(4000),
      { first: 26, end: 56 },
      done,
    ],
    [
      'with nothing to add, rows beyond two screens above go',
      { first: 0, end: 56 },
      at(4000),
      { first: 24, end: 56 },
      done,
    ],
    [
      'jumped far: starts over around the screen',
      { first: 0, end: 16 },
      at(10_000),
      { first: 100, end: 108 + STEP },
      { settled: false, urgent: true },
    ],
    [
      'the end of the rows bounds it',
      { first: 190, end: 200 },
      at(19_200),
      { first: 190 - STEP, end: 200 },
      ahead,
    ],
  ])('%s', (_case, drawn, reading, next, { settled, urgent }) => {
    const rows = windowOf(200, drawn);
    // `step` puts a new object in `span` and leaves the old one as it was, so `drawn` still holds
    // the starting rows here.
    expect(rows.step(reading)).toEqual({ changed: !sameSpan(drawn, next), settled, urgent });
    expect(rows.span).toEqual(next);
  });

  // The span stays at 10 though only 3 rows exist, hence `changed: false`; `drawn()` does the
  // clamping.
  it('draws the first rows while it is not laid out, and keeps them as rows arrive', () => {
    const rows = new ListWindow(10);
    rows.setKeys(keys(3));
    expect(rows.step({ offset: 0, viewport: 0 })).toEqual({ changed: false, settled: true, urgent: false });
    rows.setKeys(keys(30));
    rows.step({ offset: 0, viewport: 0 });
    expect(rows.span).toEqual({ first: 0, end: 10 });
  });
});

describe('the room left for rows not drawn', () => {
  it('counts laid-out rows at their height and the others at the mean, the first rows always drawn', () => {
    const rows = new ListWindow(1);
    rows.setKeys(keys(10));
    rows.span = { first: 2, end: 4 };
    expect(rows.drawn()).toEqual({ head: 1, first: 2, end: 4 });
    expect(rows.gaps()).toEqual({ above: FIRST_GUESS, below: 6 * FIRST_GUESS });
    rows.record('k0', 50);
    rows.record('k1', 150);
    // Row 1 at its own height, the six below at the mean of 50 and 150.
    expect(rows.gaps()).toEqual({ above: 150, below: 600 });
    // The same height again must answer false, as the list wakes for another frame on true. A new
    // height replaces the old in the mean: (50 + 250) / 2 = 150.
    expect(rows.record('k1', 150)).toBe(false);
    expect(rows.record('k1', 250)).toBe(true);
    expect(rows.gaps()).toEqual({ above: 250, below: 6 * 150 });
  });

  // `first` is raised to `head`, so rows 4-9 are not drawn twice under the same keys.
  it('draws the first rows and the window as one run once they meet', () => {
    const rows = new ListWindow(10);
    rows.setKeys(keys(50));
    rows.span = { first: 4, end: 20 };
    expect(rows.drawn()).toEqual({ head: 10, first: 10, end: 20 });
    expect(rows.gaps().above).toBe(0);
    // A window shorter than the first rows draws them all the same.
    rows.span = { first: 0, end: 6 };
    expect(rows.drawn()).toEqual({ head: 10, first: 10, end: 10 });
  });
});

function sameSpan(a: Span, b: Span) {
  return a.first === b.first && a.end === b.end;
}
