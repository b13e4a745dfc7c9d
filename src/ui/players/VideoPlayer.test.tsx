/*
 * Checks VideoPlayer together with its real playback and full-screen hooks, replacing only the
 * platform underneath. The mocked video view draws nothing and keeps the properties it was last
 * given, so a test reads the paused flag from there and plays the part of the native side by
 * calling the report callbacks. Calls to the orientation and status bar modules go into one shared
 * list, which shows their order. Mocks, list and timers are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useImperativeHandle, type Ref } from 'react';
import type { VideoLoadReport, VideoViewHandle, VideoViewProps } from '../../platform/video';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

/**
 * vi.mock factories are lifted above the imports, so whatever they use has to be created with
 * vi.hoisted. The props entry stays undefined until a player has been rendered.
 */
const view = vi.hoisted(() => ({
  props: undefined as unknown as VideoViewProps,
  seek: vi.fn(),
}));

vi.mock('../../platform/video', () => ({
  // The ref handle offers seek alone, and always the same spy, so its calls can be counted across
  // drawings.
  VideoView(props: VideoViewProps & { ref?: Ref<VideoViewHandle> }) {
    // Overwritten at every drawing: read view.props afresh after each step, as a copy taken
    // earlier would show old values.
    view.props = props;
    useImperativeHandle(props.ref, () => ({ seek: view.seek }), []);
    return null;
  },
}));

/**
 * One list for both modules below, so a test can see that the status bar call comes before the
 * orientation call.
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

function loadReport(width = 1280, height = 720): VideoLoadReport {
  // A six-second video. A square size counts as portrait here, since landscape needs width above
  // height.
  return {
    duration: 6,
    currentTime: 0,
    naturalSize: { width, height, orientation: width > height ? 'landscape' : 'portrait' },
  };
}

function report<K extends 'onLoadStart' | 'onLoad' | 'onBuffer' | 'onProgress' | 'onEnd' | 'onError'>(
  name: K,
  ...args: Parameters<NonNullable<VideoViewProps[K]>>
) {
  // act applies the state changes a report causes before the next expect reads them. A report the
  // player did not hand to the view would throw here.
  act(() => {
    (view.props[name] as (...a: unknown[]) => void)(...args);
  });
}

const paused = () => view.props.paused;
/**
 * The query form gives null for a missing element, which lets tests assert absence; tapPlay uses
 * the get form and fails when there is no button.
 */
const cover = () => screen.queryByTestId('video-player-cover');
const spinner = () => screen.queryByTestId('video-player-loading');
const tapPlay = () => fireEvent.click(screen.getByTestId('video-player-play'));

function renderPlayer(props: Partial<VideoPlayerProps> = {}) {
  const all: VideoPlayerProps = { source: SOURCE, width: '100%', height: 200, ...props };
  const result = render(<VideoPlayer {...all} />);
  return {
    ...result,
    // Each call passes a new properties object even when its values are the same, and that is what
    // the pause and play rules react to.
    redraw: (more: Partial<VideoPlayerProps> = {}) => result.rerender(<VideoPlayer {...all} {...more} />),
  };
}

beforeEach(() => {
  view.seek.mockClear();
  // Empties the array in place, because the mocked modules hold on to this very array.
  screenCalls.length = 0;
  // The full-screen tests expect this number as the frame's 360px side.
  vi.stubGlobal('SCREEN_WIDTH', 360);
});

afterEach(() => {
  // Puts real timers back even when a test failed halfway, so fake ones do not leak into the next
  // test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('VideoPlayer playing state', () => {
  it('starts paused with the title and play button, and plays on a tap', () => {
    const onPlay = vi.fn();
    renderPlayer({ showPlayIcon: true, title: '小视频', pause: false, onPlay });
    expect(paused()).toBe(true);
    expect(screen.getByText('小视频')).toBeTruthy();
    // A screen reader says what the round button does.
    expect(screen.getByLabelText('播放')).toBe(screen.getByTestId('video-player-play'));
    report('onLoadStart', { uri: SOURCE.uri });
    report('onLoad', loadReport());
    // Neither pause false at creation nor the load report starts the video; only the tap below
    // does.
    expect(paused()).toBe(true);
    tapPlay();
    expect(paused()).toBe(false);
    expect(cover()).toBeNull();
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('hands the view its settings', () => {
    renderPlayer({
      poster: 'http://x/p.png',
      posterResizeMode: 'contain',
      muted: true,
      repeat: true,
      rate: 1.5,
    });
    expect(view.props).toMatchObject({
      source: SOURCE,
      poster: 'http://x/p.png',
      posterResizeMode: 'contain',
      muted: true,
      repeat: true,
      rate: 1.5,
      volume: 1,
      resizeMode: 'cover',
      progressUpdateInterval: 500,
      playInBackground: false,
    });
  });

  it.each([
    { autoPlay: true, playing: true },
    { autoPlay: false, playing: false },
  ])('after the load report plays only with autoPlay ($autoPlay)', ({ autoPlay, playing }) => {
    const onLoad = vi.fn();
    renderPlayer({ autoPlay, onLoad });
    report('onLoadStart', { uri: SOURCE.uri });
    expect(spinner()).not.toBeNull();
    const loaded = loadReport();
    report('onLoad', loaded);
    expect(onLoad).toHaveBeenCalledWith(loaded);
    expect(spinner()).toBeNull();
    expect(paused()).toBe(!playing);
  });

  it('keeps playing through a load report when it was already playing', () => {
    renderPlayer({ showPlayIcon: true });
    report('onLoadStart', { uri: SOURCE.uri });
    // The tap comes before the load report, so the report meets a player that is already playing
    // and, lacking autoPlay, must not pause it.
    tapPlay();
    report('onLoad', loadReport());
    expect(paused()).toBe(false);
  });

  // A start position of 0.5 is sent twice, once for each of the two reports; 0 sends none.
  it.each([
    { seek: 0, seeks: [] },
    { seek: 0.5, seeks: [[0.5], [0.5]] },
  ])('seek $seek seeks at load start and at load only when above 0', ({ seek, seeks }) => {
    renderPlayer({ seek });
    report('onLoadStart', { uri: SOURCE.uri });
    report('onLoad', loadReport());
    expect(view.seek.mock.calls).toEqual(seeks);
  });

  it('turns the spinner on and off with every buffer report, whatever it says', () => {
    const onBuffer = vi.fn();
    renderPlayer({ onBuffer });
    // The report says false each time, yet the spinner flips from its initial off to on, off and
    // on. The count of reports decides, not their content.
    const states = [1, 2, 3].map(() => {
      report('onBuffer', { isBuffering: false });
      return spinner() !== null;
    });
    expect(states).toEqual([true, false, true]);
    expect(onBuffer).toHaveBeenCalledTimes(3);
  });

  it('draws no spinner without showLoading', () => {
    renderPlayer({ showLoading: false });
    report('onLoadStart', { uri: SOURCE.uri });
    expect(spinner()).toBeNull();
  });

  it('passes progress reports up', () => {
    const onProgress = vi.fn();
    renderPlayer({ onProgress });
    const progress = { currentTime: 1.5, playableDuration: 3, seekableDuration: 6 };
    report('onProgress', progress);
    expect(onProgress).toHaveBeenCalledWith(progress);
  });
});

describe('VideoPlayer end and restart', () => {
  it('restarts from 0 250 ms after a tap on play, without onPlay', () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    const onPlay = vi.fn();
    renderPlayer({ showPlayIcon: true, autoPlay: true, onEnd, onPlay });
    report('onLoad', loadReport());
    expect(paused()).toBe(false);
    report('onEnd');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(paused()).toBe(true);
    expect(cover()).not.toBeNull();

    tapPlay();
    // The seek happens at the tap itself; only the playing waits.
    expect(view.seek).toHaveBeenLastCalledWith(0);
    act(() => {
      // One millisecond short of the 250 ms delay the video must still be paused, and the next
      // millisecond starts it.
      vi.advanceTimersByTime(249);
    });
    expect(paused()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(paused()).toBe(false);
    expect(onPlay).not.toHaveBeenCalled();
  });

  it('a second tap during the wait starts the wait again', () => {
    vi.useFakeTimers();
    renderPlayer({ showPlayIcon: true });
    report('onEnd');
    tapPlay();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // By the next check 400 ms have passed since the first tap but only 200 since this one. Still
    // being paused proves that the first timer was dropped; 50 ms more complete the second wait.
    tapPlay();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(paused()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(paused()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels a pending restart when it goes away', () => {
    vi.useFakeTimers();
    const { unmount } = renderPlayer({ showPlayIcon: true });
    report('onEnd');
    tapPlay();
    unmount();
    // A timer left over would try to start a player that no longer exists.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VideoPlayer errors', () => {
  it('hands the error up and changes nothing: the spinner keeps turning', () => {
    const onError = vi.fn();
    renderPlayer({ onError, showPlayIcon: true });
    report('onLoadStart', { uri: SOURCE.uri });
    const failure = { error: { code: 4, message: 'not found' } };
    report('onError', failure);
    expect(onError).toHaveBeenCalledWith(failure);
    // No load report followed the load start, so loading is still on, and the error does not end
    // it.
    expect(spinner()).not.toBeNull();
    expect(cover()).not.toBeNull();
    expect(paused()).toBe(true);
  });
});

describe('VideoPlayer new properties', () => {
  it('pauses a playing preview whenever its caller redraws it with pause true', () => {
    const onPause = vi.fn();
    // Creation with pause true reports nothing. Each redraw afterwards does, even the second one,
    // which finds the video already paused, hence two calls.
    const { redraw } = renderPlayer({ showPlayIcon: true, pause: true, onPause });
    expect(onPause).not.toHaveBeenCalled();
    tapPlay();
    expect(paused()).toBe(false);
    redraw();
    expect(paused()).toBe(true);
    redraw();
    expect(onPause).toHaveBeenCalledTimes(2);
  });

  it('plays when redrawn with pause false, but not when created with it', () => {
    const onPlay = vi.fn();
    const { redraw } = renderPlayer({ pause: false, onPlay });
    expect(paused()).toBe(true);
    redraw();
    expect(paused()).toBe(false);
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('is not moved by its own state changes or by redraws without pause', () => {
    const onPlay = vi.fn();
    const onPause = vi.fn();
    const { redraw } = renderPlayer({ onPlay, onPause, showPlayIcon: true });
    // Reports redraw the player from inside with the same properties object, which must not count
    // as new properties; the redraw after them brings a new object but no pause flag.
    report('onLoadStart', { uri: SOURCE.uri });
    report('onBuffer', { isBuffering: true });
    redraw();
    expect(onPlay).not.toHaveBeenCalled();
    expect(onPause).not.toHaveBeenCalled();
  });
});

describe('VideoPlayer drawing', () => {
  it('gives the view a white background when not black', () => {
    renderPlayer({ isBlack: false });
    // The style is an array, with the background as an entry of its own.
    expect(view.props.style).toContainEqual({ backgroundColor: 'white' });
  });

  it('cuts the title after two lines', () => {
    renderPlayer({ showPlayIcon: true, title: '一个很长的标题' });
    const title = screen.getByText('一个很长的标题');
    // On the web the line limit becomes a CSS line clamp; the inline style is read when the
    // computed style does not know that property.
    expect(getComputedStyle(title).webkitLineClamp ?? title.style.webkitLineClamp).toBe('2');
  });

  it('keeps its own size outside full screen', () => {
    renderPlayer({ width: 300, height: 200 });
    const frame = getComputedStyle(screen.getByTestId('video-player'));
    expect([frame.width, frame.height, frame.position]).toEqual(['300px', '200px', 'relative']);
  });
});

describe('VideoPlayer full screen', () => {
  const frame = () => getComputedStyle(screen.getByTestId('video-player'));

  it('leaves the screen alone without showFullscreenIcon', () => {
    // startFullscreen alone has no effect on the screen: showFullscreenIcon has to be set as well.
    renderPlayer({ startFullscreen: true });
    report('onLoad', loadReport());
    expect(screenCalls).toEqual([]);
    expect(frame().position).toBe('relative');
  });

  it('keeps a portrait video upright over the whole height', () => {
    renderPlayer({ showFullscreenIcon: true, startFullscreen: true });
    report('onLoad', loadReport(720, 1280));
    // Earlier drawings have already logged calls, so only the last pair, made after the load
    // report, is compared.
    expect(screenCalls.slice(-2)).toEqual(['hide-status', 'portrait']);
    expect([frame().position, frame().width, frame().height, frame().zIndex]).toEqual([
      'absolute',
      '360px',
      '100%',
      '1000',
    ]);
  });

  it('turns the screen for a landscape video, as high as the window is wide', () => {
    renderPlayer({ showFullscreenIcon: true, startFullscreen: true });
    // Before the load report the video's size is unknown and the screen is held in portrait; 1280
    // by 720 then turns it to landscape.
    expect(screenCalls).toEqual(['hide-status', 'portrait']);
    report('onLoad', loadReport(1280, 720));
    expect(screenCalls.slice(-2)).toEqual(['hide-status', 'landscape']);
    // The turned screen is as high as the upright window was wide, which gives 360px.
    expect([frame().width, frame().height]).toEqual(['100%', '360px']);
  });

  it('outside full screen unlocks, locks to portrait and shows the status bar at every drawing', () => {
    const { redraw } = renderPlayer({ showFullscreenIcon: true });
    redraw();
    // Three calls for each of the two drawings, in this order; the unlock has to come before the
    // new lock.
    expect(screenCalls).toEqual(['unlock', 'portrait', 'show-status', 'unlock', 'portrait', 'show-status']);
  });
});
