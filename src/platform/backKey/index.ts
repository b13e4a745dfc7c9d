import { BackHandler } from 'react-native';
import { createBackDispatcher, type BackHandlerOptions, type BackKeyHandler } from './dispatcher';
import type { BackKeyAdapter } from './types';

export type { BackHandlerOptions, BackKeyHandler } from './dispatcher';
export type { BackKeyAdapter } from './types';

// One platform listener runs our own chain, so overlays can answer before screens; when it
// returns false the phone leaves the app.
const dispatcher = createBackDispatcher();
let subscription: { remove(): void } | null = null;

export function addBackHandler(handler: BackKeyHandler, options?: BackHandlerOptions): () => void {
  subscription ??= BackHandler.addEventListener('hardwareBackPress', () => dispatcher.press());
  const remove = dispatcher.add(handler, options);
  return () => {
    remove();
    if (dispatcher.size === 0 && subscription) {
      subscription.remove();
      subscription = null;
    }
  };
}

/** Runs the handlers as a press of the key would; when none takes it, the app leaves as it would. */
export function pressBack(): boolean {
  if (dispatcher.press()) return true;
  BackHandler.exitApp();
  return false;
}

/** Leaves the app, as the phone does when no handler takes the back key. */
export function exitApp(): void {
  BackHandler.exitApp();
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const backKeyAdapter: BackKeyAdapter = { addBackHandler, pressBack, exitApp };
