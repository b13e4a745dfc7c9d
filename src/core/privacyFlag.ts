import { STORE } from './constants';
import { logFailure } from './request';
import { storage } from './storage';

// The stored flag `isPression` tells the next start that the privacy permissions were open: the
// host opens that screen on its own page and, on return, the splash goes straight home.

/** Privacy screens open in this run of the app. */
let openScreens = 0;

function storeFlag(isPression: boolean): void {
  storage.save({ key: STORE.isPression, data: { isPression } }).catch(logFailure);
}

/** A privacy screen opened: the flag is set until the function handed back is called (once). */
export function holdPrivacyFlag(): () => void {
  openScreens += 1;
  storeFlag(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    openScreens -= 1;
    if (openScreens === 0) storeFlag(false);
  };
}

/**
 * The splash skipped its slides for a set flag. A screen that ended with its process never
 * cleared it; unless a privacy screen is open in this run, it is cleared now, so only this one
 * start is skipped.
 */
export function clearStalePrivacyFlag(): void {
  if (openScreens === 0) storeFlag(false);
}
