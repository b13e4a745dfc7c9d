import type { ErrorsAdapter } from './types';

/** Uncaught errors end nothing and show nothing; console errors raise no report. */
export function silenceUncaughtErrors(): void {
  globalThis.addEventListener?.('error', (e) => e.preventDefault());
  globalThis.addEventListener?.('unhandledrejection', (e) => e.preventDefault());
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const errorsAdapter: ErrorsAdapter = { silenceUncaughtErrors };
