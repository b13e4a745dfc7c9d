import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AudioAdapter, StreamPlayerHandle, StreamPlayerViewProps } from './types';

export type * from './types';
import { broadcastPictures } from './broadcastPictures';

export { broadcastPictures };

export const NO_STREAM_PLAYER_MESSAGE = '播放器不可用';

const IDLE: StreamPlayerHandle = {
  init: () => undefined,
  pause: () => undefined,
  stop: () => undefined,
  exitFullscreen: () => undefined,
};

/**
 * The phone's stream player view comes from a native player package this build does not link; until
 * it is, the view says so, never reports playing, and its operations have nothing to act on.
 */
export function StreamPlayerView({
  style,
  testID,
  ref,
}: StreamPlayerViewProps & { ref?: Ref<StreamPlayerHandle> }) {
  useImperativeHandle(ref, () => IDLE, []);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>{NO_STREAM_PLAYER_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
  text: { color: '#999' },
});

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const audioAdapter: AudioAdapter = { StreamPlayerView, broadcastPictures };
