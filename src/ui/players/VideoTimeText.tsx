/*
 * Draws a position and a duration side by side and keeps both in its own state, so an owner
 * holding the ref can move the time on without drawing itself again. The `start` and `end` props
 * only seed that state at mounting; a later change of either prop shows nothing, and new values
 * have to come through `update`.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { OverlayText } from '../overlay/OverlayText';
import { formatTime } from './formatTime';

export { formatTime } from './formatTime';

export interface VideoTimeTextHandle {
  /** Shows a new position; the duration stays as it is unless one is given. */
  update(start: number, end?: number): void;
}

export interface VideoTimeTextProps {
  start?: number;
  end?: number;
  testID?: string;
  ref?: Ref<VideoTimeTextHandle>;
}

/** Position and duration of a video, e.g. "01:05/03:20". */
export function VideoTimeText({ start = 0, end = 0, testID = 'video-time-text', ref }: VideoTimeTextProps) {
  const [times, setTimes] = useState({ start, end });
  useImperativeHandle(
    ref,
    () => ({
      update(nextStart, nextEnd) {
        // Built on the newest state, so calls made before the next drawing still add up:
        // update(65, 200) followed by update(100) leaves 100 and 200.
        setTimes((now) => ({ start: nextStart, end: nextEnd ?? now.end }));
      },
    }),
    [],
  );
  const size = { fontSize: px2dp(23) };
  return (
    <View style={styles.row} testID={testID}>
      <OverlayText style={[styles.text, size, styles.start]}>{formatTime(times.start)}</OverlayText>
      <OverlayText style={[styles.text, size, styles.end]}>/{formatTime(times.end)}</OverlayText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  text: {
    marginBottom: 1,
    textShadowOffset: { width: 1.2, height: 1.8 },
    textShadowRadius: 1.2,
    textShadowColor: 'rgba(1, 1, 1, 0.12)',
  },
  start: { color: '#fff' },
  end: { color: '#ccc' },
});
