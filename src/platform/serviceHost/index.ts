import type { ServiceHostAdapter } from './types';

/** The phone build talks to the media centre's service host, fixed at build time. */
export function serviceHost(): string {
  return 'https://app.lanxi-media.cn';
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const serviceHostAdapter: ServiceHostAdapter = { serviceHost };
