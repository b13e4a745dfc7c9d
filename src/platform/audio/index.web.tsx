import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { mediaAddress, type MediaAddress } from '../video/mediaAddress';
import { releaseMedia, startPlayback } from '../video/mediaElement.web';
import type { AudioAdapter, StreamPlayerHandle, StreamPlayerViewProps } from './types';

export type * from './types';
import { broadcastPictures } from './broadcastPictures';

export { broadcastPictures };

export const STREAM_FAILED_MESSAGE = '音视频无法播放';

function refusalMessage(address: MediaAddress): string | undefined {
  if (address.kind === 'stream-protocol') {
    return `浏览器不支持 ${address.protocol.replace(':', '').toUpperCase()} 直播流`;
  }
  return address.kind === 'unsupported' ? STREAM_FAILED_MESSAGE : undefined;
}

/**
 * The browser's stream player view: a media element with the browser's own controls (which also show
 * a live stream as one), playing as soon as it has an address. Sound the page may not start before a
 * first gesture waits for the play control.
 */
export function StreamPlayerView(props: StreamPlayerViewProps & { ref?: Ref<StreamPlayerHandle> }) {
  const { url, muted = false, style, testID, ref } = props;
  const element = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const address = mediaAddress(url, typeof location === 'undefined' ? 'http://localhost/' : location.href);
  const src = address.kind === 'playable' ? address.href : undefined;
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const refusal = refusalMessage(address);
  const message = refusal ?? (src !== undefined && failedSrc === src ? STREAM_FAILED_MESSAGE : undefined);

  useImperativeHandle(
    ref,
    () => ({
      init() {
        const media = element.current;
        if (media?.getAttribute('src')) startPlayback(media, false);
      },
      pause() {
        element.current?.pause();
      },
      stop() {
        if (element.current) releaseMedia(element.current);
      },
      exitFullscreen() {
        const media = element.current;
        if (!media || typeof document === 'undefined' || document.fullscreenElement !== media) return;
        document.exitFullscreen()?.catch(() => undefined);
      },
    }),
    [],
  );

  useEffect(() => {
    const media = element.current;
    if (!media) return;
    if (src) startPlayback(media, false);
    else if (media.currentSrc) releaseMedia(media);
  }, [src]);

  useEffect(() => {
    if (element.current) element.current.muted = muted;
  }, [muted, src]);

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    let full = false;
    const onChange = () => {
      const now = element.current !== null && document.fullscreenElement === element.current;
      if (now === full) return;
      full = now;
      if (now) latest.current.onFullscreen?.();
      else latest.current.onExitFullscreen?.();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={element}
        src={src}
        controls={refusal === undefined}
        playsInline
        preload="auto"
        data-testid={testID ? `${testID}-media` : undefined}
        style={{ width: '100%', height: '100%', display: 'block', objectFit: 'contain' }}
        onPlaying={() => latest.current.onPlaying?.()}
        onPause={() => latest.current.onPaused?.()}
        onEnded={() => latest.current.onEnd?.()}
        onError={() => setFailedSrc(src)}
      />
      {message ? (
        <View style={styles.message} pointerEvents="none">
          <Text style={styles.messageText} testID={testID ? `${testID}-message` : undefined}>
            {message}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'black', overflow: 'hidden' },
  message: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  messageText: { color: '#ccc', fontSize: 14, textAlign: 'center' },
});

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const audioAdapter: AudioAdapter = { StreamPlayerView, broadcastPictures };
