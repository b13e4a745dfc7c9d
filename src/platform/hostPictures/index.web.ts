import { serviceHost } from '../serviceHost';
import type { HostPicturesAdapter } from './types';

/** The browser has no host package: the demo back end serves the host's pictures by name. */
export function hostPicture(name: string): string {
  return `${serviceHost()}/media/host-pictures/${encodeURIComponent(name)}.png`;
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const hostPicturesAdapter: HostPicturesAdapter = { hostPicture };
