/*
 * Draws a video view in a frame, with a cover holding title and play button while it is not
 * playing and a spinner while it loads. usePlayback owns the state and supplies the reports spread
 * onto the view; this component turns that state into properties and layers. Playing is steered
 * from three sides: autoPlay after loading, the play button, and the pause flag of each new set of
 * properties. Full-screen size and orientation come from a separate hook fed with the video's
 * natural size.
 */
import { StyleSheet, Text, TouchableOpacity, View, type DimensionValue } from 'react-native';
import { Spinner } from '../status/Spinner';
import { VideoView, type VideoResizeMode, type VideoSource } from '../../platform/video';
import { Icon } from '../icon/Icon';
import { useFullscreenLayout } from './useFullscreenLayout';
import { useOnNewProps } from './useOnNewProps';
import { usePlayback, type PlayerReports } from './usePlayback';

export interface VideoPlayerProps extends PlayerReports {
  source?: VideoSource;
  width?: DimensionValue;
  height?: DimensionValue;
  title?: string;
  poster?: string;
  posterResizeMode?: VideoResizeMode;
  /** Start position in seconds; applied only when greater than 0. */
  seek?: number;
  /** Each new set of properties holding a flag here pauses (true) or plays (false). */
  pause?: boolean;
  autoPlay?: boolean;
  /**
   * Governs the whole cover, title included: without it the title is not drawn.
   */
  showPlayIcon?: boolean;
  /**
   * Hides the spinner only; loading is tracked all the same.
   */
  showLoading?: boolean;
  /**
   * Colours the background of the video view; the frame around it stays black either way.
   */
  isBlack?: boolean;
  /**
   * Also the switch for all handling of the screen: without it startFullscreen changes neither
   * orientation nor size.
   */
  showFullscreenIcon?: boolean;
  startFullscreen?: boolean;
  resizeMode?: VideoResizeMode;
  repeat?: boolean;
  muted?: boolean;
  rate?: number;
  volume?: number;
  useTextureView?: boolean;
  playInBackground?: boolean;
  progressUpdateInterval?: number;
  // Accepted for callers that share properties with the toolbar player; nothing here calls them.
  onFullscreen?: () => void;
  onCancelFullscreen?: () => void;
  onBack?: () => void;
  testID?: string;
}

/**
 * One shared object, so drawings without a source do not hand the view a new one each time.
 */
const NO_SOURCE: VideoSource = {};

/** The plain video component: the video view in a black frame with an optional play button and spinner. */
export function VideoPlayer(props: VideoPlayerProps) {
  const {
    source = NO_SOURCE,
    width = '100%',
    height = 240,
    title = '',
    poster,
    posterResizeMode,
    seek = 0,
    autoPlay = false,
    showPlayIcon = false,
    showLoading = true,
    isBlack = true,
    showFullscreenIcon = false,
    startFullscreen = false,
    resizeMode = 'cover',
    repeat = false,
    muted = false,
    rate = 1,
    volume = 1,
    useTextureView = false,
    playInBackground = false,
    progressUpdateInterval = 500,
    testID = 'video-player',
  } = props;
  // A seek that is not a finite number, such as NaN or null, counts as 0 and so causes no seek.
  // The restart delay is in milliseconds: after the end, play seeks to 0 and starts 250 ms later.
  const { video, ...player } = usePlayback({
    seek: typeof seek === 'number' && Number.isFinite(seek) ? seek : 0,
    autoPlay,
    startFullscreen,
    restartDelay: 250,
    onLoadStart: props.onLoadStart,
    onLoad: props.onLoad,
    onProgress: props.onProgress,
    onBuffer: props.onBuffer,
    onEnd: props.onEnd,
    onError: props.onError,
    onPlay: props.onPlay,
    onPause: props.onPause,
  });

  // Strict comparison keeps an absent flag from doing anything. The flag acts on every redraw by
  // the caller, not only when it changes, so a caller that keeps passing true pauses again a video
  // the user has started.
  useOnNewProps(props, () => {
    if (props.pause === true) player.pauseAction();
    else if (props.pause === false) player.playAction();
  });

  // Without a full-screen frame the caller's width and height are used.
  const fullscreenFrame = useFullscreenLayout(showFullscreenIcon, player.isFullscreen, player.naturalSize);

  // The cover depends on playing alone, so it also shows during loading and after the end. The
  // spinner layer follows it and lies on top when both are drawn. Both claim touches through
  // onStartShouldSetResponder, so that these do not reach the view below, while "box-none" on the
  // centring wrapper leaves only the button itself touchable.
  return (
    <View style={[styles.frame, fullscreenFrame ?? { width, height }]} testID={testID}>
      <VideoView
        ref={video}
        source={source}
        paused={!player.play}
        progressUpdateInterval={progressUpdateInterval}
        playInBackground={playInBackground}
        muted={muted}
        rate={rate}
        repeat={repeat}
        resizeMode={resizeMode}
        useTextureView={useTextureView}
        volume={volume}
        poster={poster}
        posterResizeMode={posterResizeMode}
        style={[StyleSheet.absoluteFill, { backgroundColor: isBlack ? 'black' : 'white' }]}
        testID={`${testID}-view`}
        {...player.viewReports}
      />
      {showPlayIcon && !player.play ? (
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          testID={`${testID}-cover`}
        >
          <View style={styles.titleBand}>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {title}
            </Text>
          </View>
          <View style={styles.centre} pointerEvents="box-none">
            <TouchableOpacity
              style={styles.playButton}
              onPress={player.playAction}
              accessibilityRole="button"
              accessibilityLabel="播放"
              testID={`${testID}-play`}
            >
              <Icon name="ivideo-play" color="white" size={20} />
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
      {player.loading && showLoading ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centre]}
          onStartShouldSetResponder={() => true}
          testID={`${testID}-loading`}
        >
          <Spinner size="large" color="white" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The radius of 27.5 is half of 55 and makes the play button a circle; change them together.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: 'black', overflow: 'hidden' },
  titleBand: { position: 'absolute', top: 0, left: 20, right: 0, height: 70 },
  title: { color: 'white', fontSize: 18, marginTop: 10, marginRight: 30 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButton: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    backgroundColor: 'rgba(1, 1, 1, 0.36)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
