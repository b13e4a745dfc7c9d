import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { mediaAddress } from './mediaAddress';
import {
  bufferedEnd,
  clampVolume,
  finiteSeconds,
  objectFitOf,
  releaseMedia,
  startPlayback,
  validRate,
} from './mediaElement.web';
import { naturalSizeOf, type VideoAdapter, type VideoViewHandle, type VideoViewProps } from './types';

export type * from './types';
export { naturalSizeOf } from './types';

const UNSUPPORTED_ADDRESS = 'unsupported video address';

/**
 * The browser's video view: one <video> element driven by the same settings and giving the same
 * reports as the phone's native view. The page's own texture and background rules make
 * `useTextureView` meaningless here.
 */
export function VideoView(props: VideoViewProps & { ref?: Ref<VideoViewHandle> }) {
  const {
    source,
    paused,
    repeat = false,
    muted = false,
    rate = 1,
    volume = 1,
    resizeMode = 'cover',
    poster,
    posterResizeMode = 'cover',
    progressUpdateInterval = 500,
    playInBackground = false,
    style,
    testID,
    ref,
  } = props;
  const element = useRef<HTMLVideoElement>(null);
  // Reports go to the newest handlers without re-binding the element's listeners.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const address = mediaAddress(
    source?.uri,
    typeof location === 'undefined' ? 'http://localhost/' : location.href,
  );
  const src = address.kind === 'playable' ? address.href : undefined;
  const rejected = address.kind === 'stream-protocol' || address.kind === 'unsupported';
  const [firstFrameOf, setFirstFrameOf] = useState<string | undefined>(undefined);
  const buffering = useRef(false);
  const progressTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const video = element.current;
        if (video && Number.isFinite(seconds) && seconds >= 0) video.currentTime = seconds;
      },
    }),
    [],
  );

  useEffect(() => {
    if (rejected) latest.current.onError?.({ error: { code: -2, message: UNSUPPORTED_ADDRESS } });
  }, [rejected, source?.uri]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (!src) {
      // Taking the address away does not stop an element by itself.
      if (video.currentSrc) releaseMedia(video);
      return;
    }
    if (paused) video.pause();
    else startPlayback(video, true);
  }, [paused, src]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.muted = muted;
    video.loop = repeat;
    video.volume = clampVolume(volume);
    video.defaultPlaybackRate = validRate(rate);
    video.playbackRate = validRate(rate);
  }, [muted, repeat, volume, rate, src]);

  useEffect(() => {
    if (playInBackground || typeof document === 'undefined') return undefined;
    const onVisibility = () => {
      const video = element.current;
      if (!video) return;
      if (document.visibilityState === 'hidden') video.pause();
      else if (!latest.current.paused && video.src) startPlayback(video, true);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [playInBackground]);

  const stopProgress = () => {
    if (progressTimer.current !== null) clearInterval(progressTimer.current);
    progressTimer.current = null;
  };
  const startProgress = () => {
    stopProgress();
    const interval =
      Number.isFinite(progressUpdateInterval) && progressUpdateInterval > 0 ? progressUpdateInterval : 500;
    progressTimer.current = setInterval(() => {
      const video = element.current;
      if (!video) return;
      latest.current.onProgress?.({
        currentTime: finiteSeconds(video.currentTime),
        playableDuration: bufferedEnd(video),
        seekableDuration: finiteSeconds(video.duration),
      });
    }, interval);
  };
  useEffect(() => stopProgress, []);

  const endBuffering = () => {
    if (!buffering.current) return;
    buffering.current = false;
    latest.current.onBuffer?.({ isBuffering: false });
  };

  const showPoster = typeof poster === 'string' && poster !== '' && firstFrameOf !== src;

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={element}
        src={src}
        preload="auto"
        playsInline
        data-testid={testID ? `${testID}-video` : undefined}
        style={{ width: '100%', height: '100%', display: 'block', objectFit: objectFitOf(resizeMode) }}
        onPointerUp={() => latest.current.onTouchEnd?.()}
        onLoadStart={() => {
          buffering.current = false;
          latest.current.onLoadStart?.({ uri: src ?? '' });
        }}
        onLoadedMetadata={(event) => {
          const video = event.currentTarget;
          latest.current.onLoad?.({
            duration: finiteSeconds(video.duration),
            currentTime: finiteSeconds(video.currentTime),
            naturalSize: naturalSizeOf(video.videoWidth, video.videoHeight),
          });
        }}
        onLoadedData={() => setFirstFrameOf(src)}
        onWaiting={() => {
          if (buffering.current) return;
          buffering.current = true;
          latest.current.onBuffer?.({ isBuffering: true });
        }}
        onCanPlay={endBuffering}
        onPlaying={() => {
          endBuffering();
          startProgress();
        }}
        onPause={stopProgress}
        onEnded={() => {
          stopProgress();
          latest.current.onEnd?.();
        }}
        onError={(event) => {
          stopProgress();
          const failure = event.currentTarget.error;
          latest.current.onError?.({
            error: { code: failure?.code ?? 0, message: failure?.message || 'video failed to load' },
          });
        }}
      />
      {showPoster ? (
        <img
          src={poster}
          alt=""
          aria-hidden
          data-testid={testID ? `${testID}-poster` : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: objectFitOf(posterResizeMode),
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const videoAdapter: VideoAdapter = { VideoView };
