/*
 * Renders the browser's player view and checks which addresses it plays, when it starts and what
 * it reports. Commands go in through the ref handle, while playback is acted out by dispatching
 * DOM events on the `video` element. The `play` and `pause` mocks count what the view asked of
 * that element.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { RtmpPlayerView, unplayableText, type RtmpPlayerHandle } from './index.web';
import { stubMediaElement } from '../../../test/playerKit';

let play: Mock<() => Promise<void>>;
let pause: Mock<() => void>;

beforeEach(() => {
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ play, pause } = stubMediaElement());
});

afterEach(() => vi.restoreAllMocks());

/**
 * The view appends `-media` to its own testID. The query answers null instead of throwing, so a
 * test can assert that no element was drawn.
 */
const media = () => screen.queryByTestId('r-media') as HTMLVideoElement | null;

describe('the browser’s RTMP player stand-in', () => {
  it.each([
    ['rtmp://demo.lanxi/live/gb', '浏览器不支持 RTMP 直播流'],
    ['rtsp://demo.lanxi/live', '浏览器不支持 RTSP 直播流'],
    ['ftp://demo.lanxi/a.mp3', '音视频无法播放'],
    ['http://demo.lanxi/a.mp3', undefined],
    ['/media/sample-broadcast.mp3', undefined],
  ])('says of %s: %s', (url, text) => {
    expect(unplayableText(url)).toBe(text);
  });

  it('opens no media element for an RTMP address and never reports a first frame', () => {
    const ref = createRef<RtmpPlayerHandle>();
    const firstFrame = vi.fn();
    render(
      <RtmpPlayerView ref={ref} url="rtmp://demo/live" testID="r" onFirstVideoFrameRendered={firstFrame} />,
    );
    // The handle exists even when no element is drawn; both calls then find no `src` and return
    // without starting anything.
    ref.current?.initialize();
    ref.current?.play();
    expect(media()).toBeNull();
    expect(play).not.toHaveBeenCalled();
    expect(firstFrame).not.toHaveBeenCalled();
  });

  it('plays an http address once initialised, reports its first sound once and its states', () => {
    const ref = createRef<RtmpPlayerHandle>();
    const firstFrame = vi.fn();
    const states = vi.fn();
    render(
      <RtmpPlayerView
        ref={ref}
        url="http://demo/s.mp3"
        testID="r"
        onFirstVideoFrameRendered={firstFrame}
        onPlaybackState={states}
      />,
    );
    expect(media()?.getAttribute('src')).toBe('http://demo/s.mp3');
    expect(play).not.toHaveBeenCalled();
    ref.current?.initialize();
    expect(play).toHaveBeenCalledTimes(1);

    fireEvent(media()!, new Event('playing'));
    ref.current?.pause();
    expect(pause).toHaveBeenCalledTimes(1);
    // The state report comes from the element's event, not from the handle's `pause`, so the event
    // has to be dispatched separately.
    fireEvent(media()!, new Event('pause'));
    ref.current?.play();
    expect(play).toHaveBeenCalledTimes(2);
    fireEvent(media()!, new Event('waiting'));
    fireEvent(media()!, new Event('playing'));
    fireEvent(media()!, new Event('ended'));
    // Two `playing` events arrive, but the first one sets the view's flag: one first-frame report,
    // two `playing` states.
    expect(firstFrame).toHaveBeenCalledTimes(1);
    expect(states.mock.calls.map(([s]) => s)).toEqual(['playing', 'paused', 'waiting', 'playing', 'ended']);
  });

  it('lets go of the stream when it is removed', () => {
    const { unmount } = render(<RtmpPlayerView url="http://demo/s.mp3" testID="r" />);
    // Kept before unmounting, because the query cannot find the element afterwards.
    const element = media()!;
    unmount();
    expect(pause).toHaveBeenCalled();
    expect(element.getAttribute('src')).toBeNull();
  });
});
