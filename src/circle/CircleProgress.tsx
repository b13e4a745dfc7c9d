import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { px2dp } from '../core/globals';

export const TICK_MS = 100;
/** Seconds a fill takes. */
export const FILL_SECONDS = 15;
const STEP = 0.1;

const SIZE = 84;
const THICKNESS = 6;
const EMPTY_COLOR = '#666666';
const FILLED_COLOR = '#008aff';

// Counted for the whole process, not per screen: a fill cut short goes on from here on a reopened
// screen, and one that has ended leaves later taps with nothing to fill.
let elapsed = 0;

/** The fraction a ring of this progress shows as a percentage. */
export function percentText(progress: number): string {
  return `${Math.round(Math.min(1, Math.max(0, progress)) * 100)}%`;
}

/** A screen that fills a circular progress over fifteen seconds on a tap. */
export function CircleProgress() {
  const [progress, setProgress] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setInterval>>());

  useEffect(() => {
    const running = timers.current;
    return () => {
      running.forEach((timer) => clearInterval(timer));
      running.clear();
    };
  }, []);

  // Every tap starts a timer of its own; two together fill twice as fast.
  const countDown = () => {
    const timer = setInterval(() => {
      elapsed += STEP;
      if (elapsed <= FILL_SECONDS) {
        setProgress(elapsed / FILL_SECONDS);
        return;
      }
      clearInterval(timer);
      timers.current.delete(timer);
    }, TICK_MS);
    timers.current.add(timer);
  };

  return (
    <View style={styles.screen} testID="circle-progress">
      <ProgressRing progress={progress} />
      <View style={styles.strip}>
        <TouchableOpacity
          activeOpacity={0.75}
          onPress={countDown}
          style={styles.button}
          accessibilityRole="button"
          testID="circle-progress-button"
        >
          <Text style={styles.buttonText} numberOfLines={1} testID="circle-progress-value">
            {String(progress)}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The ring from plain views: two half-rings, each clipped to one half of the circle and turned
 * clockwise into it; the right half fills first, then the left.
 */
function ProgressRing({ progress }: { progress: number }) {
  const p = Math.min(1, Math.max(0, progress));
  const right = -135 + 360 * Math.min(p, 0.5);
  const left = 45 + 360 * Math.max(0, p - 0.5);
  return (
    <View style={styles.ring} testID="circle-progress-ring">
      <View style={[styles.track, styles.full]} />
      <View style={[styles.half, { left: SIZE / 2 }]}>
        <View style={[styles.halfRing, { left: -SIZE / 2, transform: [{ rotate: `${right}deg` }] }]} />
      </View>
      {p > 0.5 ? (
        <View style={[styles.half, { left: 0 }]}>
          <View style={[styles.halfRing, { left: 0, transform: [{ rotate: `${left}deg` }] }]} />
        </View>
      ) : null}
      <View style={[styles.full, styles.centre]}>
        <Text style={styles.percent} testID="circle-progress-percent">
          {percentText(p)}
        </Text>
      </View>
    </View>
  );
}

const circle = { width: SIZE, height: SIZE, borderRadius: SIZE / 2 };

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  ring: { ...circle },
  full: { position: 'absolute', left: 0, top: 0, ...circle },
  track: { borderWidth: THICKNESS, borderColor: EMPTY_COLOR },
  half: { position: 'absolute', top: 0, width: SIZE / 2, height: SIZE, overflow: 'hidden' },
  // Its top and right borders draw the half from half past ten to half past four; turned by 45°,
  // it is the right half exactly.
  halfRing: {
    position: 'absolute',
    top: 0,
    ...circle,
    borderWidth: THICKNESS,
    borderTopColor: FILLED_COLOR,
    borderRightColor: FILLED_COLOR,
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 16, color: '#333333' },
  strip: {
    marginTop: 20,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: 'pink',
  },
  // At least 50 wide, and as wide as the number it spells out, so the number is never cut.
  button: {
    minWidth: 50,
    height: 50,
    paddingHorizontal: 6,
    backgroundColor: 'red',
    justifyContent: 'center',
  },
  buttonText: { fontSize: px2dp(33), color: 'white', textAlign: 'center' },
});
