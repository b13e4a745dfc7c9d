import { useEffect } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../core/routes';

/** What a home's model does over the screen's life. */
export interface HomeLifecycle {
  start(): void;
  stop(): void;
  /** The screen came back into view. */
  onFocus(): void;
}

/**
 * Runs a home's model for as long as its screen is mounted and tells it when the screen is back
 * in view. The home draws its own header from the current tab; the navigator's is off in the home
 * routes' options, so the card never shows one and the navigator is not drawn a second time to hide it.
 */
export function useHomeLifecycle(
  navigation: StackNavigationProp<RootStackParamList>,
  controller: HomeLifecycle,
): void {
  useEffect(() => {
    controller.start();
    const stopFocus = navigation.addListener('focus', controller.onFocus);
    return () => {
      stopFocus();
      controller.stop();
    };
  }, [controller, navigation]);
}
