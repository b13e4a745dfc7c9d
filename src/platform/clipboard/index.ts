import { Clipboard } from 'react-native';
import type { ClipboardAdapter } from './types';

export type { ClipboardAdapter } from './types';

// The phone's own clipboard module. A device without one copies nothing, and reading gives "".

export function setString(text: string): void {
  try {
    Clipboard.setString(text);
  } catch {
    // Nothing to copy to: the read-back below then finds nothing and no success is shown.
  }
}

export async function getString(): Promise<string> {
  try {
    const text = await Clipboard.getString();
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const clipboardAdapter: ClipboardAdapter = { setString, getString };
