/*
 * Checks the live stream player against a double of the platform's player view, which records the
 * calls made on its handle and keeps the props it was last given. The tests play the platform's
 * part: they fire the view's callbacks by hand and press the back key, then look at the recorded
 * calls and the rendered cover, button and notice. The recorded state is shared by the tests and
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, useImperativeHandle, type Ref } from 'react';
import { installProcessGlobals } from '../core/globals';
import { addBackHandler, pressBack } from '../platform/backKey';
import type { RtmpPlayerHandle, RtmpPlayerViewProps } from '../platform/rtmpPlayer';
import { RtmpStreamPlayer } from './RtmpStreamPlayer';

/**
 * vi.mock is moved above the imports, so what its factory uses has to be created by vi.hoisted.
 */
const view = vi.hoisted(() => ({
  props: undefined as RtmpPlayerViewProps | undefined,
  calls: [] as string[],
}));

vi.mock('../platform/rtmpPlayer', () => ({
  unplayableText: (url: string) => (url.startsWith('rtmp:') ? '浏览器不支持 RTMP 直播流' : undefined),
  RtmpPlayerView(props: RtmpPlayerViewProps & { ref?: Ref<RtmpPlayerHandle> }) {
    view.props = props;
    // The handle only records the call names, so the order of initialize, pause and play can be
    // compared as one list.
    useImperativeHandle(
      props.ref,
      () => ({
        initialize: () => view.calls.push('initialize'),
        play: () => view.calls.push('play'),
        pause: () => view.calls.push('pause'),
      }),
      [],
    );
    return createElement('div', { 'data-testid': 'view' });
  },
}));

beforeEach(() => {
  installProcessGlobals();
  view.props = undefined;
  view.calls = [];
});

const DATA = { title: '蓝溪之声', coverUrl: 'http://demo/cover.png' };
/**
 * act lets the state change behind the button render before the next line looks for it.
 */
const firstFrame = () => act(() => view.props?.onFirstVideoFrameRendered?.({}));
const toggle = () => screen.queryByTestId('rtmp-toggle');

describe('the RTMP stream player', () => {
  it('initialises the view once with the address and title, the cover on from the start', () => {
    const { rerender } = render(<RtmpStreamPlayer url="http://demo/s.mp3" data={DATA} isVoice />);
    rerender(<RtmpStreamPlayer url="http://demo/s.mp3" data={DATA} isVoice />);
    // The second render must not add a call: initialize belongs to the mount, not to a change of
    // props.
    expect(view.calls).toEqual(['initialize']);
    expect(view.props).toMatchObject({ url: 'http://demo/s.mp3', title: '蓝溪之声' });
    expect(screen.getByTestId('rtmp-cover')).toBeTruthy();
  });

  it('has no cover for a picture stream', () => {
    render(<RtmpStreamPlayer url="http://demo/s.mp4" data={DATA} />);
    expect(screen.queryByTestId('rtmp-cover')).toBeNull();
  });

  it('offers play/pause only after the first frame, and toggles the view', () => {
    const firstFrameSeen = vi.fn();
    render(
      <RtmpStreamPlayer
        url="http://demo/s.mp3"
        data={DATA}
        isVoice
        handleFirstVideoFrameRendered={firstFrameSeen}
      />,
    );
    expect(toggle()).toBeNull();
    firstFrame();
    expect(firstFrameSeen).toHaveBeenCalledTimes(1);
    // The label names what a press will do, so 暂停 stands there while the stream plays.
    expect(toggle()?.getAttribute('aria-label')).toBe('暂停');

    fireEvent.click(toggle()!);
    expect(view.calls).toEqual(['initialize', 'pause']);
    expect(toggle()?.getAttribute('aria-label')).toBe('播放');
    fireEvent.click(toggle()!);
    expect(view.calls).toEqual(['initialize', 'pause', 'play']);
    expect(toggle()?.getAttribute('aria-label')).toBe('暂停');
  });

  it('passes the playback states on, and drops them when nobody listens', () => {
    const states = vi.fn();
    const { unmount } = render(<RtmpStreamPlayer url="u" handlePlaybackState={states} />);
    act(() => view.props?.onPlaybackState?.('buffering'));
    expect(states).toHaveBeenCalledWith('buffering');
    unmount();
    render(<RtmpStreamPlayer url="u" />);
    // Without handlers, the optional calls in the player have to drop both reports quietly.
    expect(() => {
      act(() => view.props?.onPlaybackState?.('playing'));
      firstFrame();
    }).not.toThrow();
  });

  it('hands the back key to its owner once and keeps it from the screens below', () => {
    const below = vi.fn(() => true);
    const removeBelow = addBackHandler(below);
    const back = vi.fn();
    render(<RtmpStreamPlayer url="u" back={back} />);
    // The player registers after the handler below and is asked first; its true ends the search.
    expect(pressBack()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    // This handler was added outside any component, so no unmount takes it away.
    removeBelow();
  });

  it('lets go of the back key when it is removed', () => {
    const back = vi.fn();
    const { unmount } = render(<RtmpStreamPlayer url="u" back={back} />);
    unmount();
    pressBack();
    expect(back).not.toHaveBeenCalled();
  });

  it('says over the cover why a stream cannot play', () => {
    render(<RtmpStreamPlayer url="rtmp://demo/live/gb" data={DATA} isVoice />);
    expect(screen.getByTestId('rtmp-notice').textContent).toBe('浏览器不支持 RTMP 直播流');
    expect(screen.getByTestId('rtmp-cover')).toBeTruthy();
  });
});
