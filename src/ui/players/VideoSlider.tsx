import { useImperativeHandle, useState, type Ref } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useLatest } from '../../core/hooks';

export interface VideoSliderHandle {
  /** Moves the thumb; the maximum stays as it is unless one is given. */
  update(value: number, maximum?: number): void;
}

export interface VideoSliderProps {
  initValue?: number;
  initMaximumValue?: number;
  /** Colour of the passed track and of the thumb. */
  color?: ColorValue;
  /** Each position the thumb is dragged to. */
  onValueChange?: (value: number) => void;
  /** The position the thumb was let go at. */
  onSlidingComplete?: (value: number) => void;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoSliderHandle>;
}

const THUMB = 14;
const REST_OF_TRACK = 'rgba(255, 255, 255, 0.55)';

const finite = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** The value under a point `x` of a track `width` wide, from 0 to `maximum`. */
export function sliderValueAt(x: number, width: number, maximum: number): number {
  if (!(width > 0) || !(maximum > 0)) return 0;
  return Math.min(Math.max(finite(x) / width, 0), 1) * maximum;
}

/**
 * A seek bar from 0 to a maximum: press anywhere on the track to jump there, or drag the thumb. It
 * keeps the gesture once it has it, so a list around the player cannot scroll it away mid-drag.
 */
export function VideoSlider({
  initValue,
  initMaximumValue,
  color = 'steelblue',
  style,
  testID = 'video-slider',
  ref,
  ...handlers
}: VideoSliderProps) {
  const [state, setState] = useState(() => ({ value: finite(initValue), maximum: finite(initMaximumValue) }));
  const latest = useLatest({ handlers, state });

  useImperativeHandle(
    ref,
    () => ({
      update(value, maximum) {
        setState((now) => ({
          value: finite(value),
          maximum: maximum === undefined ? now.maximum : finite(maximum),
        }));
      },
    }),
    [],
  );

  // The gesture's own state, and the track's width it is measured against, live with the responder.
  const [track] = useState(() => {
    let width = 0;
    let grantX = 0;
    let dragged = 0;
    const moveTo = (x: number) => {
      dragged = sliderValueAt(x, width, latest.current.state.maximum);
      setState((now) => ({ ...now, value: dragged }));
      latest.current.handlers.onValueChange?.(dragged);
    };
    const finish = () => {
      latest.current.handlers.onSlidingComplete?.(dragged);
      latest.current.handlers.onTouchEnd?.();
    };
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        grantX = event.nativeEvent.locationX;
        latest.current.handlers.onTouchStart?.();
        moveTo(grantX);
      },
      onPanResponderMove: (_event, gesture) => moveTo(grantX + gesture.dx),
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    });
    return {
      panHandlers: responder.panHandlers,
      onLayout(event: LayoutChangeEvent) {
        width = event.nativeEvent.layout.width;
      },
    };
  });

  const fraction = state.maximum > 0 ? Math.min(Math.max(state.value / state.maximum, 0), 1) : 0;
  const at = `${fraction * 100}%` as const;

  return (
    <View style={[styles.slider, style]} testID={testID} onLayout={track.onLayout} {...track.panHandlers}>
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.passed, { width: at, backgroundColor: color }]} testID={`${testID}-passed`} />
      </View>
      <View style={[styles.thumb, { left: at, backgroundColor: color }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 40, justifyContent: 'center' },
  track: { height: 3, borderRadius: 1.5, backgroundColor: REST_OF_TRACK, overflow: 'hidden' },
  passed: { height: '100%' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: -THUMB / 2,
    top: '50%',
    marginTop: -THUMB / 2,
  },
});
