import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import type { OverlayAnimation } from './overlayRegistry';

const FADE_MS = 300;

const claimTouch = () => true;

/**
 * One full-screen, transparent window. It claims every touch that none of its own content takes, so the
 * screens below cannot be used while it is up.
 */
export function OverlayWindow({ animation, children }: { animation: OverlayAnimation; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(animation === 'fade' ? 0 : 1));

  useEffect(() => {
    if (animation !== 'fade') return;
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [animation, opacity]);

  return (
    <Animated.View
      testID="overlay-window"
      pointerEvents="auto"
      onStartShouldSetResponder={claimTouch}
      style={[styles.window, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'transparent' },
});
