import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoResizeMode = 'none' | 'contain' | 'cover' | 'stretch';

export interface VideoSource {
  uri?: string;
}

export interface VideoNaturalSize {
  width: number;
  height: number;
  orientation: 'landscape' | 'portrait';
}

export interface VideoLoadStartReport {
  uri: string;
}

export interface VideoLoadReport {
  /** Seconds; 0 while the length is unknown (a live stream). */
  duration: number;
  currentTime: number;
  naturalSize: VideoNaturalSize;
}

export interface VideoProgressReport {
  currentTime: number;
  /** How far the picture is buffered, in seconds. */
  playableDuration: number;
  seekableDuration: number;
}

export interface VideoBufferReport {
  isBuffering: boolean;
}

export interface VideoErrorReport {
  error: { code: number; message: string };
}

export interface VideoViewProps {
  source: VideoSource;
  paused: boolean;
  repeat?: boolean;
  muted?: boolean;
  rate?: number;
  volume?: number;
  resizeMode?: VideoResizeMode;
  /** Still picture shown until the first frame is there. */
  poster?: string;
  posterResizeMode?: VideoResizeMode;
  /** Milliseconds between progress reports while playing. */
  progressUpdateInterval?: number;
  playInBackground?: boolean;
  useTextureView?: boolean;
  onLoadStart?: (report: VideoLoadStartReport) => void;
  onLoad?: (report: VideoLoadReport) => void;
  onProgress?: (report: VideoProgressReport) => void;
  onBuffer?: (report: VideoBufferReport) => void;
  onEnd?: () => void;
  onError?: (report: VideoErrorReport) => void;
  /** A touch (or click) that ends on the picture. */
  onTouchEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Operations a player calls on its video view through a ref. */
export interface VideoViewHandle {
  seek(seconds: number): void;
}

export function naturalSizeOf(width: number, height: number): VideoNaturalSize {
  const w = Number.isFinite(width) && width > 0 ? width : 0;
  const h = Number.isFinite(height) && height > 0 ? height : 0;
  return { width: w, height: h, orientation: w > h ? 'landscape' : 'portrait' };
}

export interface VideoAdapter {
  VideoView: ComponentType<VideoViewProps & { ref?: Ref<VideoViewHandle> }>;
}
