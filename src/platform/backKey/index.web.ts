import { createBackDispatcher, type BackHandlerOptions, type BackKeyHandler } from './dispatcher';
import type { BackKeyAdapter } from './types';

export type { BackHandlerOptions, BackKeyHandler } from './dispatcher';
export type { BackKeyAdapter } from './types';

// The browser has no back key of its own: the host stand-in presses it (Escape, or its test
// control) and says what leaving the app means, since a page cannot end its process.
const dispatcher = createBackDispatcher();
let leave: (() => void) | null = null;

export function addBackHandler(handler: BackKeyHandler, options?: BackHandlerOptions): () => void {
  return dispatcher.add(handler, options);
}

/** When no handler takes the key the app leaves, as on the phone. */
export function pressBack(): boolean {
  if (dispatcher.press()) return true;
  leave?.();
  return false;
}

/** The host stand-in's answer to the app leaving; the returned function withdraws it. */
export function onUnhandledBack(callback: () => void): () => void {
  leave = callback;
  return () => {
    if (leave === callback) leave = null;
  };
}

export function exitApp(): void {
  leave?.();
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const backKeyAdapter: BackKeyAdapter = { addBackHandler, pressBack, exitApp };
