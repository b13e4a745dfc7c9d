import type { ClipboardAdapter } from './types';

export type { ClipboardAdapter } from './types';

// A page may write to the clipboard after a tap, but reading it back asks the user for permission,
// which a phone never does. So the page keeps what it wrote and answers reads from that; the
// system clipboard gets the text too, where the browser lets it.
let written = '';

function copyBySelection(text: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  const node = document.createElement('textarea');
  node.value = text;
  node.setAttribute('readonly', '');
  node.style.position = 'fixed';
  node.style.opacity = '0';
  document.body.appendChild(node);
  try {
    node.select();
    document.execCommand?.('copy');
  } catch {
    // An older browser without copy: the page still remembers the text.
  } finally {
    node.remove();
  }
}

export function setString(text: string): void {
  written = typeof text === 'string' ? text : '';
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard && typeof clipboard.writeText === 'function') {
    clipboard.writeText(written).catch(() => copyBySelection(written));
  } else copyBySelection(written);
}

export async function getString(): Promise<string> {
  return written;
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const clipboardAdapter: ClipboardAdapter = { setString, getString };
