import type { HostPicturesAdapter } from './types';

/** On the phone a bare resource name is the host package's picture of that name. */
export function hostPicture(name: string): string {
  return name;
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const hostPicturesAdapter: HostPicturesAdapter = { hostPicture };
