/*
 * Draws a video view under a toolbar and, depending on the playback state, under one of three
 * touch layers: first play, replay or loading. usePlayback holds the state; its play flag drives
 * the view's paused property, and its viewReports are spread onto the view to bring load, progress
 * and end reports back. Position and duration bypass React state and go straight to the toolbar
 * through a ref handle, while the toolbar's callbacks lead back into the same playback object.
 * Caller callbacks for load, progress and full screen run after the player's own step.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { Spinner } from '../status/Spinner';
import { px2dp } from '../../core/globals';
import { VideoView, type VideoLoadReport, type VideoProgressReport } from '../../platform/video';
import { OverlayText } from '../overlay/OverlayText';
import { formatTime } from './formatTime';
import { PlayGlyph, RoundButton } from './RoundButton';
import { ReplayGlyph } from './stockGlyphs';
import { leaveFullscreenScreen, useFullscreenLayout } from './useFullscreenLayout';
import { useOnNewProps } from './useOnNewProps';
import { usePlayback } from './usePlayback';
import type { VideoPlayerProps } from './VideoPlayer';
import {
  VideoToolbar,
  type ToolbarAction,
  type VideoToolbarHandle,
  type VideoToolbarStatus,
} from './VideoToolbar';

/**
 * The omitted properties have no meaning here: the poster is always stretched, and the playback
 * state alone decides which play button or spinner is drawn.
 */
export interface ToolbarVideoPlayerProps extends Omit<
  VideoPlayerProps,
  'showPlayIcon' | 'showLoading' | 'isBlack' | 'posterResizeMode'
> {
  /** Milliseconds the toolbar stays after it was shown or after a seek. */
  toolbarDuration?: number;
  toolbarSliderColor?: ColorValue;
  gradientColor?: readonly ColorValue[];
  /** Entries of the toolbar's menu. */
  actions?: readonly ToolbarAction[];
  /** A back button in the toolbar, together with `showFullscreenIcon`. */
  showBackIcon?: boolean;
}

/**
 * Defaults kept at module level have one identity for good, so a drawing without these properties
 * hands down the same object as the one before.
 */
const NO_SOURCE = {};
const NO_ACTIONS: readonly ToolbarAction[] = [];
const GRADIENT: readonly ColorValue[] = ['rgba(1, 1, 1, 0.45)', 'rgba(1, 1, 1, 0.24)', 'rgba(1, 1, 1, 0.45)'];

/**
 * Turns anything but a finite number into 0, so NaN, Infinity, undefined and the string '5' all
 * give 0. Negative numbers pass through unchanged.
 */
const seconds = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * The video player with controls: a touch on the picture shows a toolbar with play or pause, the
 * position and a seek slider. Before the first play it shows the title and the duration, after the end
 * a replay button.
 */
export function ToolbarVideoPlayer(props: ToolbarVideoPlayerProps) {
  // These defaults replace only undefined; a null from the caller comes through as null.
  const {
    source = NO_SOURCE,
    width = '100%',
    height = 240,
    title = '',
    poster,
    seek = 0,
    autoPlay = false,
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
    toolbarDuration = 6000,
    toolbarSliderColor = 'steelblue',
    gradientColor = GRADIENT,
    actions = NO_ACTIONS,
    showBackIcon = true,
    testID = 'toolbar-video-player',
  } = props;
  // Null until the toolbar is mounted, hence the optional calls on it below.
  const toolbar = useRef<VideoToolbarHandle>(null);
  // Set by playAction alone and never set back here, so once play was pressed a later pause no
  // longer brings up the first-play layer.
  const [haveLoad, setHaveLoad] = useState(false);
  // The same number as the ref below, held as state because the duration badge has to be redrawn
  // when it arrives.
  const [endTime, setEndTime] = useState<number | undefined>(undefined);
  // Progress reports come between drawings: they read the duration from here.
  const duration = useRef<number | undefined>(undefined);

  const { video, ...player } = usePlayback({
    seek: seconds(seek),
    autoPlay,
    startFullscreen,
    restartDelay: 360,
    // A restart puts the shown position back to 0 at once, without waiting for the next progress
    // report. No duration is passed.
    onRestart: () => toolbar.current?.update(0),
    onLoadStart: props.onLoadStart,
    onLoad(report: VideoLoadReport) {
      // The ref is filled first, since the two lines after it read the cleaned number from there.
      // A report without a usable duration gives 0, while the caller still receives the report
      // untouched.
      duration.current = seconds(report?.duration);
      setEndTime(duration.current);
      toolbar.current?.update(seconds(report?.currentTime), duration.current);
      props.onLoad?.(report);
    },
    onProgress(report: VideoProgressReport) {
      // Runs about every 500 ms by default and sets no state here, so playing does not redraw the
      // whole player. The duration is undefined until a load report has come.
      toolbar.current?.update(seconds(report?.currentTime), duration.current);
      props.onProgress?.(report);
    },
    onBuffer: props.onBuffer,
    onEnd: props.onEnd,
    onError: props.onError,
    onPlay: props.onPlay,
    onPause: props.onPause,
  });

  // Only a pause is taken from the caller's redraws; playing again is the user's choice.
  useOnNewProps(props, () => {
    // With pause false or absent nothing happens, unlike in VideoPlayer, where false starts
    // playing.
    if (props.pause === true) player.pauseAction();
  });

  // Gives no frame outside full screen; the root view then falls back to the caller's width and
  // height.
  const fullscreenFrame = useFullscreenLayout(showFullscreenIcon, player.isFullscreen, player.naturalSize);

  // Shared by the first-play button, the replay button and the toolbar, so each of them also
  // retires the first-play layer.
  const playAction = () => {
    setHaveLoad(true);
    player.playAction();
  };
  const showToolbar = () => toolbar.current?.show();

  // The order of the tests matters: the end wins over loading, and loading over playing. A video
  // that is set to play but still loading therefore gives 0, not 2.
  const status: VideoToolbarStatus = player.isEnd ? -1 : player.loading ? 0 : player.play ? 2 : 1;
  // Keeps the layers apart: first play and replay both need idle and differ in isEnd, while the
  // loading layer needs loading. At most one of them is drawn.
  const idle = !player.loading && !player.play;

  // The viewReports come last on the view, so they win over a property of the same name written
  // before them. The view's own onTouchEnd serves the bare picture; once a layer covers it, the
  // layer's onPress shows the toolbar instead. The spinner layer is drawn only with autoPlay;
  // otherwise loading shows only through the toolbar's status.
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
        posterResizeMode="stretch"
        style={StyleSheet.absoluteFill}
        testID={`${testID}-view`}
        onTouchEnd={showToolbar}
        {...player.viewReports}
      />
      {idle && !haveLoad && !player.isEnd ? (
        <TouchLayer onPress={showToolbar} testID={`${testID}-first-play`}>
          <TitleBand title={title} />
          <View style={styles.centre} pointerEvents="box-none">
            <RoundButton
              background="rgba(1, 1, 1, 0.36)"
              onPress={playAction}
              label="播放"
              testID={`${testID}-play`}
            >
              <PlayGlyph size={36} />
            </RoundButton>
          </View>
          <View style={[styles.bottomBand, { height: px2dp(110) }]} pointerEvents="none">
            <View style={[styles.badge, badgeBox()]}>
              <OverlayText style={[styles.badgeText, { fontSize: px2dp(27) }]} testID={`${testID}-duration`}>
                {formatTime(endTime)}
              </OverlayText>
            </View>
          </View>
        </TouchLayer>
      ) : null}
      {idle && player.isEnd ? (
        <TouchLayer onPress={showToolbar} testID={`${testID}-replay-layer`}>
          <TitleBand title={title} />
          <View style={styles.centre} pointerEvents="box-none">
            <RoundButton
              background="rgba(1, 1, 1, 0.86)"
              onPress={playAction}
              label="重播"
              testID={`${testID}-replay`}
            >
              <ReplayGlyph size={px2dp(75)} color="white" />
            </RoundButton>
          </View>
        </TouchLayer>
      ) : null}
      {player.loading && autoPlay ? (
        <TouchLayer onPress={showToolbar} testID={`${testID}-loading`}>
          <View style={styles.centre} pointerEvents="none">
            <Spinner size="large" color="white" />
          </View>
        </TouchLayer>
      ) : null}
      <VideoToolbar
        ref={toolbar}
        status={status}
        isFullscreen={player.isFullscreen}
        showFullscreenIcon={showFullscreenIcon}
        showBackIcon={showBackIcon}
        actions={actions}
        toolbarDuration={toolbarDuration}
        toolbarSliderColor={toolbarSliderColor}
        gradientColor={gradientColor}
        onPlay={playAction}
        onPause={player.pauseAction}
        onSlidingComplete={player.seekTo}
        onFullscreen={() => {
          // The player's own state changes before the caller is told, here and on cancel.
          player.setFullscreen(true);
          props.onFullscreen?.();
        }}
        onCancelFullscreen={() => {
          player.setFullscreen(false);
          props.onCancelFullscreen?.();
        }}
        onBack={() => {
          // Runs before onBack, so the screen is dealt with even if the caller removes this player
          // in its callback.
          leaveFullscreenScreen();
          props.onBack?.();
        }}
        testID={`${testID}-toolbar`}
      />
    </View>
  );
}

/** A layer over the whole picture that takes every touch; a tap beside its buttons shows the toolbar. */
function TouchLayer({
  onPress,
  children,
  testID,
}: {
  onPress: () => void;
  children: ReactNode;
  testID: string;
}) {
  // The wrappers inside use pointerEvents "none" or "box-none"; without that a tap beside a button
  // would stop at the wrapper and never reach this Pressable.
  return (
    <Pressable style={styles.layer} onPress={onPress} testID={testID}>
      {children}
    </Pressable>
  );
}

function TitleBand({ title }: { title: string }) {
  return (
    <View style={[styles.titleBand, { height: px2dp(110) }]} pointerEvents="none">
      <OverlayText style={[styles.title, { fontSize: px2dp(33) }]} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </OverlayText>
    </View>
  );
}

/**
 * A function rather than a StyleSheet entry, so px2dp is asked at each drawing and not once when
 * the module loads.
 */
function badgeBox() {
  return {
    right: px2dp(15),
    bottom: px2dp(15),
    paddingHorizontal: px2dp(7),
    paddingVertical: px2dp(3),
    borderRadius: px2dp(8),
  };
}

/**
 * The const assertion keeps 'absolute' a literal type, which the style types demand after the
 * spread.
 */
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  frame: { backgroundColor: 'black', overflow: 'hidden' },
  layer: { ...fill, zIndex: 1 },
  centre: { ...fill, alignItems: 'center', justifyContent: 'center' },
  titleBand: { position: 'absolute', top: 0, left: 20, right: 0 },
  title: { color: 'white', marginTop: 10, marginRight: 30 },
  bottomBand: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  badge: { position: 'absolute', backgroundColor: 'hsla(240, 50%, 0%, 0.5)' },
  badgeText: { color: 'white' },
});
