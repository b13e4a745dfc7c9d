import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { px2dp } from '../core/globals';
import { stringOf } from '../core/serverFields';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { RtmpPlayerView, unplayableText, type RtmpPlayerHandle } from '../platform/rtmpPlayer';
import { Icon } from '../ui/icon/Icon';
import type { PlayItem } from './mediaChannel';

export interface RtmpStreamPlayerProps {
  url?: string;
  /** `title` goes to the player view, `coverUrl` is the cover. */
  data?: Partial<PlayItem>;
  /** 450 design units by default. */
  height?: number;
  /** Sound only: the cover lies over the player view. */
  isVoice?: boolean;
  /** The back key, while the player is shown. */
  back?: () => void;
  handlePlaybackState?: (state: unknown) => void;
  handleFirstVideoFrameRendered?: (report: unknown) => void;
}

/**
 * A live stream in the platform's RTMP player view, in a black box: the cover over it for a sound
 * channel, a play/pause button once the first frame is out. While shown it takes the back key and
 * hands it to its owner.
 */
export function RtmpStreamPlayer(props: RtmpStreamPlayerProps) {
  const { url = '', data, isVoice = false } = props;
  const height = props.height ?? px2dp(450);
  const view = useRef<RtmpPlayerHandle>(null);
  const [loadend, setLoadend] = useState(false);
  const [isPause, setIsPause] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useBackHandler(() => {
    latest.current.back?.();
    return true;
  });
  useEffect(() => {
    view.current?.initialize();
  }, []);

  const toggle = () => {
    if (isPause) view.current?.play();
    else view.current?.pause();
    setIsPause(!isPause);
  };
  const cover = stringOf(data?.coverUrl);
  const notice = unplayableText(url);

  return (
    <View style={[styles.box, { height }]} testID="rtmp-stream-player">
      <RtmpPlayerView
        ref={view}
        url={url}
        title={stringOf(data?.title)}
        style={StyleSheet.absoluteFill}
        testID="rtmp-player-view"
        onPlaybackState={(state) => latest.current.handlePlaybackState?.(state)}
        onFirstVideoFrameRendered={(report) => {
          setLoadend(true);
          latest.current.handleFirstVideoFrameRendered?.(report);
        }}
      />
      {isVoice ? (
        <Image
          source={cover ? { uri: cover } : undefined}
          style={[StyleSheet.absoluteFill, styles.cover]}
          resizeMode="cover"
          testID="rtmp-cover"
        />
      ) : null}
      {notice ? (
        <Text style={styles.notice} testID="rtmp-notice">
          {notice}
        </Text>
      ) : null}
      {loadend ? (
        <TouchableOpacity
          style={styles.toggle}
          onPress={toggle}
          testID="rtmp-toggle"
          accessibilityRole="button"
          accessibilityLabel={isPause ? '播放' : '暂停'}
        >
          <Icon name={isPause ? 'ivideo-play' : 'ivideo-pause'} size={px2dp(36)} color="white" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: 'black', overflow: 'hidden' },
  cover: { width: '100%', height: '100%' },
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: px2dp(40),
    paddingVertical: 4,
    color: 'white',
    fontSize: 14,
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  toggle: { position: 'absolute', left: px2dp(28), bottom: px2dp(50), padding: 4 },
});
