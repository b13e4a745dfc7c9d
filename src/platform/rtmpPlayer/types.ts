import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The platform's RTMP stream player view. It plays once initialised, until it is removed. */
export interface RtmpPlayerViewProps {
  /** The stream address. */
  url: string;
  title?: string;
  /** Each playback-state report of the view; its values are the view's own. */
  onPlaybackState?: (state: unknown) => void;
  /** The first frame (for a sound-only stream: the first sound) is out. */
  onFirstVideoFrameRendered?: (report: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Operations an owner calls on the view through a ref. */
export interface RtmpPlayerHandle {
  /** Connects and starts playing; called once, when the owner is shown. */
  initialize(): void;
  play(): void;
  pause(): void;
}

export interface RtmpPlayerAdapter {
  /**
   * Why the view cannot play an address, for the owner to show over whatever covers the view; none
   * when it can.
   */
  unplayableText(url: string): string | undefined;
  RtmpPlayerView: ComponentType<RtmpPlayerViewProps & { ref?: Ref<RtmpPlayerHandle> }>;
}
