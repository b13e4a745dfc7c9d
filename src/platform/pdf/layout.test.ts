/*
 * Checks the PDF view's page arithmetic on plain numbers, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { fitScale, isNearPage, offsetOfPage, pageAtOffset, toggledZoom } from './layout';

/**
 * An A4 page in PDF points, 72 to the inch.
 */
const a4 = { width: 595, height: 842 };

describe('fitScale', () => {
  // Under policy 2 the smaller ratio wins: at 390 by 800 it is 0.66 against 0.95, so width
  // decides; at height 400 it is 0.66 against 0.48, so height does.
  it.each([
    ['width', 0, { width: 390, height: 600 }, 390 / 595],
    ['height', 1, { width: 390, height: 600 }, 600 / 842],
    ['both, narrow box', 2, { width: 390, height: 800 }, 390 / 595],
    ['both, low box', 2, { width: 390, height: 400 }, 400 / 842],
  ] as const)('fits by %s', (_name, policy, box, scale) => {
    expect(fitScale(a4, box, policy)).toBeCloseTo(scale);
  });

  it('stays at 1 before anything is measured', () => {
    expect(fitScale(a4, { width: 0, height: 0 }, 2)).toBe(1);
    expect(fitScale({ width: 0, height: 10 }, { width: 100, height: 100 }, 2)).toBe(1);
  });
});

describe('page positions', () => {
  // The stride is 400 + 10 = 410: 150 / 410 rounds to 0, page 1, and 250 / 410 rounds to 1, page
  // 2. 5000 is held to the last page, and a negative offset, as in right-to-left scrolling, counts
  // by its size.
  it.each([
    [0, 1],
    [150, 1],
    [250, 2],
    [410, 2],
    [820, 3],
    [5000, 3],
    [-410, 2],
  ])('offset %d shows page %d of 3 (slots 400, 10 apart)', (offset, page) => {
    expect(pageAtOffset(offset, 400, 10, 3)).toBe(page);
  });

  it('has no page without pages', () => {
    expect(pageAtOffset(100, 400, 10, 0)).toBe(0);
  });

  it('scrolls a page to the start of its slot', () => {
    expect([1, 2, 3].map((p) => offsetOfPage(p, 400, 10))).toEqual([0, 410, 820]);
    expect(pageAtOffset(offsetOfPage(3, 400, 10), 400, 10, 3)).toBe(3);
  });

  it('draws the page on screen and its neighbours only', () => {
    expect([1, 2, 3, 4, 5].filter((p) => isNearPage(p, 3))).toEqual([2, 3, 4]);
  });
});

describe('toggledZoom', () => {
  it.each([
    [1, 2],
    [2, 1],
    [2.7, 1],
  ])('from %d goes to %d within 1 to 3', (from, to) => {
    expect(toggledZoom(from, 1, 3)).toBe(to);
  });

  it('never passes the largest zoom', () => {
    // Twice the smallest would be 2, so the limit of 1.5 applies.
    expect(toggledZoom(1, 1, 1.5)).toBe(1.5);
  });
});
