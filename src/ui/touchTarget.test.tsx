/*
 * Checks the slop arithmetic alone, then the transparent element that carries the slop in the
 * browser.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MIN_TOUCH_TARGET, TouchSlopArea, touchSlop } from './touchTarget';

describe('touchSlop', () => {
  // Halves are rounded up on each side, so a target can exceed 44: a width of 43 gets 1 per side
  // and makes 45, and a height of 13.5 gets 16 per side and makes 45.5.
  it.each([
    { drawn: [18, 18], target: [44, 44] },
    { drawn: [55, 40], target: [55, 44] },
    { drawn: [60, 60], target: [60, 60] },
    { drawn: [43, 13.5], target: [45, 45.5] },
  ])('gives a control drawn $drawn a target of at least $target', ({ drawn: [w, h], target }) => {
    const slop = touchSlop(w, h);
    const width = w + slop.left! + slop.right!;
    const height = h + slop.top! + slop.bottom!;
    expect([width, height]).toEqual(target);
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});

describe('TouchSlopArea', () => {
  it('reaches past the control by the slop in the browser, and draws nothing', () => {
    render(<TouchSlopArea slop={touchSlop(20, 30)} />);
    const style = getComputedStyle(screen.getByTestId('touch-slop'));
    // A width of 20 lacks 24, so 12 per side; a height of 30 lacks 14, so 7. Negative offsets push
    // the edges outwards.
    expect([style.top, style.bottom, style.left, style.right]).toEqual(['-7px', '-7px', '-12px', '-12px']);
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('adds nothing to a control that is large enough', () => {
    render(<TouchSlopArea slop={touchSlop(50, 50)} />);
    expect(screen.queryByTestId('touch-slop')).toBeNull();
  });
});
