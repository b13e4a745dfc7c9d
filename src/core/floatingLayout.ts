import { observable, runInAction } from 'mobx';
import { px2dp } from './globals';

/**
 * Where the floating things above the screens sit, so that a page's own floating button can keep
 * clear of the column of emergency notices that the root component lays over every screen.
 */

/** The emergency column's lower edge, above the window's bottom edge. */
export function emergencyColumnBottom(): number {
  return px2dp(400);
}

/** The emergency column's width, flush with the window's right edge. */
export function emergencyColumnWidth(): number {
  return px2dp(150);
}

/** Space kept between a page's floating button and the emergency column. */
export function floatingGap(): number {
  return px2dp(10);
}

/**
 * How high the emergency column may grow: its own limit, and never over the status bar and the
 * header of the screen below, whose controls stay reachable.
 */
export function emergencyColumnMaxHeight(windowHeight: number, statusBarHeight: number): number {
  const room = windowHeight - emergencyColumnBottom() - statusBarHeight - px2dp(100);
  return Math.max(0, Math.min(px2dp(1200), room));
}

/** Whether the emergency column is on screen now. */
export const emergencyColumn = observable({ shown: false });

export function setEmergencyColumnShown(shown: boolean): void {
  if (emergencyColumn.shown !== shown)
    runInAction(() => {
      emergencyColumn.shown = shown;
    });
}

/**
 * Where a page's floating button goes, for a button flush with the window's right edge: its lift
 * above the page's bottom and its shift to the left.
 */
export interface FloatingPlace {
  bottom: number;
  /** Moved left by this much, when it cannot keep below the emergency column. */
  shiftLeft: number;
}

/**
 * The place of a floating button of `size` that would stand `bottom` above its page's bottom,
 * `pageBottomGap` being the room between the page's bottom and the window's. While the emergency
 * column is shown the button goes lower, to stay under the column; when the page ends too high
 * for that, it moves to the column's left instead.
 */
export function floatingButtonPlace(
  wanted: { bottom: number; size: number },
  pageBottomGap: number,
  columnShown: boolean,
): FloatingPlace {
  if (!columnShown) return { bottom: wanted.bottom, shiftLeft: 0 };
  const room = emergencyColumnBottom() - floatingGap() - pageBottomGap - wanted.size;
  if (room >= wanted.bottom) return { bottom: wanted.bottom, shiftLeft: 0 };
  if (room >= 0) return { bottom: room, shiftLeft: 0 };
  return { bottom: wanted.bottom, shiftLeft: emergencyColumnWidth() + floatingGap() };
}
