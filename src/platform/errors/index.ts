import { LogBox } from 'react-native';
import type { ErrorsAdapter } from './types';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Uncaught errors end nothing and show nothing; console errors raise no report. */
export function silenceUncaughtErrors(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler(() => {});
  LogBox.ignoreLogs(['Require cycle:']);
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const errorsAdapter: ErrorsAdapter = { silenceUncaughtErrors };
