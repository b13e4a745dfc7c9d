import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface VerticalTickerProps<T> {
  /** One row each; the list handed over first is the one shown. */
  data: readonly T[];
  /** Draws one row, one step high. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Milliseconds of one move (1,000 when missing or 0). */
  duration?: number;
  /** Milliseconds of rest before each move (2,000 when missing or 0). */
  delay?: number;
  /** The height of one row in layout units. */
  toValue?: number;
  /** Size and margins of the window. */
  style?: StyleProp<ViewStyle>;
}

export const TICKER_DURATION_MS = 1000;
export const TICKER_DELAY_MS = 2000;
/** Where every move goes when the ticker is given no step. */
export const TICKER_FALLBACK_OFFSET = -40;

const positiveOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

/**
 * Rolls a column of rows upward through a window one row high: each row rests, then slides
 * up and out; after the last one the first shows again at once.
 */
export function VerticalTicker<T>({
  data,
  renderItem,
  duration,
  delay,
  toValue,
  style,
}: VerticalTickerProps<T>) {
  const [rows] = useState(() => (Array.isArray(data) ? [...data] : []));
  const [offset] = useState(() => new Animated.Value(0));
  const timing = useRef({ duration, delay, toValue });

  useEffect(() => {
    timing.current = { duration, delay, toValue };
  });

  useEffect(() => {
    const count = rows.length;
    if (count <= 1) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let move: Animated.CompositeAnimation | null = null;

    // Rests and moves are timed by timers of their own; the animation only draws the move, so
    // the cycle keeps its length however the platform animates.
    const step = (k: number) => {
      timer = setTimeout(
        () => {
          const { duration: moveMs, toValue: rowHeight } = timing.current;
          const stepHeight = typeof rowHeight === 'number' && Number.isFinite(rowHeight) ? rowHeight : 0;
          const target = stepHeight ? -k * stepHeight : TICKER_FALLBACK_OFFSET;
          const length = positiveOr(moveMs, TICKER_DURATION_MS);
          move = Animated.timing(offset, {
            toValue: target,
            duration: length,
            easing: Easing.linear,
            useNativeDriver: Platform.OS !== 'web',
          });
          move.start();
          timer = setTimeout(() => {
            move?.stop();
            move = null;
            if (k >= count) {
              offset.setValue(0);
              step(1);
            } else {
              offset.setValue(target);
              step(k + 1);
            }
          }, length);
        },
        positiveOr(timing.current.delay, TICKER_DELAY_MS),
      );
    };
    step(1);

    return () => {
      if (timer !== null) clearTimeout(timer);
      move?.stop();
    };
  }, [rows, offset]);

  return (
    <View style={[styles.window, style]} testID="vertical-ticker">
      <Animated.View style={{ transform: [{ translateY: offset }] }} testID="vertical-ticker-column">
        {rows.map((item, index) => (
          <View key={index}>{renderItem(item, index)}</View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
});
