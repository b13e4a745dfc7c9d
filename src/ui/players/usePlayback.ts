import { useEffect, useRef, useState } from 'react';
import type {
  VideoBufferReport,
  VideoErrorReport,
  VideoLoadReport,
  VideoLoadStartReport,
  VideoNaturalSize,
  VideoProgressReport,
  VideoViewHandle,
} from '../../platform/video';

/** The reports a player hands on to its caller. */
export interface PlayerReports {
  onLoadStart?: (report: VideoLoadStartReport) => void;
  onLoad?: (report: VideoLoadReport) => void;
  onProgress?: (report: VideoProgressReport) => void;
  onBuffer?: (report: VideoBufferReport) => void;
  onEnd?: () => void;
  onError?: (report: VideoErrorReport) => void;
  onPlay?: () => void;
  onPause?: () => void;
}

export interface PlaybackOptions extends PlayerReports {
  /** Start position in seconds; used only when greater than 0. */
  seek: number;
  autoPlay: boolean;
  startFullscreen: boolean;
  /** Milliseconds from a play action after the end to the restart. */
  restartDelay: number;
  /** Called at the restart after the end, as playing resumes from the start. */
  onRestart?: () => void;
}

/**
 * The playing state of a video player and its answers to the reports of the video view and to the
 * play and pause actions. The player draws from the returned state and hands `viewReports` and
 * `video` to its video view.
 */
export function usePlayback(options: PlaybackOptions) {
  const { seek, autoPlay, startFullscreen, restartDelay } = options;
  const [play, setPlay] = useState(false);
  const [isEnd, setIsEnd] = useState(false);
  const [isFullscreen, setFullscreen] = useState(startFullscreen);
  const [loading, setLoading] = useState(false);
  const [naturalSize, setNaturalSize] = useState<VideoNaturalSize | undefined>(undefined);
  // Reports can arrive before the next drawing: they read the newest values from here. Every
  // change of `play` and `isEnd` below writes it first, so it never lags the state.
  const current = useRef({ play, isEnd });
  const bufferCount = useRef(0);
  const restartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const video = useRef<VideoViewHandle>(null);

  const cancelRestart = () => {
    if (restartTimer.current !== null) clearTimeout(restartTimer.current);
    restartTimer.current = null;
  };
  useEffect(() => cancelRestart, []);

  const seekTo = (seconds: number) => video.current?.seek(seconds);
  const seekToStart = () => {
    if (seek > 0) seekTo(seek);
  };
  const setPlaying = (value: boolean) => {
    current.current = { ...current.current, play: value };
    setPlay(value);
  };

  const viewReports = {
    onLoadStart(report: VideoLoadStartReport) {
      setLoading(true);
      seekToStart();
      options.onLoadStart?.(report);
    },
    onLoad(report: VideoLoadReport) {
      const wasPlaying = current.current.play;
      seekToStart();
      options.onLoad?.(report);
      setLoading(false);
      setNaturalSize(report?.naturalSize);
      setPlaying(autoPlay ? true : wasPlaying);
    },
    onBuffer(report: VideoBufferReport) {
      bufferCount.current += 1;
      setLoading(bufferCount.current % 2 === 1);
      options.onBuffer?.(report);
    },
    onProgress(report: VideoProgressReport) {
      options.onProgress?.(report);
    },
    onEnd() {
      setPlaying(false);
      current.current = { ...current.current, isEnd: true };
      setIsEnd(true);
      options.onEnd?.();
    },
    onError(report: VideoErrorReport) {
      options.onError?.(report);
    },
  };

  const playAction = () => {
    if (current.current.isEnd) {
      seekTo(0);
      cancelRestart();
      const onRestart = options.onRestart;
      restartTimer.current = setTimeout(() => {
        restartTimer.current = null;
        current.current = { ...current.current, isEnd: false };
        setIsEnd(false);
        setPlaying(true);
        onRestart?.();
      }, restartDelay);
      return;
    }
    setPlaying(true);
    options.onPlay?.();
  };

  const pauseAction = () => {
    setPlaying(false);
    options.onPause?.();
  };

  return {
    play,
    isEnd,
    isFullscreen,
    setFullscreen,
    loading,
    naturalSize,
    video,
    seekTo,
    viewReports,
    playAction,
    pauseAction,
  };
}
