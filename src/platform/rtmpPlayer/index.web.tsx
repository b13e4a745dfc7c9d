import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { mediaAddress } from '../video/mediaAddress';
import { releaseMedia, startPlayback } from '../video/mediaElement.web';
import type { RtmpPlayerAdapter, RtmpPlayerHandle, RtmpPlayerViewProps } from './types';

export type * from './types';

export const UNPLAYABLE_ADDRESS_TEXT = '音视频无法播放';

function addressOf(url: string) {
  return mediaAddress(url, typeof location === 'undefined' ? 'http://localhost/' : location.href);
}

/** What the browser says for an address no media element opens: RTMP streams among them. */
export function unplayableText(url: string): string | undefined {
  const address = addressOf(url);
  if (address.kind === 'stream-protocol')
    return `浏览器不支持 ${address.protocol.replace(':', '').toUpperCase()} 直播流`;
  return address.kind === 'unsupported' ? UNPLAYABLE_ADDRESS_TEXT : undefined;
}

/** The states the stand-in reports, from its media element's events. */
export type BrowserPlaybackState = 'playing' | 'paused' | 'waiting' | 'ended' | 'error';

/**
 * The browser's stand-in: no browser opens an RTMP stream, so such an address draws nothing and never
 * reports a first frame (`unplayableText` says why); an http(s) address plays in a media element,
 * whose first sound counts as the first frame.
 */
export function RtmpPlayerView(props: RtmpPlayerViewProps & { ref?: Ref<RtmpPlayerHandle> }) {
  const { url, style, testID, ref } = props;
  const element = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  const firstFrame = useRef(false);
  useEffect(() => {
    latest.current = props;
  });

  const address = addressOf(url);
  const src = address.kind === 'playable' ? address.href : undefined;

  useImperativeHandle(
    ref,
    () => ({
      initialize() {
        const media = element.current;
        if (media?.getAttribute('src')) startPlayback(media, false);
      },
      play() {
        const media = element.current;
        if (media?.getAttribute('src')) startPlayback(media, false);
      },
      pause() {
        element.current?.pause();
      },
    }),
    [],
  );

  useEffect(() => {
    const media = element.current;
    return () => {
      if (media) releaseMedia(media);
    };
  }, []);

  const playing = () => {
    if (!firstFrame.current) {
      firstFrame.current = true;
      latest.current.onFirstVideoFrameRendered?.({});
    }
    latest.current.onPlaybackState?.('playing');
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {src ? (
        <video
          ref={element}
          src={src}
          playsInline
          preload="auto"
          data-testid={testID ? `${testID}-media` : undefined}
          style={{ width: '100%', height: '100%', display: 'block', objectFit: 'contain' }}
          onPlaying={playing}
          onPause={() => latest.current.onPlaybackState?.('paused' satisfies BrowserPlaybackState)}
          onWaiting={() => latest.current.onPlaybackState?.('waiting' satisfies BrowserPlaybackState)}
          onEnded={() => latest.current.onPlaybackState?.('ended' satisfies BrowserPlaybackState)}
          onError={() => latest.current.onPlaybackState?.('error' satisfies BrowserPlaybackState)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'black', overflow: 'hidden' },
});

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const rtmpPlayerAdapter: RtmpPlayerAdapter = { RtmpPlayerView, unplayableText };
