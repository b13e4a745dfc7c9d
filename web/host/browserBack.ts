// The browser's own back button stands in for the phone's back key. The page keeps one history
// entry of its own above the one it was opened on: going back from it lands on the opening entry,
// which is the press, and the entry is laid again while the app runs. So the browser never leaves
// the page behind the app's back; only the app's own way out (a second press on the home) does.

const HELD_KEY = 'heldForBackKey';

function isHeld(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[HELD_KEY] === true;
}

export interface BrowserBack {
  /** Gives the held entry up, so that the next browser back leaves the page. */
  release(): void;
  /** Stops listening (the entry already laid stays in the history). */
  stop(): void;
}

/**
 * Holds the entry and calls `onBack` for each browser back; `onBack` answers whether the app is
 * still running, and so whether to hold the entry again.
 */
export function holdBrowserBack(onBack: () => boolean): BrowserBack {
  const hold = () => history.pushState({ [HELD_KEY]: true }, '');
  // A reload keeps the held entry: lay no second one.
  if (!isHeld(history.state)) hold();
  let holding = true;

  const onPopState = (event: PopStateEvent) => {
    // Forward onto the held entry again, or a back after the app has ended: no press.
    if (isHeld(event.state) || !holding) return;
    if (onBack()) hold();
    else holding = false;
  };
  window.addEventListener('popstate', onPopState);

  return {
    release() {
      if (!holding) return;
      holding = false;
      if (isHeld(history.state)) history.back();
    },
    stop() {
      window.removeEventListener('popstate', onPopState);
    },
  };
}
