/*
 * Replaces the orientation and status bar modules with recorders that write to one shared list, so
 * the tests can check the order of calls across both. The style returned by the hook is checked
 * beside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { VideoNaturalSize } from '../../platform/video';
import { leaveFullscreenScreen, useFullscreenLayout } from './useFullscreenLayout';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factories need the list to exist
 * by then.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/video/orientation', () => ({
  lockToPortrait: () => calls.push('portrait'),
  lockToLandscape: () => calls.push('landscape'),
  unlockAllOrientations: () => calls.push('unlock'),
}));
vi.mock('../../platform/video/statusBar', () => ({
  hideStatusBar: () => calls.push('hide-status'),
  showStatusBar: () => calls.push('show-status'),
}));

const LANDSCAPE: VideoNaturalSize = { width: 640, height: 360, orientation: 'landscape' };

beforeEach(() => {
  calls.length = 0;
  // Comes back as the frame's height below, since in landscape the start-up width is the screen's
  // height.
  vi.stubGlobal('SCREEN_WIDTH', 375);
});
afterEach(() => vi.unstubAllGlobals());

describe('useFullscreenLayout', () => {
  it('turning full screen on and off again locks and puts the screen back', () => {
    const { result, rerender } = renderHook(({ on }) => useFullscreenLayout(true, on, LANDSCAPE), {
      initialProps: { on: false },
    });
    expect(result.current).toBeUndefined();
    rerender({ on: true });
    expect(result.current).toMatchObject({ position: 'absolute', width: '100%', height: 375, zIndex: 1000 });
    rerender({ on: false });
    expect(result.current).toBeUndefined();
    // The effect runs after every drawing: the first three calls come from mounting outside full
    // screen, the next two from turning it on and the last three from turning it off.
    expect(calls).toEqual([
      'unlock',
      'portrait',
      'show-status',
      'hide-status',
      'landscape',
      'unlock',
      'portrait',
      'show-status',
    ]);
  });

  it('does nothing to the screen while disabled', () => {
    // Starts in full screen, so both branches of the effect are passed with `enabled` false.
    const { result, rerender } = renderHook(({ on }) => useFullscreenLayout(false, on, LANDSCAPE), {
      initialProps: { on: true },
    });
    rerender({ on: false });
    expect(result.current).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('the back action puts the screen back in the same order', () => {
    leaveFullscreenScreen();
    expect(calls).toEqual(['unlock', 'portrait', 'show-status']);
  });
});
