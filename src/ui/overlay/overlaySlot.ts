import type { ReactNode } from 'react';
import {
  isOverlayMounted,
  mountOverlay,
  removeOverlay,
  type OverlayHandle,
  type OverlayOptions,
} from './overlayRegistry';

/**
 * The single reference an overlay object keeps to what it mounted last. Objects that must replace each
 * other share one slot.
 */
export interface OverlaySlot {
  /** Removes what the slot holds, then mounts `content` and keeps it. */
  show(content: ReactNode, options: OverlayOptions): OverlayHandle;
  /** Removes what the slot holds, if it is still mounted. */
  hidden(): void;
  isOpen(): boolean;
}

export function createSlot(): OverlaySlot {
  // Kept after removal: removing it again does nothing.
  let current: OverlayHandle | null = null;
  return {
    show(content, options) {
      removeOverlay(current);
      current = mountOverlay(content, options);
      return current;
    },
    hidden() {
      removeOverlay(current);
    },
    isOpen() {
      return isOverlayMounted(current);
    },
  };
}
