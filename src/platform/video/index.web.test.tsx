/*
 * Mounts the browser's video view with the media element's `play` and `pause` mocked, and checks
 * how settings reach the element and how its events become reports. `renderView` starts from a
 * paused sample; tests override single settings, then change them through `redraw`. Durations,
 * sizes and errors are written onto the element by hand before the matching event is dispatched.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { VideoView, type VideoViewHandle, type VideoViewProps } from './index.web';

let play: Mock<(media: HTMLMediaElement) => Promise<void>>;
let pause: Mock<(media: HTMLMediaElement) => void>;

beforeEach(() => {
  // Resolves as an allowed start does; the refusal tests replace the answer for a single call.
  play = vi.fn((_media: HTMLMediaElement) => Promise.resolve());
  pause = vi.fn((_media: HTMLMediaElement) => undefined);
  // A plain function rather than an arrow, so that `this` is the element being played. It looks up
  // `play` at call time and hands the element on.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    return play(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    pause(this);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the fake clock of the progress test, which does not restore it itself, even when that
  // test fails midway.
  vi.useRealTimers();
});

/**
 * Throws when there is no element, so the tests without a usable address also show that the view
 * still draws one, just without a `src`.
 */
const video = () => screen.getByTestId('v-video') as HTMLVideoElement;

function setMedia(element: HTMLMediaElement, values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) {
    // Own properties shadow the prototype's read-only getters, such as `duration` and
    // `videoWidth`, which plain assignment could not change.
    Object.defineProperty(element, key, { value, configurable: true, writable: true });
  }
}

function renderView(props: Partial<VideoViewProps> = {}) {
  const ref = createRef<VideoViewHandle>();
  // Paused by default, so `play` calls come only from tests that ask for playback.
  const all: VideoViewProps = { source: { uri: '/media/sample.mp4' }, paused: true, testID: 'v', ...props };
  const result = render(<VideoView ref={ref} {...all} />);
  return {
    ref,
    // Builds on the first render's settings, not on the previous redraw: after `paused: false` in
    // one redraw, a redraw that leaves it out goes back to the first value.
    redraw: (more: Partial<VideoViewProps>) => result.rerender(<VideoView ref={ref} {...all} {...more} />),
  };
}

describe('VideoView in the browser: address', () => {
  it('plays a relative address from the page’s own origin', () => {
    renderView();
    // The `src` property gives the resolved absolute address, unlike the attribute, so the
    // expected value is resolved against the page too.
    expect(video().src).toBe(new URL('/media/sample.mp4', location.href).href);
  });

  it.each(['rtmp://live.example/app/stream', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'hands %s no element, and reports it as an error',
    (uri) => {
      const onError = vi.fn();
      renderView({ source: { uri }, onError });
      expect(video().hasAttribute('src')).toBe(false);
      // The code is negative and so cannot be confused with the media element's own error codes,
      // which run from 1 to 4. The wording is left open.
      expect(onError).toHaveBeenCalledWith({ error: { code: -2, message: expect.any(String) } });
    },
  );

  it('stops and lets go of the picture when the address is taken away', () => {
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const { redraw } = renderView({ paused: false });
    // Nothing is really loaded here, so the element is given the current source that a playing
    // video would have.
    setMedia(video(), { currentSrc: video().src });
    // Drops pauses made while mounting; the count below is for the removal alone.
    pause.mockClear();
    redraw({ paused: false, source: {} });
    expect(pause).toHaveBeenCalledTimes(1);
    // Taking away the `src` attribute does not by itself unload the media; `load` on an element
    // without a source resets it.
    expect(load).toHaveBeenCalledTimes(1);
    expect(video().hasAttribute('src')).toBe(false);
  });

  it('stays quiet without an address', () => {
    const onError = vi.fn();
    renderView({ source: {}, onError });
    expect(video().hasAttribute('src')).toBe(false);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('VideoView in the browser: settings', () => {
  it('plays and pauses with the paused setting', () => {
    const { redraw } = renderView({ paused: true });
    expect(play).not.toHaveBeenCalled();
    redraw({ paused: false });
    expect(play).toHaveBeenCalledTimes(1);
    redraw({ paused: true });
    expect(pause).toHaveBeenCalled();
  });

  it('retries without sound when the browser refuses to start with sound', async () => {
    // Browsers reject with this name when playback with sound needs a user gesture. Only the first
    // call is refused, so the muted retry succeeds and the count ends at 2.
    play.mockImplementationOnce(() =>
      Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })),
    );
    renderView({ paused: false });
    // An empty async `act` lets the rejection and the retry it triggers settle before the checks.
    await act(async () => {});
    expect(video().muted).toBe(true);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('takes a play cut short by a pause as no failure', async () => {
    // This is the rejection of a `play` interrupted by a pause. Treating it like a refusal would
    // mute and restart a video that was merely paused, hence one call and the sound still on.
    play.mockImplementationOnce(() =>
      Promise.reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
    );
    renderView({ paused: false });
    await act(async () => {});
    expect(video().muted).toBe(false);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('applies sound, loop, speed and fit, with a volume kept between 0 and 1', () => {
    // Volume 3 is beyond the element's range, where assigning it would throw, so 1 is expected;
    // `stretch` corresponds to the CSS fit `fill`.
    renderView({ muted: true, repeat: true, rate: 2, volume: 3, resizeMode: 'stretch' });
    const v = video();
    expect([v.muted, v.loop, v.playbackRate, v.volume, v.style.objectFit]).toEqual([
      true,
      true,
      2,
      1,
      'fill',
    ]);
  });

  it('seeks through its handle, ignoring positions that are no positions', () => {
    const { ref } = renderView();
    ref.current!.seek(0.5);
    expect(video().currentTime).toBe(0.5);
    // Neither value may move the position: 0.5 from the valid seek has to survive both.
    ref.current!.seek(Number.NaN);
    ref.current!.seek(-1);
    expect(video().currentTime).toBe(0.5);
  });

  it('pauses when the page is hidden and resumes when it is back, unless it plays in the background', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The property is read-only, so its getter is mocked over a local variable. `turn` changes
    // that variable before dispatching, because listeners read the state during the event.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const turn = (state: DocumentVisibilityState) => {
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const { redraw } = renderView({ paused: false });
    play.mockClear();
    turn('hidden');
    expect(pause).toHaveBeenCalledTimes(1);
    turn('visible');
    expect(play).toHaveBeenCalledTimes(1);

    redraw({ paused: false, playInBackground: true });
    // The earlier hiding already counted one pause, which would spoil the check that background
    // playback causes none.
    pause.mockClear();
    turn('hidden');
    expect(pause).not.toHaveBeenCalled();
  });
});

describe('VideoView in the browser: reports', () => {
  it('reports load start and load with duration, position and natural size', () => {
    const onLoadStart = vi.fn();
    const onLoad = vi.fn();
    renderView({ onLoadStart, onLoad });
    fireEvent(video(), new Event('loadstart'));
    expect(onLoadStart).toHaveBeenCalledWith({ uri: new URL('/media/sample.mp4', location.href).href });
    setMedia(video(), { duration: 6.04, videoWidth: 480, videoHeight: 270 });
    fireEvent(video(), new Event('loadedmetadata'));
    expect(onLoad).toHaveBeenCalledWith({
      duration: 6.04,
      currentTime: 0,
      naturalSize: { width: 480, height: 270, orientation: 'landscape' },
    });
  });

  it('reports an unknown length as 0 and a picture-less stream as portrait', () => {
    const onLoad = vi.fn();
    renderView({ onLoad });
    // An endless stream has an infinite duration, which is reported as 0; a size of 0 by 0 counts
    // as portrait.
    setMedia(video(), { duration: Number.POSITIVE_INFINITY, videoWidth: 0, videoHeight: 0 });
    fireEvent(video(), new Event('loadedmetadata'));
    expect(onLoad.mock.calls[0][0]).toMatchObject({ duration: 0, naturalSize: { orientation: 'portrait' } });
  });

  it('reports progress at its interval while playing and stops when paused', () => {
    // Has to precede rendering and the `playing` event, so that the progress interval is created
    // on the fake clock.
    vi.useFakeTimers();
    const onProgress = vi.fn();
    renderView({ onProgress, progressUpdateInterval: 250 });
    setMedia(video(), { duration: 6 });
    fireEvent(video(), new Event('playing'));
    video().currentTime = 1.25;
    act(() => {
      // At an interval of 250 ms, 500 ms give two reports, at 250 and 500.
      vi.advanceTimersByTime(500);
    });
    expect(onProgress).toHaveBeenCalledTimes(2);
    expect(onProgress).toHaveBeenLastCalledWith({
      currentTime: 1.25,
      playableDuration: 0,
      seekableDuration: 6,
    });
    fireEvent(video(), new Event('pause'));
    act(() => {
      // Long enough for four more reports if the interval had outlived the pause.
      vi.advanceTimersByTime(1000);
    });
    expect(onProgress).toHaveBeenCalledTimes(2);
  });

  it('reports a stall and its end once each', () => {
    const onBuffer = vi.fn();
    renderView({ onBuffer });
    // No stall came before this `canplay`, so it must report nothing. The second `waiting` and the
    // final `canplay` repeat a known state, leaving two reports from five events.
    fireEvent(video(), new Event('canplay'));
    fireEvent(video(), new Event('waiting'));
    fireEvent(video(), new Event('waiting'));
    fireEvent(video(), new Event('playing'));
    fireEvent(video(), new Event('canplay'));
    expect(onBuffer.mock.calls).toEqual([[{ isBuffering: true }], [{ isBuffering: false }]]);
  });

  it('reports the end and errors with the element’s code', () => {
    const onEnd = vi.fn();
    const onError = vi.fn();
    renderView({ onEnd, onError });
    fireEvent(video(), new Event('ended'));
    expect(onEnd).toHaveBeenCalledTimes(1);
    setMedia(video(), { error: { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' } });
    fireEvent(video(), new Event('error'));
    expect(onError).toHaveBeenCalledWith({
      error: { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' },
    });
  });

  it('reports a touch that ends on the picture', () => {
    const onTouchEnd = vi.fn();
    renderView({ onTouchEnd });
    // The end of a touch is taken from the pointer event, which a mouse release sends as well.
    fireEvent.pointerUp(video());
    expect(onTouchEnd).toHaveBeenCalledTimes(1);
  });

  it('shows the still picture in its own fit until the first frame is there', () => {
    // The two fits differ on purpose: `contain` on the still picture shows that it does not
    // inherit the video's `cover`.
    renderView({ poster: '/media/poster.jpg', posterResizeMode: 'contain', resizeMode: 'cover' });
    const poster = screen.getByTestId('v-poster') as HTMLImageElement;
    expect(poster.style.objectFit).toBe('contain');
    fireEvent(video(), new Event('loadeddata'));
    expect(screen.queryByTestId('v-poster')).toBeNull();
  });
});
