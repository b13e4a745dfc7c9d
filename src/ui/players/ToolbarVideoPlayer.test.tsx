/*
 * Exercises the toolbar player against a mocked video view, with a fake clock and recorded screen
 * calls. Tests send the load, progress and end reports through the props of the view's latest
 * render, tap the player's layers by test id, and read the outcome from paused, from the seek spy
 * or from which layers are present. A usual run reports the load start and the load, then taps
 * play; after that a touch of the picture brings up the toolbar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useImperativeHandle, type Ref } from 'react';
import type { VideoLoadReport, VideoViewHandle, VideoViewProps } from '../../platform/video';
import { layOut, pressAt, releaseAt } from '../../../test/playerKit';
import { ToolbarVideoPlayer, type ToolbarVideoPlayerProps } from './ToolbarVideoPlayer';

/**
 * beforeEach does not clear props, so a test must render its player before it reads them.
 */
const view = vi.hoisted(() => ({
  props: undefined as unknown as VideoViewProps,
  seek: vi.fn(),
}));

vi.mock('../../platform/video', () => ({
  VideoView(props: VideoViewProps & { ref?: Ref<VideoViewHandle> }) {
    view.props = props;
    useImperativeHandle(props.ref, () => ({ seek: view.seek }), []);
    return null;
  },
}));

/**
 * One array serves both the orientation and the status bar mocks, so that the order of calls
 * across the two modules can be checked.
 */
const screenCalls = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/video/orientation', () => ({
  lockToPortrait: () => screenCalls.push('portrait'),
  lockToLandscape: () => screenCalls.push('landscape'),
  unlockAllOrientations: () => screenCalls.push('unlock'),
}));
vi.mock('../../platform/video/statusBar', () => ({
  hideStatusBar: () => screenCalls.push('hide-status'),
  showStatusBar: () => screenCalls.push('show-status'),
}));

const SOURCE = { uri: 'http://127.0.0.1/media/sample.mp4' };
const LOADED: VideoLoadReport = {
  duration: 200,
  currentTime: 0,
  naturalSize: { width: 1280, height: 720, orientation: 'landscape' },
};

/**
 * The generic ties the arguments to the chosen callback. Handlers are looked up at call time, so
 * they belong to the latest render, and act flushes the state they set.
 */
function report<K extends 'onLoadStart' | 'onLoad' | 'onBuffer' | 'onProgress' | 'onEnd'>(
  name: K,
  ...args: Parameters<NonNullable<VideoViewProps[K]>>
) {
  act(() => {
    (view.props[name] as (...a: unknown[]) => void)(...args);
  });
}

const ID = 'toolbar-video-player';
const paused = () => view.props.paused;
const has = (part: string) => screen.queryByTestId(`${ID}-${part}`) !== null;
const tap = (part: string) => fireEvent.click(screen.getByTestId(`${ID}-${part}`));
const toolbarShown = () => has('toolbar');
const timeText = () => screen.getByTestId(`${ID}-toolbar-time`).textContent;
/**
 * Timers that set state fire inside act, so the redraw is done when this returns.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const touchPicture = () => act(() => view.props.onTouchEnd!());

function renderPlayer(props: Partial<ToolbarVideoPlayerProps> = {}) {
  const all: ToolbarVideoPlayerProps = { source: SOURCE, height: 200, ...props };
  const result = render(<ToolbarVideoPlayer {...all} />);
  return {
    redraw: (more: Partial<ToolbarVideoPlayerProps> = {}) =>
      result.rerender(<ToolbarVideoPlayer {...all} {...more} />),
  };
}

/**
 * The tap comes last because the first-play layer is absent between the load start and the load,
 * as the first test below shows.
 */
function loadAndPlay() {
  report('onLoadStart', { uri: SOURCE.uri });
  report('onLoad', LOADED);
  tap('play');
}

beforeEach(() => {
  // Installed before the player renders, so its timers run on the fake clock.
  vi.useFakeTimers();
  view.seek.mockClear();
  // Emptied in place: the mock factories push into this same array.
  screenCalls.length = 0;
  vi.stubGlobal('SCREEN_WIDTH', 750);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ToolbarVideoPlayer layers', () => {
  it('waits with the title and the duration, which reads 00:00 before the load', () => {
    const onLoad = vi.fn();
    renderPlayer({ title: '村道修好了', onLoad });
    expect(screen.getByText('村道修好了')).toBeTruthy();
    expect(screen.getByTestId(`${ID}-duration`).textContent).toBe('00:00');
    report('onLoadStart', { uri: SOURCE.uri });
    expect(has('first-play')).toBe(false);
    report('onLoad', LOADED);
    expect(onLoad).toHaveBeenCalledWith(LOADED);
    // 200 seconds are 3 minutes and 20 seconds.
    expect(screen.getByTestId(`${ID}-duration`).textContent).toBe('03:20');
    expect(paused()).toBe(true);
  });

  it('plays on its play button and does not bring the first-play layer back after a pause', () => {
    const onPlay = vi.fn();
    renderPlayer({ onPlay });
    loadAndPlay();
    expect(paused()).toBe(false);
    expect(has('first-play')).toBe(false);
    expect(onPlay).toHaveBeenCalledTimes(1);
    touchPicture();
    tap('toolbar-pause');
    expect(paused()).toBe(true);
    expect(has('first-play')).toBe(false);
    expect(has('toolbar-play')).toBe(true);
  });

  it('shows the toolbar on a tap of a layer beside its button', () => {
    renderPlayer();
    // first-play is the whole layer and play the button on it; a tap on the layer brings the
    // toolbar and leaves the video paused.
    tap('first-play');
    expect(toolbarShown()).toBe(true);
    expect(paused()).toBe(true);
  });

  it('shows the spinner while loading only when it plays by itself', () => {
    renderPlayer({ autoPlay: true });
    report('onLoadStart', { uri: SOURCE.uri });
    expect(has('loading')).toBe(true);
    report('onLoad', LOADED);
    expect(has('loading')).toBe(false);
    expect(paused()).toBe(false);
  });

  it('after the end offers replay, which shows position 0 and plays from the start 360 ms later', () => {
    const onPlay = vi.fn();
    renderPlayer({ onPlay });
    loadAndPlay();
    report('onProgress', { currentTime: 199, playableDuration: 200, seekableDuration: 200 });
    report('onEnd');
    expect(has('replay-layer')).toBe(true);
    expect(has('first-play')).toBe(false);
    touchPicture();
    expect(timeText()).toBe('03:19/03:20');
    tap('toolbar-middle');
    tap('replay');
    expect(view.seek).toHaveBeenLastCalledWith(0);
    // 359 ms and then 1 more pin the delay to exactly 360 ms; until it has passed the video stays
    // paused.
    wait(359);
    expect(paused()).toBe(true);
    wait(1);
    expect(paused()).toBe(false);
    expect(has('replay-layer')).toBe(false);
    // The one call is from the first play; the replay adds none.
    expect(onPlay).toHaveBeenCalledTimes(1);
    touchPicture();
    // No progress report came after the replay, so 00:00 is the position the player set itself,
    // replacing the last reported 199 seconds.
    expect(timeText()).toBe('00:00/03:20');
  });
});

describe('ToolbarVideoPlayer toolbar', () => {
  it('is shown by a touch of the picture and gone toolbarDuration ms later', () => {
    renderPlayer({ toolbarDuration: 4000 });
    loadAndPlay();
    expect(toolbarShown()).toBe(false);
    touchPicture();
    expect(toolbarShown()).toBe(true);
    expect(has('toolbar-pause')).toBe(true);
    wait(4000);
    expect(toolbarShown()).toBe(false);
  });

  it('follows the progress reports and seeks the video to the slider position', () => {
    const onProgress = vi.fn();
    renderPlayer({ onProgress });
    loadAndPlay();
    const progress = { currentTime: 65, playableDuration: 80, seekableDuration: 200 };
    report('onProgress', progress);
    expect(onProgress).toHaveBeenCalledWith(progress);
    touchPicture();
    expect(timeText()).toBe('01:05/03:20');
    const slider = screen.getByTestId(`${ID}-toolbar-slider`);
    layOut(slider, 100);
    // A press at 40 on a slider laid out 100 wide is 40 percent, and 40 percent of 200 seconds is
    // 80.
    pressAt(slider, 40);
    releaseAt(40);
    expect(view.seek).toHaveBeenLastCalledWith(80);
  });

  it('maps the player state to the toolbar: nothing to press while loading', () => {
    renderPlayer();
    report('onLoadStart', { uri: SOURCE.uri });
    touchPicture();
    expect(has('toolbar-play') || has('toolbar-pause')).toBe(false);
  });
});

describe('ToolbarVideoPlayer new properties', () => {
  it('pauses on a redraw with pause true, but a redraw with pause false does not resume', () => {
    const { redraw } = renderPlayer({ pause: false });
    loadAndPlay();
    redraw({ pause: true });
    expect(paused()).toBe(true);
    // The property works one way: true stops the video, while false leaves a stopped one as it is.
    redraw({ pause: false });
    expect(paused()).toBe(true);
  });

  it('hands the video view its settings, the still picture stretched and no background of its own', () => {
    renderPlayer({ poster: 'http://x/p.png', resizeMode: 'contain', muted: true });
    expect(view.props).toMatchObject({
      source: SOURCE,
      poster: 'http://x/p.png',
      posterResizeMode: 'stretch',
      resizeMode: 'contain',
      muted: true,
      progressUpdateInterval: 500,
    });
    // Serialising the style searches nested arrays and objects in one go.
    expect(JSON.stringify(view.props.style)).not.toContain('backgroundColor');
  });

  it('starts at the seek position', () => {
    renderPlayer({ seek: 0.5 });
    report('onLoadStart', { uri: SOURCE.uri });
    report('onLoad', LOADED);
    // The whole list of calls is compared, so a third seek would fail as well as a missing one.
    expect(view.seek.mock.calls).toEqual([[0.5], [0.5]]);
  });
});

describe('ToolbarVideoPlayer full screen', () => {
  it('turns full screen on and off from the toolbar and puts the screen back on its back button', () => {
    const calls: string[] = [];
    renderPlayer({
      showFullscreenIcon: true,
      onFullscreen: () => calls.push('fullscreen'),
      onCancelFullscreen: () => calls.push('cancel'),
      onBack: () => calls.push('back'),
    });
    report('onLoad', LOADED);
    touchPicture();
    tap('toolbar-fullscreen');
    expect(calls).toEqual(['fullscreen']);
    expect(screenCalls).toContain('landscape');
    // Emptied so that the first three entries below belong to the back button and not to entering
    // full screen.
    screenCalls.length = 0;
    tap('toolbar-back');
    expect(calls).toEqual(['fullscreen', 'back', 'cancel']);
    // Just the first three calls are compared, order included; what follows them is left open.
    expect(screenCalls.slice(0, 3)).toEqual(['unlock', 'portrait', 'show-status']);
    expect(has('toolbar-fullscreen')).toBe(true);
  });
});
