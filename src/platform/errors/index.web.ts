/** Uncaught errors end nothing and show nothing; console errors raise no report. */
export function silenceUncaughtErrors(): void {
  globalThis.addEventListener?.('error', (e) => e.preventDefault());
  globalThis.addEventListener?.('unhandledrejection', (e) => e.preventDefault());
}
