import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet } from 'react-native';
import { px2dp } from '../core/globals';
import type { Subject } from './pageRecords';
import { pictureSource } from './modules/picture';

/** How long the button stays aside after the list last moved. */
export const FLOATING_RETURN_MS = 1000;

const SIZE = px2dp(150);

/**
 * The floating button's position and opacity. `spring` moves it aside, leaving 60 design
 * units in view, and brings it back a second after the last call.
 */
export function useFloatingPosition() {
  const [x] = useState(() => new Animated.Value(SCREEN_WIDTH - SIZE));
  const [opacity, setOpacity] = useState(1);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const springTo = useCallback(
    (toValue: number, tension: number) =>
      Animated.spring(x, {
        toValue,
        velocity: 2,
        tension,
        friction: 3,
        useNativeDriver: Platform.OS !== 'web',
      }).start(),
    [x],
  );

  const spin = useCallback(() => {
    springTo(SCREEN_WIDTH - SIZE, -20);
    setOpacity(1);
  }, [springTo]);

  const spring = useCallback(() => {
    springTo(SCREEN_WIDTH - px2dp(60), -10);
    setOpacity(0.7);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      spin();
    }, FLOATING_RETURN_MS);
  }, [springTo, spin]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      x.stopAnimation();
    },
    [x],
  );

  return { x, opacity, spring };
}

export function FloatingButton({
  item,
  x,
  opacity,
  onPress,
}: {
  item: Subject;
  x: Animated.Value;
  opacity: number;
  onPress: (item: Subject) => void;
}) {
  const picture = pictureSource(item.imgUrl);
  return (
    <Animated.View style={[styles.box, { left: x }]} testID="floating-button">
      <Pressable onPress={() => onPress(item)} style={styles.fill}>
        {picture ? <Image source={picture} resizeMode="stretch" style={[styles.fill, { opacity }]} /> : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', bottom: px2dp(150), width: SIZE, height: SIZE },
  fill: { width: '100%', height: '100%' },
});
