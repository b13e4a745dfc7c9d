import { LogBox } from 'react-native';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Uncaught errors end nothing and show nothing; console errors raise no report. */
export function silenceUncaughtErrors(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler(() => {});
  LogBox.ignoreLogs(['Require cycle:']);
}
