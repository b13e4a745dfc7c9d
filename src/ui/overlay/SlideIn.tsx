/*
 * Draws its children on a white page that covers its parent and slides it in once, when it mounts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

export const SLIDE_IN_MS = 300;

/** A full-screen page that slides in from the right, as a modal screen does. */
export function SlideIn({ children, testID }: { children: ReactNode; testID?: string }) {
  // One screen width to the right keeps the page out of sight until the slide starts; the state
  // holds the same Animated.Value across renders.
  const [offset] = useState(() => new Animated.Value(SCREEN_WIDTH));

  useEffect(() => {
    const run = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Stops a slide still running at unmount.
    return () => run.stop();
  }, [offset]);

  return (
    <Animated.View style={[styles.page, { transform: [{ translateX: offset }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'white' },
});
