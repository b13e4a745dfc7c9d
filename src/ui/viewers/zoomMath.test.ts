/*
 * Checks the gallery's geometry with plain numbers, without rendering or touches: zoom limits, pan
 * limits, the page a swipe lands on and the resistance at the ends.
 */
import { describe, expect, it } from 'vitest';
import { clampPan, clampZoom, panToKeep, pinchZoom, stripDrag, swipeTarget } from './zoomMath';

/**
 * Half of this frame is 200 by 400, which is also how far a picture may be panned at zoom 2.
 */
const frame = { width: 400, height: 800 };

describe('zoom', () => {
  it.each([
    [0.5, 1],
    [2, 2],
    [7, 3],
    [Number.NaN, 1],
  ])('keeps %d within 1 to 3 as %d', (scale, kept) => {
    expect(clampZoom(scale)).toBe(kept);
  });

  it('grows with the spread of a pinch, from the zoom it started at', () => {
    expect(pinchZoom(1, 100, 200)).toBe(2);
    // 2 × 150 / 100 is exactly the upper limit; the next case gives 0.5 and is raised to 1. A
    // starting spread of 0 cannot be divided by, so the zoom stays.
    expect(pinchZoom(2, 100, 150)).toBe(3);
    expect(pinchZoom(2, 100, 25)).toBe(1);
    expect(pinchZoom(1.5, 0, 80)).toBe(1.5);
  });
});

describe('pan', () => {
  it('cannot move an unzoomed picture', () => {
    expect(clampPan({ x: 50, y: -30 }, 1, frame)).toEqual({ x: 0, y: 0 });
  });

  it('moves a zoomed picture only until its edge reaches the frame', () => {
    expect(clampPan({ x: 500, y: -1000 }, 2, frame)).toEqual({ x: 200, y: -400 });
    expect(clampPan({ x: 30, y: 40 }, 2, frame)).toEqual({ x: 30, y: 40 });
  });

  it('keeps the tapped point in place when zooming in', () => {
    const point = { x: 300, y: 500 };
    const pan = panToKeep(point, 2, frame);
    // Scaled about the centre, then shifted: the point lands where it was.
    expect(frame.width / 2 + 2 * (point.x - frame.width / 2) + pan.x).toBe(point.x);
    expect(frame.height / 2 + 2 * (point.y - frame.height / 2) + pan.y).toBe(point.y);
  });
});

describe('swipes', () => {
  // A quarter of the 400 wide page is 100, so 150 turns and 60 does not. A flick must exceed 0.5
  // in the drag's own direction.
  it.each([
    ['a long drag left turns forward', 1, -150, 0, 2],
    ['a long drag right turns back', 1, 150, 0, 0],
    ['a short drag stays', 1, -60, 0, 1],
    ['a short fast flick turns', 1, -30, -0.9, 2],
    ['a flick against the drag stays', 1, 30, -0.9, 1],
    ['the last page goes no further', 2, -300, 0, 2],
    ['the first page goes no further back', 0, 300, 0, 0],
  ])('%s', (_name, page, dx, vx, target) => {
    expect(swipeTarget(page, 3, dx, vx, 400)).toBe(target);
  });

  it('resists a drag past the ends only', () => {
    expect(stripDrag(0, 3, 90)).toBe(30);
    expect(stripDrag(2, 3, -90)).toBe(-30);
    expect(stripDrag(1, 3, 90)).toBe(90);
  });
});
