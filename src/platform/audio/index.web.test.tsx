/*
 * Drives the browser stream player in a simulated page where `play` and `pause` are mocks, so the
 * tests fire the media and full-screen events themselves. What the user would see is read from the
 * rendered element and its message, and what an owner controls goes through the ref that
 * `renderView` returns. The mocks are renewed before each test, and the full-screen properties put
 * on `document` are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import {
  StreamPlayerView,
  STREAM_FAILED_MESSAGE,
  type StreamPlayerHandle,
  type StreamPlayerViewProps,
} from './index.web';
import { stubMediaElement } from '../../../test/playerKit';

let play: Mock<() => Promise<void>>;
let pause: Mock<() => void>;

beforeEach(() => {
  ({ play, pause } = stubMediaElement());
});

// The full-screen properties are defined directly on `document`, which `restoreAllMocks` does not
// undo; left in place, they would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(document, 'fullscreenElement');
  Reflect.deleteProperty(document, 'exitFullscreen');
});

const media = () => screen.getByTestId('s-media') as HTMLVideoElement;
/**
 * Null stands for no message element at all, which the tests tell apart from a message with text.
 */
const message = () => screen.queryByTestId('s-message')?.textContent ?? null;

function renderView(props: Partial<StreamPlayerViewProps> = {}) {
  const ref = createRef<StreamPlayerHandle>();
  render(<StreamPlayerView ref={ref} url="/media/sample-broadcast.mp3" testID="s" {...props} />);
  return ref;
}

/**
 * Puts the element in place before sending the event, because the view's listener reads
 * `document.fullscreenElement` when it runs. `configurable` allows a second call to redefine the
 * property and the cleanup to delete it.
 */
function setFullscreen(element: Element | null) {
  Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
  act(() => {
    document.dispatchEvent(new Event('fullscreenchange'));
  });
}

describe('StreamPlayerView in the browser', () => {
  it('plays its address with the browser’s controls as soon as it is created', () => {
    renderView({ muted: true });
    expect(media().src).toBe(new URL('/media/sample-broadcast.mp3', location.href).href);
    expect(media().controls).toBe(true);
    expect(media().muted).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('keeps its sound when the browser will not start it before a gesture', async () => {
    play.mockImplementationOnce(() =>
      Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })),
    );
    renderView();
    // Lets the rejected promise settle first, so that a muted second attempt would already show up
    // in the checks below.
    await act(async () => {});
    expect(media().muted).toBe(false);
    expect(play).toHaveBeenCalledTimes(1);
  });

  // A streaming protocol is named in its message: `rtmp:` loses its colon and is upper-cased to
  // RTMP. The ftp address gets the general failure text instead.
  it.each([
    ['rtmp://live.example/app/stream', '浏览器不支持 RTMP 直播流'],
    ['rtsp://cam.example/1', '浏览器不支持 RTSP 直播流'],
    ['ftp://files.example/a.mp3', STREAM_FAILED_MESSAGE],
  ])('says plainly that %s cannot play here', (url, text) => {
    renderView({ url });
    expect(media().hasAttribute('src')).toBe(false);
    expect(message()).toBe(text);
    expect(media().controls).toBe(false);
    expect(play).not.toHaveBeenCalled();
  });

  it('shows no message without an address', () => {
    renderView({ url: '' });
    expect(message()).toBeNull();
  });

  it('reports a failed load with a message over the controls', () => {
    renderView();
    expect(message()).toBeNull();
    // The view remembers which address failed and shows the message only while that is still the
    // current one.
    fireEvent(media(), new Event('error'));
    expect(message()).toBe(STREAM_FAILED_MESSAGE);
  });

  it('reports playing, paused and the end', () => {
    const reports: string[] = [];
    renderView({
      onPlaying: () => reports.push('playing'),
      onPaused: () => reports.push('paused'),
      onEnd: () => reports.push('end'),
    });
    for (const name of ['playing', 'pause', 'ended']) fireEvent(media(), new Event(name));
    expect(reports).toEqual(['playing', 'paused', 'end']);
  });

  it('reports turning full screen and back, and leaves full screen when asked', () => {
    const onFullscreen = vi.fn();
    const onExitFullscreen = vi.fn();
    const exit = vi.fn(() => Promise.resolve());
    Object.defineProperty(document, 'exitFullscreen', { value: exit, configurable: true });
    const ref = renderView({ onFullscreen, onExitFullscreen });
    // Another element filling the screen is not this view's business: nothing is reported, and
    // `exitFullscreen` leaves it alone.
    setFullscreen(document.createElement('div'));
    expect(onFullscreen).not.toHaveBeenCalled();
    ref.current!.exitFullscreen();
    expect(exit).not.toHaveBeenCalled();

    setFullscreen(media());
    expect(onFullscreen).toHaveBeenCalledTimes(1);
    ref.current!.exitFullscreen();
    expect(exit).toHaveBeenCalledTimes(1);
    // The exit is reported only because the view had recorded itself as full screen one step
    // earlier.
    setFullscreen(null);
    expect(onExitFullscreen).toHaveBeenCalledTimes(1);
  });

  it('starts again, pauses and stops through its handle', () => {
    const ref = renderView();
    // Creating the view has already started playback once; clearing that call lets the counts
    // below cover the handle alone.
    play.mockClear();
    ref.current!.pause();
    expect(pause).toHaveBeenCalledTimes(1);
    ref.current!.init();
    expect(play).toHaveBeenCalledTimes(1);
    ref.current!.stop();
    // Stopping pauses as well, which makes this the second pause, and it also takes the address
    // off the element.
    expect(pause).toHaveBeenCalledTimes(2);
    expect(media().hasAttribute('src')).toBe(false);
    // With no `src` left, `init` has nothing to start, so the play count stays at one.
    ref.current!.init();
    expect(play).toHaveBeenCalledTimes(1);
  });
});
