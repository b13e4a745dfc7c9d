import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The stream player view: plays an audio or video address (a live stream included) with controls of
 * its own, from the moment it is created until it is destroyed.
 */
export interface StreamPlayerViewProps {
  url: string;
  /** The address is a live stream. */
  live?: boolean;
  muted?: boolean;
  onPlaying?: () => void;
  onPaused?: () => void;
  onEnd?: () => void;
  /** The view turned to full screen by its own control. */
  onFullscreen?: () => void;
  /** The view is back to its normal size. */
  onExitFullscreen?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Operations an owner calls on its stream player view through a ref. */
export interface StreamPlayerHandle {
  /** (Re)starts playing the address. */
  init(): void;
  pause(): void;
  /** Stops playing and lets go of the address. */
  stop(): void;
  exitFullscreen(): void;
}

/** The host's pictures of an audio broadcast: still while paused, moving while playing. */
export interface BroadcastPictures {
  still: string;
  moving: string;
}

export interface AudioAdapter {
  StreamPlayerView: ComponentType<StreamPlayerViewProps & { ref?: Ref<StreamPlayerHandle> }>;
  broadcastPictures: BroadcastPictures;
}
