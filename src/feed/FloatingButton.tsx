import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';
import { px2dp } from '../core/globals';
import type { Subject } from './pageRecords';
import { pictureSource } from './modules/picture';

/** How long the button stays aside after the list last moved. */
export const FLOATING_RETURN_MS = 1000;

const SIZE = px2dp(150);
const ASIDE_OPACITY = 0.7;

/**
 * The floating button's position and opacity, both animated values so that moving the button
 * never draws the page again. `listMoved` (a touch or a scroll event of the list) moves it aside,
 * leaving 60 design units in view, and it comes back a second after the last one. Scroll events
 * come many a second: only the first of a run starts an animation, the others only put off the
 * return; none reads layout.
 */
export function useFloatingPosition() {
  const [x] = useState(() => new Animated.Value(SCREEN_WIDTH - SIZE));
  const [opacity] = useState(() => new Animated.Value(1));
  const aside = useRef(false);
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

  const comeBack = useCallback(() => {
    timer.current = null;
    aside.current = false;
    springTo(SCREEN_WIDTH - SIZE, -20);
    opacity.setValue(1);
  }, [springTo, opacity]);

  const listMoved = useCallback(() => {
    if (!aside.current) {
      aside.current = true;
      springTo(SCREEN_WIDTH - px2dp(60), -10);
      opacity.setValue(ASIDE_OPACITY);
    }
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(comeBack, FLOATING_RETURN_MS);
  }, [springTo, opacity, comeBack]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      x.stopAnimation();
    },
    [x],
  );

  return { x, opacity, listMoved };
}

export function FloatingButton({
  item,
  x,
  opacity,
  onPress,
}: {
  item: Subject;
  x: Animated.Value;
  opacity: Animated.Value;
  onPress: (item: Subject) => void;
}) {
  const picture = pictureSource(item.imgUrl);
  return (
    <Animated.View style={[styles.box, { left: x }]} testID="floating-button">
      <Pressable onPress={() => onPress(item)} style={styles.fill}>
        {picture ? (
          <Animated.Image source={picture} resizeMode="stretch" style={[styles.fill, { opacity }]} />
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', bottom: px2dp(150), width: SIZE, height: SIZE },
  fill: { width: '100%', height: '100%' },
});
