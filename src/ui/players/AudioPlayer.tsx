import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { broadcastPictures, StreamPlayerView, type StreamPlayerHandle } from '../../platform/audio';
import { useBackHandler } from '../../platform/backKey/useBackHandler';
import { WebView } from '../../platform/webView';
import { broadcastPage } from './broadcastPage';

export interface AudioPlayerProps {
  url?: string;
  /** Height of the stream player view; 450 design units by default. */
  height?: number;
  /** Handed to the stream player view as its mute flag. */
  isLive?: boolean;
  /** While not set, the player is held paused. */
  isPlay?: boolean;
  /** Called when the stream reports that it plays. */
  playing?: () => void;
  /** The caller's notice record; not read. */
  data?: unknown;
  testID?: string;
}

/** Plays an audio broadcast under a picture that moves while the sound plays. */
export const AudioPlayer = memo(function AudioPlayer({
  url = '',
  height,
  isLive = false,
  isPlay,
  playing,
  testID = 'audio-player',
}: AudioPlayerProps) {
  const [paused, setPaused] = useState(true);
  const [fullscreen, setFullscreen] = useState(false);
  const stream = useRef<StreamPlayerHandle>(null);

  useLayoutEffect(() => {
    const view = stream.current;
    view?.init();
    return () => view?.stop();
  }, []);

  // Runs at every drawing: a caller that clears `isPlay` holds the sound. A passive effect, so that it
  // comes after the stream view's own, which starts a new address playing.
  // Setting paused again when it already is leaves React nothing to draw, so this cannot loop.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (isPlay || !stream.current) return;
    stream.current.pause();
    setPaused(true);
  });

  useBackHandler(() => {
    if (!fullscreen) return false;
    stream.current?.exitFullscreen();
    return true;
  });

  const picture = paused ? broadcastPictures.still : broadcastPictures.moving;
  const streamHeight = typeof height === 'number' && Number.isFinite(height) ? height : px2dp(450);

  return (
    <View style={styles.column} testID={testID}>
      <WebView
        source={{ html: broadcastPage(picture) }}
        style={[styles.picture, { height: px2dp(200) }]}
        startInLoadingState
        javaScriptEnabled
        scalesPageToFit
        originWhitelist={['*']}
        mixedContentMode="always"
        testID={`${testID}-picture`}
      />
      <StreamPlayerView
        ref={stream}
        url={url}
        muted={isLive}
        style={[styles.stream, { height: streamHeight }]}
        testID={`${testID}-stream`}
        onEnd={() => setPaused(true)}
        onPaused={() => setPaused(true)}
        onPlaying={() => {
          if (!playing) return;
          playing();
          setPaused(false);
        }}
        onFullscreen={() => setFullscreen(true)}
        onExitFullscreen={() => setFullscreen(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  // The web view grows to fill its holder by default; here it keeps its own height.
  picture: { width: '100%', flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: 'white' },
  stream: { width: '100%' },
});
