import type { ServiceHostAdapter } from './types';

/** In the browser the demo back end serves the app, so the service host is the page's own origin. */
export function serviceHost(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080';
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const serviceHostAdapter: ServiceHostAdapter = { serviceHost };
