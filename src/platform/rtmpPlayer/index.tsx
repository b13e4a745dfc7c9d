import { useImperativeHandle, useRef, type Ref } from 'react';
import {
  findNodeHandle,
  requireNativeComponent,
  StyleSheet,
  UIManager,
  View,
  type HostComponent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import type { RtmpPlayerAdapter, RtmpPlayerHandle, RtmpPlayerViewProps } from './types';

export type * from './types';

/** The name the host application registers its stream player view under. */
const VIEW_NAME = 'RtmpStreamView';

export const NO_RTMP_PLAYER_MESSAGE = '播放器不可用';

type NativeProps = ViewProps & {
  url: string;
  title: string;
  onPlaybackState?: (event: NativeSyntheticEvent<unknown>) => void;
  onFirstVideoFrameRendered?: (event: NativeSyntheticEvent<unknown>) => void;
};

// Looked up once: a host without the view gets the message box instead of a crash.
const NativeView: HostComponent<NativeProps> | undefined = UIManager.hasViewManagerConfig?.(VIEW_NAME)
  ? requireNativeComponent<NativeProps>(VIEW_NAME)
  : undefined;

/** The host's RTMP player view, driven through its view commands. */
export function RtmpPlayerView(props: RtmpPlayerViewProps & { ref?: Ref<RtmpPlayerHandle> }) {
  const { url, title = '', style, testID, ref } = props;
  const view = useRef(null);
  useImperativeHandle(ref, () => {
    const command = (name: string) => () => {
      const node = findNodeHandle(view.current);
      if (node !== null) UIManager.dispatchViewManagerCommand(node, name, []);
    };
    return { initialize: command('initialize'), play: command('play'), pause: command('pause') };
  }, []);
  if (!NativeView) return <View style={[styles.box, style]} testID={testID} />;
  return (
    <NativeView
      ref={view}
      url={url}
      title={title}
      style={style}
      testID={testID}
      onPlaybackState={(e) => props.onPlaybackState?.(e.nativeEvent)}
      onFirstVideoFrameRendered={(e) => props.onFirstVideoFrameRendered?.(e.nativeEvent)}
    />
  );
}

/** A host without the view can play nothing. */
export function unplayableText(_url: string): string | undefined {
  return NativeView ? undefined : NO_RTMP_PLAYER_MESSAGE;
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'black' },
});

export const rtmpPlayerAdapter: RtmpPlayerAdapter = { RtmpPlayerView, unplayableText };
