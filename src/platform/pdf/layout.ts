import type { PdfFitPolicy } from './types';

export interface Size {
  width: number;
  height: number;
}

/** Scale at which a page of `page` size fits a `box`, by the fit policy (0 width, 1 height, 2 both). */
export function fitScale(page: Size, box: Size, policy: PdfFitPolicy): number {
  if (page.width <= 0 || page.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const byWidth = box.width / page.width;
  const byHeight = box.height / page.height;
  if (policy === 0) return byWidth;
  if (policy === 1) return byHeight;
  return Math.min(byWidth, byHeight);
}

/** The page (from 1) whose slot lies nearest a scroll offset; slots are `slot` long, `spacing` apart. */
export function pageAtOffset(offset: number, slot: number, spacing: number, pageCount: number): number {
  if (pageCount < 1) return 0;
  const stride = slot + spacing;
  if (stride <= 0) return 1;
  const index = Math.round(Math.abs(offset) / stride);
  return Math.min(Math.max(index, 0), pageCount - 1) + 1;
}

/** The scroll offset that shows a page (from 1). */
export function offsetOfPage(page: number, slot: number, spacing: number): number {
  return Math.max(page - 1, 0) * (slot + spacing);
}

/** Zoom a double tap switches to: back to the smallest when zoomed in, else twice that within range. */
export function toggledZoom(zoom: number, minScale: number, maxScale: number): number {
  if (zoom > minScale) return minScale;
  return Math.min(minScale * 2, maxScale);
}

/** Pages worth drawing around the one on screen, so a swipe finds its neighbour ready. */
export function isNearPage(page: number, current: number): boolean {
  return Math.abs(page - current) <= 1;
}
