import type { BackHandlerOptions, BackKeyHandler } from './dispatcher';

export type { BackHandlerOptions, BackKeyHandler };

/** The hardware back key: handlers answer presses newest first, overlays before screens. */
export interface BackKeyAdapter {
  /** Lets a handler answer presses; the returned function takes it away again. */
  addBackHandler(handler: BackKeyHandler, options?: BackHandlerOptions): () => void;
  /** Runs the handlers as a press of the key would (the app leaves when none takes it); true when one took it. */
  pressBack(): boolean;
  /** Leaves the app, as the platform does when no handler takes the back key. */
  exitApp(): void;
}
