import { act, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { addBackHandler, pressBack } from '../src/platform/backKey';
import { OverlayHost } from '../src/ui/overlay';
import { getMountedOverlays } from '../src/ui/overlay/overlayRegistry';

export const windows = () => screen.queryAllByTestId('overlay-window');
export const topWindow = () => within(windows()[windows().length - 1]);
export const overlayCount = () => getMountedOverlays().length;

/** The overlay host over a screen whose own back handler records what reaches it. */
export function renderHost() {
  const screenBack = vi.fn(() => true);
  const removeScreenBack = addBackHandler(screenBack);
  render(<OverlayHost />);
  return {
    screenBack,
    removeScreenBack,
    back: () => act(() => void pressBack()),
  };
}

/** A callback that records how many overlays were up when it ran, and with which arguments. */
export function probe() {
  const seen: number[] = [];
  const fn = vi.fn((...args: unknown[]) => {
    void args;
    seen.push(overlayCount());
  });
  return { fn, seen };
}
