import type { KeptFilesAdapter } from './types';

export type { KeptFilesAdapter } from './types';

// On the phone the picker hands over files of the app's own that stay where they are, so the path
// itself is what is kept.

export async function keep(_group: string, addresses: readonly string[]): Promise<string[]> {
  return [...addresses];
}

export async function open(kept: string): Promise<string | undefined> {
  return kept === '' ? undefined : kept;
}

export async function drop(_group: string): Promise<void> {}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const keptFilesAdapter: KeptFilesAdapter = { keep, open, drop };
