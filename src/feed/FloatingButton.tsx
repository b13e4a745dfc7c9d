import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, type View } from 'react-native';
import { emergencyColumn, floatingButtonPlace, type FloatingPlace } from '../core/floatingLayout';
import { px2dp } from '../core/globals';
import { textOf } from '../core/serverFields';
import type { Subject } from './pageRecords';
import { pictureSource } from './modules/picture';

/** How long the button stays aside after the list last moved. */
export const FLOATING_RETURN_MS = 1000;

const ASIDE_OPACITY = 0.7;

const size = () => px2dp(150);

/**
 * The floating button's position and opacity, both animated values so that moving the button
 * never draws the page again. `listMoved` (a touch or a scroll event of the list) moves it aside,
 * leaving 60 design units in view, and it comes back a second after the last one. Scroll events
 * come many a second: only the first of a run starts an animation, the others only put off the
 * return; none reads layout.
 */
export function useFloatingPosition() {
  const [x] = useState(() => new Animated.Value(SCREEN_WIDTH - size()));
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
    springTo(SCREEN_WIDTH - size(), -20);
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

/**
 * How far the page's bottom lies above the window's (a tab bar below it, say), measured when the
 * page is laid out; 0 until then, and where the platform cannot tell.
 */
export function usePageBottomGap() {
  const page = useRef<View>(null);
  const [gap, setGap] = useState(0);
  const onLayout = useCallback(() => {
    page.current?.measureInWindow((_x, y, _width, height) => {
      if (typeof y !== 'number' || !(height > 0)) return;
      setGap(Math.max(0, SCREEN_HEIGHT - (y + height)));
    });
  }, []);
  // Once on mount as well: a platform may lay the page out before its layout event is heard.
  useEffect(onLayout, [onLayout]);
  return { page, onLayout, gap };
}

/**
 * Where the button stands on its page: 150 design units above the bottom at the right edge, or
 * lower, or left of the emergency column while that column is shown, so the two never overlap.
 * Read in an observer: it follows the column.
 */
export function floatingPlace(pageBottomGap: number): FloatingPlace {
  return floatingButtonPlace({ bottom: px2dp(150), size: size() }, pageBottomGap, emergencyColumn.shown);
}

export function FloatingButton({
  item,
  x,
  opacity,
  place,
  onPress,
}: {
  item: Subject;
  x: Animated.Value;
  opacity: Animated.Value;
  place: FloatingPlace;
  onPress: (item: Subject) => void;
}) {
  const picture = pictureSource(item.imgUrl);
  const side = size();
  return (
    <Animated.View
      style={[
        styles.box,
        {
          left: x,
          bottom: place.bottom,
          width: side,
          height: side,
          transform: [{ translateX: -place.shiftLeft }],
        },
      ]}
      testID="floating-button"
    >
      <Pressable
        onPress={() => onPress(item)}
        accessibilityRole="button"
        accessibilityLabel={textOf(item.name) || textOf(item.title) || '链接'}
        style={styles.fill}
      >
        {picture ? (
          <Animated.Image source={picture} resizeMode="stretch" style={[styles.fill, { opacity }]} />
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
