import type { ReactNode } from 'react';
import type { PanelAction } from '../panels/types';
import { createSlot, removeOverlay, type OverlayHandle, type OverlaySlot } from '../overlay';

/** A caller's callback: anything that is not a function is skipped. */
export type DialogCallback = (() => void) | null | undefined;

/** What the hardware back key does to an open dialog. */
export type BackKeyRule = 'closes' | 'ignored';

export function runCallback(callback: unknown): void {
  if (typeof callback === 'function') (callback as () => void)();
}

/** A panel action that runs the caller's callback without arguments (a panel's input text is dropped). */
export function callbackAction(text: string, callback: unknown): PanelAction {
  return { text, onPress: () => runCallback(callback) };
}

/** The confirmation, download, update and consent dialogs replace and close one another. */
export const sharedDialogSlot: OverlaySlot = createSlot();

const ignoreKey = () => {};

/**
 * Mounts a dialog in `slot`, fading in. Its body gets `close`, which removes exactly this dialog: a
 * callback that opens another dialog of the same slot before the close runs cannot lose that one.
 */
export function openDialog(
  slot: OverlaySlot,
  body: (close: () => void) => ReactNode,
  back: BackKeyRule,
): void {
  let handle: OverlayHandle | null = null;
  const close = () => removeOverlay(handle);
  handle = slot.show(body(close), { animation: 'fade', onBack: back === 'closes' ? close : ignoreKey });
}

/** The usual pair of operations over one slot. */
export function dialogObject<Args extends unknown[]>(
  slot: OverlaySlot,
  show: (...args: Args) => void,
): { show: (...args: Args) => void; hidden: () => void; isOpen: () => boolean } {
  return {
    show,
    hidden: () => slot.hidden(),
    isOpen: () => slot.isOpen(),
  };
}
