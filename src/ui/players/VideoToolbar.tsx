/*
 * Lays a title bar, a play or pause button and a row with time and slider over a picture, and
 * leaves playing and full screen to its owner, which it only tells about taps. The owner drives it
 * through the ref: `update` stores the newest times and passes them straight to the mounted time
 * text and slider, while `show` mounts them and starts the hide timer. Touching the slider sets a
 * flag that both paths respect, so progress does not pull the dragged position away and the timer
 * does not hide the toolbar under the finger.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View, type ColorValue } from 'react-native';
import { px2dp } from '../../core/globals';
import { useLatest } from '../../core/hooks';
import { useBackHandler } from '../../platform/backKey/useBackHandler';
import { Icon } from '../icon/Icon';
import { OverlayText } from '../overlay/OverlayText';
import { PlayGlyph, RoundButton } from './RoundButton';
import { BackArrowGlyph, ContractGlyph, MoreGlyph } from './stockGlyphs';
import { VideoSlider, type VideoSliderHandle } from './VideoSlider';
import { VideoTimeText, type VideoTimeTextHandle } from './VideoTimeText';

/** -1 ended, 0 loading, 1 paused, 2 playing. */
export type VideoToolbarStatus = -1 | 0 | 1 | 2;

/**
 * One row of the menu. The record itself is handed to `onPress`, so one handler can serve several
 * rows.
 */
export interface ToolbarAction {
  text: string;
  onPress?: (action: ToolbarAction) => void;
}

export interface VideoToolbarHandle {
  /** Position and duration in seconds; the duration stays as it is unless one is given. */
  update(start: number, end?: number): void;
  /**
   * Shows the toolbar unless given false, which hides it at once and closes the menu. Calling it
   * while the toolbar is visible only starts its time again.
   */
  show(visible?: boolean): void;
}

export interface VideoToolbarProps {
  /**
   * Counts as 1 when left out. Only 1 and 2 draw a button in the middle.
   */
  status?: VideoToolbarStatus;
  isFullscreen?: boolean;
  /**
   * Governs the back button too: without it neither that nor the full-screen button is drawn.
   */
  showFullscreenIcon?: boolean;
  showBackIcon?: boolean;
  title?: string;
  /**
   * Left out or empty, there is no menu button.
   */
  actions?: readonly ToolbarAction[];
  /** Milliseconds the toolbar stays after it was shown or after a seek. */
  toolbarDuration?: number;
  toolbarSliderColor?: ColorValue;
  /** Accepted from the player; the layer is transparent. */
  gradientColor?: readonly ColorValue[];
  onPlay?: () => void;
  onPause?: () => void;
  /** The position chosen on the slider, in seconds. */
  onSlidingComplete?: (seconds: number) => void;
  onFullscreen?: () => void;
  onCancelFullscreen?: () => void;
  /**
   * Called by the back button only, in full screen just before `onCancelFullscreen`. The
   * platform's back key goes to `onCancelFullscreen` alone.
   */
  onBack?: () => void;
  testID?: string;
  ref?: Ref<VideoToolbarHandle>;
}

const NO_ACTIONS: readonly ToolbarAction[] = [];
const BUTTON_BACKGROUND = 'rgba(1, 1, 1, 0.36)';

/**
 * The controls laid over a playing video: shown on a touch of the picture, gone again after
 * `toolbarDuration` ms unless the slider is held. While hidden it draws nothing, so touches reach the
 * picture below; it keeps the newest position meanwhile and shows it when it comes back.
 */
export function VideoToolbar(props: VideoToolbarProps) {
  const {
    status = 1,
    isFullscreen = false,
    showFullscreenIcon = false,
    showBackIcon = false,
    title = '',
    actions = NO_ACTIONS,
    toolbarSliderColor = 'steelblue',
    testID = 'video-toolbar',
    ref,
  } = props;
  // While shown: the position and duration it came back with; later ones are pushed to the
  // time text and the slider directly, so progress reports do not redraw the toolbar.
  const [shown, setShown] = useState<{ start: number; end: number } | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // The newest times in seconds, written by every `update`, also while hidden or held. A ref,
  // since a change here must not cause a drawing.
  const times = useRef({ start: 0, end: 0 });
  // True while the slider is touched. As a ref it can be read at once by `update` and by a timer
  // started in an earlier drawing.
  const held = useRef(false);
  // The pending timer, or null when none runs. A restart cancels the old one first, so there is at
  // most one.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Null while the toolbar is hidden, as is `slider`, hence the optional calls in `update`.
  const timeText = useRef<VideoTimeTextHandle>(null);
  const slider = useRef<VideoSliderHandle>(null);
  const latestRef = useLatest(props);

  const cancelHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const hide = () => {
    cancelHideTimer();
    setShown(null);
    // The component stays mounted while it draws nothing, so this flag would survive and the next
    // show would open the menu by itself.
    setMenuOpen(false);
  };
  const restartHideTimer = () => {
    cancelHideTimer();
    // Read when the timer starts, so a changed duration counts from the next show or seek. A
    // missing, NaN or infinite value gives 6000 ms, while 0 is taken as it is.
    const duration = latestRef.current.toolbarDuration;
    hideTimer.current = setTimeout(
      () => {
        hideTimer.current = null;
        // Still dragging: the toolbar waits for the next timer, which letting go starts.
        if (!held.current) hide();
      },
      typeof duration === 'number' && Number.isFinite(duration) ? duration : 6000,
    );
  };
  // This cleanup belongs to the first drawing but finds the right timer, because it reads the ref.
  // Without it a timer could still fire after unmounting.
  useEffect(() => cancelHideTimer, []);

  useImperativeHandle(ref, () => ({
    update(start, end) {
      // Stored before the check for a held slider, so a report that arrives during a drag still
      // counts for the next show.
      times.current = { start, end: end ?? times.current.end };
      if (held.current) return;
      timeText.current?.update(times.current.start, times.current.end);
      slider.current?.update(times.current.start, times.current.end);
    },
    show(visible = true) {
      if (!visible) {
        hide();
        return;
      }
      // If already shown, the same object is returned and the starting values stay. Otherwise the
      // times gathered while hidden become the starting values of the time text and slider.
      setShown((now) => now ?? { ...times.current });
      restartHideTimer();
    },
  }));

  // Registered whether or not the toolbar is shown, so the key leaves full screen even when no
  // button is visible. False declines the key, true claims it.
  useBackHandler(() => {
    if (!latestRef.current.isFullscreen) return false;
    latestRef.current.onCancelFullscreen?.();
    return true;
  });

  // Has to stay below all the hooks: React requires the same hooks in the same order at each
  // drawing, shown or hidden.
  if (!shown) return null;

  const fullscreenControls = showFullscreenIcon;
  const onBackButton = () => {
    props.onBack?.();
    // Uses the value from this drawing, so full screen is cancelled even if `onBack` has just
    // asked for a change.
    if (isFullscreen) props.onCancelFullscreen?.();
  };

  return (
    <View style={styles.layer} testID={testID}>
      <View style={[styles.bar, isFullscreen ? { paddingTop: px2dp(45), height: 45 + px2dp(45) } : null]}>
        {showBackIcon && fullscreenControls ? (
          <TouchableOpacity
            style={styles.barButton}
            onPress={onBackButton}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID={`${testID}-back`}
          >
            <BackArrowGlyph size={px2dp(45)} color="white" />
          </TouchableOpacity>
        ) : null}
        <View style={styles.titleSpace}>
          <OverlayText style={styles.title} numberOfLines={1}>
            {title}
          </OverlayText>
        </View>
        {actions.length > 0 ? (
          <TouchableOpacity
            style={styles.barButton}
            onPress={() => setMenuOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel="更多"
            testID={`${testID}-more`}
          >
            <MoreGlyph size={30} color="white" />
          </TouchableOpacity>
        ) : null}
      </View>
      <Pressable style={styles.middle} onPress={hide} testID={`${testID}-middle`}>
        {status === 1 ? (
          <RoundButton
            background={BUTTON_BACKGROUND}
            onPress={props.onPlay}
            label="播放"
            testID={`${testID}-play`}
          >
            <PlayGlyph size={36} />
          </RoundButton>
        ) : null}
        {status === 2 ? (
          <RoundButton
            background={BUTTON_BACKGROUND}
            onPress={props.onPause}
            label="暂停"
            testID={`${testID}-pause`}
          >
            <Icon name="ivideo-pause" color="white" size={px2dp(36)} />
          </RoundButton>
        ) : null}
      </Pressable>
      <View style={[styles.bar, styles.bottomBar]}>
        <VideoTimeText ref={timeText} start={shown.start} end={shown.end} testID={`${testID}-time`} />
        <VideoSlider
          ref={slider}
          initValue={shown.start}
          initMaximumValue={shown.end}
          color={toolbarSliderColor}
          style={styles.slider}
          testID={`${testID}-slider`}
          onTouchStart={() => {
            held.current = true;
          }}
          onTouchEnd={() => {
            held.current = false;
          }}
          onValueChange={(value) => timeText.current?.update(value)}
          onSlidingComplete={(value) => {
            latestRef.current.onSlidingComplete?.(value);
            // Needed even when the old timer ran out during the drag: that one hid nothing and
            // left no successor, so without a new one the toolbar would stay.
            restartHideTimer();
          }}
        />
        {fullscreenControls ? (
          <TouchableOpacity
            style={styles.barButton}
            onPress={isFullscreen ? props.onCancelFullscreen : props.onFullscreen}
            accessibilityRole="button"
            accessibilityLabel={isFullscreen ? '退出全屏' : '全屏'}
            testID={`${testID}-${isFullscreen ? 'contract' : 'fullscreen'}`}
          >
            {isFullscreen ? (
              <ContractGlyph size={px2dp(45)} color="white" />
            ) : (
              <Icon name="ic_ping" size={px2dp(45)} color="white" />
            )}
          </TouchableOpacity>
        ) : null}
      </View>
      {menuOpen ? (
        <View style={styles.menu} testID={`${testID}-menu`}>
          {actions.map((action, index) => (
            <TouchableOpacity
              key={index}
              style={styles.menuRow}
              onPress={() => {
                // The entry's handler runs while the menu is still open, and the menu closes even
                // if the entry has none.
                action.onPress?.(action);
                setMenuOpen(false);
              }}
            >
              <OverlayText style={styles.menuText} numberOfLines={1}>
                {action.text}
              </OverlayText>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The middle takes all the height the two bars leave, so a tap anywhere between them hides the
 * toolbar. The title space likewise fills its row and keeps the menu button at the right edge even
 * with an empty title.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  bar: { height: 45, flexDirection: 'row', alignItems: 'center' },
  bottomBar: { paddingLeft: 12 },
  barButton: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  titleSpace: { flex: 1, justifyContent: 'center' },
  title: {
    fontSize: 16,
    color: 'white',
    textShadowOffset: { width: 1.2, height: 1.8 },
    textShadowRadius: 1.2,
    textShadowColor: 'rgba(1, 1, 1, 0.12)',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slider: { flex: 1, marginHorizontal: 8 },
  menu: {
    position: 'absolute',
    top: 45,
    right: 10,
    marginHorizontal: 12,
    width: 160,
    backgroundColor: 'white',
    elevation: 8,
    zIndex: 115,
  },
  menuRow: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: '#eee',
  },
  menuText: { fontSize: 15, color: '#444' },
});
