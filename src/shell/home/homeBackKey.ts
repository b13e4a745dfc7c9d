import { exitApp } from '../../core/hostBridge';
import { addBackHandler } from '../../platform/backKey';
import { Toast } from '../../ui/overlay';

export const EXIT_HINT_TEXT = '再按一次退出应用';
/** A second press within this time of the first leaves the app. */
export const EXIT_PRESS_WINDOW_MS = 2000;

// Kept for the whole process, from the moment the code is loaded.
let lastBackPress = Date.now();

/** What the back key needs of the home screen. */
export interface BackKeyHome {
  /** The tab of the last reported page change; none until the first one. */
  readonly currentIndex: number | undefined;
  /** The home's tabs: none while they load, or when they could not be had. */
  readonly tabs: readonly unknown[];
  goToPage(index: number): void;
  readonly host: { isFocused(): boolean };
}

/**
 * The home's answer to the back key: another tab goes back to the first; on the first, a second press
 * within two seconds leaves the app. A home without tabs (still loading, or failed) is on its only
 * page, so the same two presses leave it. A screen opened over the home gets the key itself.
 */
export function onHomeBack(home: BackKeyHome): boolean {
  if (!home.host.isFocused()) return false;
  if (home.currentIndex !== 0 && home.tabs.length > 0) {
    home.goToPage(0);
    return true;
  }
  const now = Date.now();
  if (now - lastBackPress <= EXIT_PRESS_WINDOW_MS) {
    exitApp();
    return true;
  }
  lastBackPress = now;
  // While the hint is up the toast takes the key first, and leaves the app.
  Toast.show(EXIT_HINT_TEXT, exitApp);
  return true;
}

/** Takes the back key for the home screen; the returned function gives it back. */
export function addHomeBackHandler(home: BackKeyHome): () => void {
  return addBackHandler(() => onHomeBack(home));
}
