import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { VideoAdapter, VideoViewHandle, VideoViewProps } from './types';

export type * from './types';
export { naturalSizeOf } from './types';

export const NO_PLAYER_MESSAGE = '视频播放器不可用';

/**
 * The phone's native video view is lent by a player package that this build does not link. Until it
 * is, the frame says so and every address is reported as an error, so no caller waits for a load
 * that cannot come.
 */
export function VideoView({
  source,
  onError,
  onTouchEnd,
  style,
  testID,
  ref,
}: VideoViewProps & { ref?: Ref<VideoViewHandle> }) {
  useImperativeHandle(ref, () => ({ seek: () => undefined }), []);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);
  const uri = typeof source?.uri === 'string' ? source.uri : '';
  useEffect(() => {
    if (uri) onErrorRef.current?.({ error: { code: -1, message: NO_PLAYER_MESSAGE } });
  }, [uri]);
  return (
    <View style={[styles.box, style]} testID={testID} onTouchEnd={onTouchEnd}>
      <Text style={styles.text}>{NO_PLAYER_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
  text: { color: '#999' },
});

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const videoAdapter: VideoAdapter = { VideoView };
