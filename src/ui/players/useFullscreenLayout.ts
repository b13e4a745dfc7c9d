import { useEffect } from 'react';
import type { ViewStyle } from 'react-native';
import { lockToLandscape, lockToPortrait, unlockAllOrientations } from '../../platform/video/orientation';
import { hideStatusBar, showStatusBar } from '../../platform/video/statusBar';
import type { VideoNaturalSize } from '../../platform/video';

/** Puts the screen back the way the app keeps it outside full screen. */
export function leaveFullscreenScreen(): void {
  unlockAllOrientations();
  lockToPortrait();
  showStatusBar();
}

/**
 * The full-screen layout of a player, applied at every drawing while `enabled`: the frame is laid over
 * its holder, the status bar hidden and the screen turned to the picture's orientation; outside full
 * screen the screen is put back to portrait. Without `enabled` the screen is left alone.
 */
export function useFullscreenLayout(
  enabled: boolean,
  isFullscreen: boolean,
  naturalSize: VideoNaturalSize | undefined,
): ViewStyle | undefined {
  const landscape = naturalSize?.orientation === 'landscape';
  useEffect(() => {
    if (!enabled) return;
    if (!isFullscreen) {
      leaveFullscreenScreen();
      return;
    }
    hideStatusBar();
    if (landscape) lockToLandscape();
    else lockToPortrait();
  });
  if (!enabled || !isFullscreen) return undefined;
  // The window width measured at start-up: after turning to landscape it is the screen's height.
  const windowWidth = globalThis.SCREEN_WIDTH;
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 24,
    ...(landscape ? { width: '100%', height: windowWidth } : { width: windowWidth, height: '100%' }),
  };
}
