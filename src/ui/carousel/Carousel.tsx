import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useLatest } from '../../core/hooks';
import { stripDrag, swipeTarget } from '../viewers/zoomMath';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Width of the visible strip; the active slide stands in its middle. */
  sliderWidth: number;
  /** Width of one slide; where it is narrower than the strip its neighbours show at the sides. */
  itemWidth: number;
  inactiveSlideScale?: number;
  inactiveSlideOpacity?: number;
  /** How far slides that are not active sit lower. */
  inactiveSlideShift?: number;
  /** Endless: after the last slide the first follows, and back. */
  loop?: boolean;
  autoplay?: boolean;
  /** Milliseconds before the first automatic advance. */
  autoplayDelay?: number;
  /** Milliseconds between automatic advances. */
  autoplayInterval?: number;
  /** The slide shown first; later values are not followed (a redraw keeps the position). */
  firstItem?: number;
  /** Each slide that becomes active, by itself or by a swipe. */
  onSnapToItem?: (index: number) => void;
  /** False: neighbours are drawn beyond the strip's edges. */
  clipSlides?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The look of the row of slides (insets around it). */
  slideRowStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const MOVE_MS = 300;
const DEFAULT_DELAY = 1000;
const DEFAULT_INTERVAL = 3000;
/** A finger moving less than this is still a tap. */
const TOUCH_SLOP = 8;

const positiveOr = (value: number | undefined, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

const wrap = (position: number, count: number) => ((position % count) + count) % count;

const clampIndex = (index: number | undefined, count: number) =>
  Math.min(Math.max(0, Math.trunc(Number(index)) || 0), Math.max(count - 1, 0));

/**
 * In the browser a finger's sideways move would start the page's own panning and cancel the
 * touch; the strip keeps sideways moves to itself and leaves vertical ones to the page.
 */
const WEB_PAN = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as unknown as ViewStyle) : null;

/** Slides drawn again before the first and after the last, so a loop never shows an empty side. */
const CLONES = 2;

/**
 * A horizontal strip of slides that snaps one slide at a time, dragged by touch or mouse, with an
 * optional endless loop and automatic advance. A drag that moves past the touch slop takes the
 * gesture from the slide, so it is never a tap.
 */
export function Carousel<T>({
  data,
  renderItem,
  sliderWidth,
  itemWidth,
  inactiveSlideScale = 1,
  inactiveSlideOpacity = 1,
  inactiveSlideShift = 0,
  loop = false,
  autoplay = false,
  autoplayDelay,
  autoplayInterval,
  firstItem = 0,
  onSnapToItem,
  clipSlides = true,
  style,
  slideRowStyle,
  testID,
}: CarouselProps<T>) {
  const count = data.length;
  const looping = loop && count > 1;
  const clones = looping ? CLONES : 0;
  const [position] = useState(() => new Animated.Value(clampIndex(firstItem, count)));
  // The gesture handlers and timers live as long as the carousel: they read everything current here.
  const live = useLatest({ count, looping, itemWidth, onSnapToItem });

  const [motion] = useState(() => {
    const m = {
      /** The slide (in the strip, clones counted from -CLONES) the carousel stands on or moves to. */
      at: clampIndex(firstItem, count),
      /** The last index reported as active. */
      reported: clampIndex(firstItem, count),
      dragFrom: 0,
    };
    const timers = {
      on: false,
      interval: DEFAULT_INTERVAL,
      first: undefined as ReturnType<typeof setTimeout> | undefined,
      every: undefined as ReturnType<typeof setInterval> | undefined,
    };
    const report = (index: number) => {
      if (index === m.reported) return;
      m.reported = index;
      live.current.onSnapToItem?.(index);
    };
    const moveTo = (target: number) => {
      const { count: n, looping: endless } = live.current;
      if (n === 0) return;
      const bounded = endless ? target : clampIndex(target, n);
      m.at = bounded;
      report(wrap(bounded, n));
      Animated.timing(position, {
        toValue: bounded,
        duration: MOVE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        // A clone reached at either end hands over to the slide it copies.
        if (!finished || !endless || (bounded >= 0 && bounded < n)) return;
        m.at = wrap(bounded, n);
        position.setValue(m.at);
      });
    };
    const responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        live.current.count > 1 && Math.abs(g.dx) > TOUCH_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        stopAutoplay();
        position.stopAnimation((value) => {
          const { count: n, looping: endless } = live.current;
          // Stopped on a clone: stand on the slide it copies.
          const from = endless ? wrap(Math.round(value), n) + (value - Math.round(value)) : value;
          position.setValue(from);
          m.dragFrom = Math.round(from);
          m.at = m.dragFrom;
        });
      },
      onPanResponderMove: (_event, g) => {
        const { count: n, looping: endless, itemWidth: width } = live.current;
        const dx = endless ? g.dx : stripDrag(m.dragFrom, n, g.dx);
        position.setValue(m.dragFrom - dx / width);
      },
      onPanResponderRelease: (_event, g) => finishDrag(g.dx, g.vx),
      onPanResponderTerminate: (_event, g) => finishDrag(g.dx, g.vx),
    });
    const finishDrag = (dx: number, vx: number) => {
      const { count: n, looping: endless, itemWidth: width } = live.current;
      // In a loop the strip reaches one slide beyond either end.
      const target = endless
        ? swipeTarget(m.dragFrom + 1, n + 2, dx, vx, width) - 1
        : swipeTarget(m.dragFrom, n, dx, vx, width);
      moveTo(target);
      // After a drag the next advance waits a whole interval.
      if (!timers.on) return;
      stopAutoplay();
      timers.every = setInterval(advance, timers.interval);
    };
    const advance = () => {
      const { count: n, looping: endless } = live.current;
      moveTo(!endless && m.at >= n - 1 ? 0 : m.at + 1);
    };
    const stopAutoplay = () => {
      clearTimeout(timers.first);
      clearInterval(timers.every);
    };
    /** Runs automatic advance until the returned function ends it. */
    const startAutoplay = (delay: number, interval: number) => {
      stopAutoplay();
      timers.on = true;
      timers.interval = interval;
      timers.first = setTimeout(() => {
        advance();
        timers.every = setInterval(advance, interval);
      }, delay);
      return () => {
        timers.on = false;
        stopAutoplay();
      };
    };
    /** A shorter list of slides moves a carousel standing past its end onto its last slide. */
    const keepWithin = (n: number) => {
      if (n === 0 || (m.at >= 0 && m.at < n)) return;
      m.at = n - 1;
      m.reported = m.at;
      position.setValue(m.at);
    };
    return { responder, startAutoplay, keepWithin };
  });

  useEffect(() => motion.keepWithin(count), [count, motion]);

  const delay = positiveOr(autoplayDelay, DEFAULT_DELAY);
  const interval = positiveOr(autoplayInterval, DEFAULT_INTERVAL);
  const moving = autoplay && count > 1;
  useEffect(
    () => (moving ? motion.startAutoplay(delay, interval) : undefined),
    [moving, delay, interval, motion],
  );

  useEffect(() => () => position.stopAnimation(), [position]);

  const slides = useMemo(() => {
    const list: { key: string; strip: number; index: number }[] = [];
    for (let strip = -clones; strip < count + clones; strip++)
      list.push({ key: String(strip), strip, index: wrap(strip, count) });
    return list;
  }, [clones, count]);

  const trackX = useMemo(
    () =>
      Animated.add(
        (sliderWidth - itemWidth) / 2 - clones * itemWidth,
        Animated.multiply(position, -itemWidth),
      ),
    [position, sliderWidth, itemWidth, clones],
  );

  const dressed = inactiveSlideScale !== 1 || inactiveSlideOpacity !== 1 || inactiveSlideShift !== 0;

  return (
    <View
      testID={testID}
      style={[{ width: sliderWidth }, clipSlides ? styles.clip : null, WEB_PAN, style]}
      {...motion.responder.panHandlers}
    >
      <Animated.View style={[styles.row, slideRowStyle, { transform: [{ translateX: trackX }] }]}>
        {slides.map(({ key, strip, index }) => {
          const item = data[index];
          const look = dressed
            ? slideLook(position, strip, inactiveSlideScale, inactiveSlideOpacity, inactiveSlideShift)
            : null;
          return (
            <Animated.View key={key} style={[{ width: itemWidth }, look]}>
              {item === undefined ? null : renderItem(item, index)}
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

/** Scale, opacity and shift of a slide: its full look while it stands in the middle. */
function slideLook(position: Animated.Value, strip: number, scale: number, opacity: number, shift: number) {
  const inputRange = [strip - 1, strip, strip + 1];
  const around = (edge: number, middle: number) =>
    position.interpolate({ inputRange, outputRange: [edge, middle, edge], extrapolate: 'clamp' });
  return {
    opacity: around(opacity, 1),
    transform: [{ scale: around(scale, 1) }, { translateY: around(shift, 0) }],
  };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
