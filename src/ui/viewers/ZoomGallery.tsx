/*
 * Lays the pictures out in one wide strip and turns touches into page turns, zooming, panning,
 * taps and long presses. A single PanResponder, made on the first render, keeps the touch in
 * progress in a plain object and moves the picture through Animated values, so dragging and
 * zooming need no re-render. Only the page and the frame size are React state; the long-lived
 * handlers reach them, and the callbacks, through `live`. The geometry comes from zoomMath.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useLatest } from '../../core/hooks';
import {
  clampPan,
  distance,
  DOUBLE_TAP_ZOOM,
  MIN_ZOOM,
  panToKeep,
  pinchZoom,
  stripDrag,
  swipeTarget,
  type Point,
  type Size,
} from './zoomMath';

/** A second tap within this time is a double tap; a single tap waits this long before it counts. */
export const DOUBLE_TAP_MS = 300;
/** A finger held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;
/** A finger moving less than this is still a tap or a press. */
const TOUCH_SLOP = 8;
/**
 * Milliseconds the strip takes to slide to a page, or back to the same one after too short a drag.
 */
const TURN_MS = 220;

export interface ZoomGalleryProps {
  urls: string[];
  initialIndex: number;
  /** The picture on screen changed to `index`. */
  onIndexChange: (index: number) => void;
  /**
   * Called DOUBLE_TAP_MS after the finger lifts, and only if no second tap came in between.
   */
  onTap: () => void;
  /**
   * Called while the finger is still down; lifting it afterwards does not count as a tap.
   */
  onLongPress: (index: number) => void;
  /** The gallery's own "n/m" at the top; off where the screen numbers the pictures itself. */
  showIndicator?: boolean;
}

/**
 * A 'touch' is undecided: time makes it 'held', movement makes it 'drag' or 'pan', a second finger
 * makes it 'pinch'. A held finger that then moves starts neither a drag nor a pan.
 */
type Gesture = 'none' | 'touch' | 'held' | 'drag' | 'pan' | 'pinch';

interface Zoom {
  scale: number;
  pan: Point;
}

/**
 * Zooms are replaced whole, not changed in place, so this one object can serve for every reset.
 */
const UNZOOMED: Zoom = { scale: MIN_ZOOM, pan: { x: 0, y: 0 } };

/**
 * Page coordinates share one origin, so the distance between two fingers does not depend on the
 * views under them.
 */
function touchPoints(event: GestureResponderEvent): Point[] {
  const touches = event.nativeEvent.touches ?? [];
  return Array.from(touches, (t) => ({ x: t.pageX, y: t.pageY }));
}

/**
 * Pictures side by side, one on screen: a swipe turns to the next, a pinch or a double tap zooms
 * (1 to 3 times), a zoomed picture is moved by dragging, a tap and a long press are reported.
 */
export function ZoomGallery({
  urls,
  initialIndex,
  onIndexChange,
  onTap,
  onLongPress,
  showIndicator = true,
}: ZoomGalleryProps) {
  const count = urls.length;
  // The screen size stands in until onLayout reports the real one.
  const [frame, setFrame] = useState<Size>(() => ({ width: SCREEN_WIDTH, height: SCREEN_HEIGHT }));
  const [page, setPage] = useState(initialIndex);

  // The strip's offset is minus the page times the frame width: page 2 in a 400 wide frame rests
  // at -800.
  const [strip] = useState(() => new Animated.Value(-initialIndex * frame.width));
  const [scale] = useState(() => new Animated.Value(MIN_ZOOM));
  const [panX] = useState(() => new Animated.Value(0));
  const [panY] = useState(() => new Animated.Value(0));

  // The gesture handlers live as long as the gallery: they read everything current through this.
  const live = useLatest({ frame, page, count, onIndexChange, onTap, onLongPress });

  // A new frame size moves the strip so the same picture stays on screen; page turns animate the
  // strip themselves, so the page is read, not watched.
  useEffect(() => {
    strip.setValue(-live.current.page * frame.width);
  }, [frame.width, strip, live]);

  // One responder for the gallery's life, holding the state of the touch in progress.
  const [responder] = useState(() => {
    // Not React state: the next touch event must see a change at once, and a change here should
    // draw nothing by itself.
    const t = {
      gesture: 'none' as Gesture,
      zoom: UNZOOMED,
      start: UNZOOMED,
      startSpread: 0,
      lastTapAt: -Infinity,
      holdTimer: null as ReturnType<typeof setTimeout> | null,
      tapTimer: null as ReturnType<typeof setTimeout> | null,
    };

    const showZoom = (zoom: Zoom) => {
      t.zoom = zoom;
      scale.setValue(zoom.scale);
      panX.setValue(zoom.pan.x);
      panY.setValue(zoom.pan.y);
    };
    const stopHold = () => {
      if (t.holdTimer) clearTimeout(t.holdTimer);
      t.holdTimer = null;
    };
    // Zoom and finger spread are both taken at this moment, so the picture does not jump. From
    // zoom 1.5 and a spread of 100, opening to 150 gives 2.25.
    const startPinch = (points: Point[]) => {
      stopHold();
      t.gesture = 'pinch';
      t.start = t.zoom;
      t.startSpread = distance(points[0], points[1]);
    };
    const turnTo = (target: number) => {
      const { frame: f, page: from } = live.current;
      // Runs even when the target is the current page, which brings the strip back after a drag
      // that turned nothing.
      Animated.timing(strip, {
        toValue: -target * f.width,
        duration: TURN_MS,
        useNativeDriver: false,
      }).start();
      if (target === from) return;
      // The zoom values are shared by whichever page is current, so without this reset the next
      // picture would appear zoomed.
      showZoom(UNZOOMED);
      // Written at once, so a touch handled before the next render already starts from the new
      // page.
      live.current.page = target;
      setPage(target);
      live.current.onIndexChange(target);
    };
    const tapped = (event: GestureResponderEvent, now: number) => {
      if (now - t.lastTapAt < DOUBLE_TAP_MS) {
        if (t.tapTimer) clearTimeout(t.tapTimer);
        t.tapTimer = null;
        // Forgets this pair, so a quick third tap starts a new single tap instead of a second
        // double tap.
        t.lastTapAt = -Infinity;
        const f = live.current.frame;
        const point = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
        // Zooming in keeps the tapped point in place: in a 400 by 800 frame, a tap at (300, 500)
        // gives a pan of (-100, -100).
        showZoom(
          t.zoom.scale > MIN_ZOOM
            ? UNZOOMED
            : { scale: DOUBLE_TAP_ZOOM, pan: panToKeep(point, DOUBLE_TAP_ZOOM, f) },
        );
        return;
      }
      t.lastTapAt = now;
      t.tapTimer = setTimeout(() => {
        t.tapTimer = null;
        live.current.onTap();
      }, DOUBLE_TAP_MS);
    };
    // With `allowTap` false, a touch that was taken away reports no tap, yet a drag still settles
    // on a page. 'held' and 'pan' need nothing here: the press was already reported, and each pan
    // move was already clamped.
    const finish = (event: GestureResponderEvent, g: PanResponderGestureState, allowTap: boolean) => {
      stopHold();
      const { page: p, count: n, frame: f } = live.current;
      if (t.gesture === 'touch' && allowTap) tapped(event, Date.now());
      else if (t.gesture === 'drag') turnTo(swipeTarget(p, n, g.dx, g.vx, f.width));
      else if (t.gesture === 'pinch')
        showZoom({ scale: t.zoom.scale, pan: clampPan(t.zoom.pan, t.zoom.scale, f) });
      t.gesture = 'none';
    };

    const stopTimers = () => {
      stopHold();
      if (t.tapTimer) clearTimeout(t.tapTimer);
      t.tapTimer = null;
    };

    const { panHandlers } = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the touch over when another view asks for it, so a gesture is not cut off
      // halfway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        const points = touchPoints(event);
        if (points.length >= 2) {
          startPinch(points);
          return;
        }
        t.gesture = 'touch';
        t.start = t.zoom;
        t.holdTimer = setTimeout(() => {
          t.holdTimer = null;
          if (t.gesture !== 'touch') return;
          t.gesture = 'held';
          live.current.onLongPress(live.current.page);
        }, LONG_PRESS_MS);
      },
      onPanResponderMove: (event, g) => {
        const points = touchPoints(event);
        const { page: p, count: n, frame: f } = live.current;
        if (points.length >= 2) {
          if (t.gesture !== 'pinch') startPinch(points);
          const zoom = pinchZoom(t.start.scale, t.startSpread, distance(points[0], points[1]));
          // The pan is clamped for the new zoom: shrinking from 3 to 2 in a 400 wide frame cuts
          // the sideways limit from 400 to 200.
          showZoom({ scale: zoom, pan: clampPan(t.zoom.pan, zoom, f) });
          return;
        }
        // Only an undecided touch can become a drag or a pan, so one finger left over from a pinch
        // moves nothing.
        if (t.gesture === 'touch' && Math.hypot(g.dx, g.dy) > TOUCH_SLOP) {
          stopHold();
          t.gesture = t.zoom.scale > MIN_ZOOM ? 'pan' : 'drag';
        }
        if (t.gesture === 'pan') {
          // `g.dx` and `g.dy` count from the start of the touch, so they are added to the starting
          // pan, not to the current one.
          const pan = { x: t.start.pan.x + g.dx, y: t.start.pan.y + g.dy };
          showZoom({ scale: t.zoom.scale, pan: clampPan(pan, t.zoom.scale, f) });
        } else if (t.gesture === 'drag') {
          strip.setValue(-p * f.width + stripDrag(p, n, g.dx));
        }
      },
      onPanResponderRelease: (event, g) => finish(event, g, true),
      onPanResponderTerminate: (event, g) => finish(event, g, false),
    });
    return { panHandlers, stopTimers };
  });

  // Unmounting clears both timers; otherwise a waiting tap or long press would still be reported
  // after the gallery is gone.
  useEffect(() => responder.stopTimers, [responder]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Empty sizes are ignored, and an unchanged size sets no state.
    if (width > 0 && height > 0 && (width !== frame.width || height !== frame.height))
      setFrame({ width, height });
  };

  // The shifts stand before the scale, so the pan is in screen units and is not multiplied by the
  // zoom.
  const zoomed = { transform: [{ translateX: panX }, { translateY: panY }, { scale }] };

  return (
    <View style={styles.area} onLayout={onLayout} testID="image-gallery" {...responder.panHandlers}>
      <Animated.View
        style={[
          styles.strip,
          { width: frame.width * count, height: frame.height, transform: [{ translateX: strip }] },
        ]}
      >
        {urls.map((url, i) => (
          <View
            key={i}
            style={[styles.page, { width: frame.width, height: frame.height }]}
            testID={`image-page-${i}`}
          >
            <Animated.View style={[styles.fill, i === page ? zoomed : null]}>
              <Image
                source={{ uri: url }}
                resizeMode="contain"
                style={{ width: frame.width, height: frame.height }}
                testID={`image-picture-${i}`}
              />
            </Animated.View>
          </View>
        ))}
      </Animated.View>
      {showIndicator && count > 1 ? (
        <View style={styles.indicator} pointerEvents="none">
          <Text style={styles.indicatorText} testID="image-index">{`${page + 1}/${count}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each page clips its own picture, so a zoomed one does not spill over its neighbours in the
 * strip.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', backgroundColor: 'black' },
  strip: { flexDirection: 'row' },
  page: { overflow: 'hidden' },
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 18, left: 0, right: 0, alignItems: 'center' },
  indicatorText: { color: 'white', fontSize: 16 },
});
