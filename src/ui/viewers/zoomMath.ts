// Geometry of the picture viewer's gestures, kept apart from the touch handling so it can be checked.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
/** The zoom a double tap switches to. */
export const DOUBLE_TAP_ZOOM = 2;

export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(Math.max(scale, MIN_ZOOM), MAX_ZOOM);
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The zoom of a pinch: the zoom it started at, grown as the fingers spread. */
export function pinchZoom(startZoom: number, startDistance: number, nowDistance: number): number {
  if (startDistance <= 0) return clampZoom(startZoom);
  return clampZoom((startZoom * nowDistance) / startDistance);
}

/** Keeps a zoomed picture (scaled about its centre) covering the frame it was laid out in. */
export function clampPan(pan: Point, scale: number, frame: Size): Point {
  const limitX = (Math.max(scale, 1) - 1) * (frame.width / 2);
  const limitY = (Math.max(scale, 1) - 1) * (frame.height / 2);
  // `+ 0` turns a -0 into 0, so an unmoved picture reads as exactly unmoved.
  const clamp = (v: number, limit: number) => Math.min(Math.max(v, -limit), limit) + 0;
  return { x: clamp(pan.x, limitX), y: clamp(pan.y, limitY) };
}

/** The shift that keeps `point` of the frame under the finger while zooming to `scale` about the centre. */
export function panToKeep(point: Point, scale: number, frame: Size): Point {
  const fromCentre = { x: point.x - frame.width / 2, y: point.y - frame.height / 2 };
  return clampPan({ x: (1 - scale) * fromCentre.x, y: (1 - scale) * fromCentre.y }, scale, frame);
}

/** A drag this far across the page (share of its width), or this fast, turns the page. */
export const SWIPE_SHARE = 0.25;
export const SWIPE_SPEED = 0.5;

/** The page a horizontal drag of `dx` (speed `vx`) lands on from `page`, within `count` pages. */
export function swipeTarget(page: number, count: number, dx: number, vx: number, width: number): number {
  let target = page;
  if (dx < -width * SWIPE_SHARE || (dx < 0 && vx < -SWIPE_SPEED)) target = page + 1;
  else if (dx > width * SWIPE_SHARE || (dx > 0 && vx > SWIPE_SPEED)) target = page - 1;
  return Math.min(Math.max(target, 0), Math.max(count - 1, 0));
}

/** Dragging past the first or the last page moves the strip only a third as far. */
export function stripDrag(page: number, count: number, dx: number): number {
  const beyond = (page === 0 && dx > 0) || (page === count - 1 && dx < 0);
  return beyond ? dx / 3 : dx;
}
