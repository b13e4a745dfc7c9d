/** What the app does with errors nobody caught. */
export interface ErrorsAdapter {
  /** Uncaught errors end nothing and show nothing; console errors raise no report. */
  silenceUncaughtErrors(): void;
}
