import type { ReactNode } from 'react';
import { addBackHandler } from '../../platform/backKey';

export type OverlayAnimation = 'none' | 'fade';

export interface OverlayOptions {
  animation: OverlayAnimation;
  /** What the hardware back key does while this overlay is the topmost; the key never passes below it. */
  onBack: () => void;
}

/** Opaque reference to one mounted overlay; only `removeOverlay` reads it. */
export interface OverlayHandle {
  readonly id: number;
}

export interface MountedOverlay {
  readonly id: number;
  readonly content: ReactNode;
  readonly animation: OverlayAnimation;
}

interface Entry extends MountedOverlay {
  removeBackHandler: () => void;
}

let nextId = 1;
// Replaced, never mutated, so a subscriber can compare snapshots by identity.
let entries: readonly Entry[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Mounts a full-screen window above every screen. Later overlays lie above earlier ones, and the back
 * key goes to the latest first: its handler joins the dispatcher's overlay layer, which answers before
 * every screen, also one that registered after the overlay opened.
 */
export function mountOverlay(content: ReactNode, options: OverlayOptions): OverlayHandle {
  const id = nextId++;
  const { onBack } = options;
  const removeBackHandler = addBackHandler(
    () => {
      onBack();
      return true;
    },
    { overlay: true },
  );
  const animation: OverlayAnimation = options.animation === 'fade' ? 'fade' : 'none';
  publish([...entries, { id, content, animation, removeBackHandler }]);
  return { id };
}

/** Removes the overlay and its back-key handler; a handle already removed (or none) is ignored. */
export function removeOverlay(handle: OverlayHandle | null | undefined): void {
  if (!handle) return;
  const entry = entries.find((e) => e.id === handle.id);
  if (!entry) return;
  entry.removeBackHandler();
  publish(entries.filter((e) => e !== entry));
}

export function isOverlayMounted(handle: OverlayHandle | null | undefined): boolean {
  return !!handle && entries.some((e) => e.id === handle.id);
}

/** The mounted overlays, bottom first. */
export function getMountedOverlays(): readonly MountedOverlay[] {
  return entries;
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
