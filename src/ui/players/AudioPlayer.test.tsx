/*
 * Drives the audio player against a fake stream view that records the commands it gets and keeps
 * its latest props. The cases play the stream's part by calling the callbacks in those props, then
 * look at the command list, the picture in the web page or the result of a back press. Together
 * they pin down when the sound is held, when the picture moves and who gets the back key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import type { StreamPlayerHandle, StreamPlayerViewProps } from '../../platform/audio';
import { pressBack } from '../../platform/backKey';
import { AudioPlayer, type AudioPlayerProps } from './AudioPlayer';

/**
 * Created through vi.hoisted because the mock factory below is lifted above ordinary declarations
 * and still needs this object.
 */
const stream = vi.hoisted(() => ({
  props: undefined as unknown as StreamPlayerViewProps,
  calls: [] as string[],
}));

vi.mock('../../platform/audio', () => ({
  broadcastPictures: { still: 'http://app/still.png', moving: 'http://app/moving.gif' },
  StreamPlayerView(props: StreamPlayerViewProps & { ref?: Ref<StreamPlayerHandle> }) {
    stream.props = props;
    // The handle is attached in the layout phase, child before parent, so the ref is already set
    // when the player's own layout effect calls init.
    useImperativeHandle(
      props.ref,
      () => ({
        init: () => stream.calls.push('init'),
        pause: () => stream.calls.push('pause'),
        stop: () => stream.calls.push('stop'),
        exitFullscreen: () => stream.calls.push('exit-fullscreen'),
      }),
      [],
    );
    return null;
  },
}));

/**
 * The picture is part of the HTML handed to the web view, so it is recognised by its address
 * inside the iframe's srcdoc.
 */
function picture(): string {
  const page =
    screen.getByTestId('audio-player-picture').querySelector('iframe')!.getAttribute('srcdoc') ?? '';
  if (page.includes('http://app/moving.gif')) return 'moving';
  return page.includes('http://app/still.png') ? 'still' : 'none';
}

/**
 * The callbacks set React state, so act flushes the redraw before the next check. The latest props
 * are used, as the callbacks are renewed at each render.
 */
function streamReport(name: 'onPlaying' | 'onPaused' | 'onEnd' | 'onFullscreen' | 'onExitFullscreen') {
  act(() => stream.props[name]!());
}

function renderPlayer(props: AudioPlayerProps = {}) {
  const result = render(<AudioPlayer url="http://127.0.0.1/media/sample-broadcast.mp3" {...props} />);
  return {
    ...result,
    // Only the given props are passed on: unless url is repeated in a redraw, it falls back to the
    // player's empty default.
    redraw: (more: AudioPlayerProps) => result.rerender(<AudioPlayer {...props} {...more} />),
  };
}

beforeEach(() => {
  // The list is shared by all cases, and an unmount appends 'stop' to it, so it is emptied before
  // each one.
  stream.calls.length = 0;
  vi.stubGlobal('SCREEN_WIDTH', 750);
});
afterEach(() => vi.unstubAllGlobals());

describe('AudioPlayer', () => {
  it('created with isPlay off, starts the stream and holds it paused at once, showing the still picture', () => {
    renderPlayer({ isPlay: false, playing: vi.fn() });
    // init comes from a layout effect and pause from a passive one, which fixes this order.
    expect(stream.calls).toEqual(['init', 'pause']);
    expect(picture()).toBe('still');
  });

  it('moves the picture as soon as the stream plays, after telling the caller', () => {
    const playing = vi.fn();
    renderPlayer({ isPlay: true, playing });
    expect(stream.calls).toEqual(['init']);
    streamReport('onPlaying');
    expect(playing).toHaveBeenCalledTimes(1);
    expect(picture()).toBe('moving');
  });

  // Without a playing callback the player returns before it clears its paused state, so the still
  // picture stays.
  it('keeps the picture still while the sound plays when nobody is to be told', () => {
    renderPlayer({ isPlay: true });
    streamReport('onPlaying');
    expect(picture()).toBe('still');
  });

  it.each(['onPaused', 'onEnd'] as const)('stills the picture on %s', (name) => {
    renderPlayer({ isPlay: true, playing: vi.fn() });
    streamReport('onPlaying');
    streamReport(name);
    expect(picture()).toBe('still');
  });

  it('pauses at every drawing once its caller has cleared isPlay', () => {
    const playing = vi.fn();
    const { redraw } = renderPlayer({ isPlay: true, playing });
    streamReport('onPlaying');
    redraw({ isPlay: false, playing });
    expect(stream.calls[0]).toBe('init');
    // The number of pauses is not fixed, since clearing the paused picture causes another drawing
    // that pauses again. The set checks that nothing but 'pause' followed init.
    expect(new Set(stream.calls.slice(1))).toEqual(new Set(['pause']));
    expect(picture()).toBe('still');
  });

  it('takes the back key only in full screen, to leave full screen', () => {
    renderPlayer({ isPlay: true });
    expect(pressBack()).toBe(false);
    streamReport('onFullscreen');
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(stream.calls).toContain('exit-fullscreen');
    // The back press merely asks the stream to leave full screen; the player gives up the key once
    // the stream reports that it has left.
    streamReport('onExitFullscreen');
    expect(pressBack()).toBe(false);
  });

  it('stops the sound and lets go of the back key when it goes away', () => {
    const { unmount } = renderPlayer({ isPlay: true });
    streamReport('onFullscreen');
    unmount();
    // No 'pause' appears, because isPlay was set throughout; stop goes to the handle captured at
    // mount.
    expect(stream.calls).toEqual(['init', 'stop']);
    expect(pressBack()).toBe(false);
  });

  it('hands the stream its address, the mute flag and its height', () => {
    const { redraw } = renderPlayer({ isPlay: true, isLive: true });
    expect(stream.props).toMatchObject({ url: 'http://127.0.0.1/media/sample-broadcast.mp3', muted: true });
    // No height was given, so the default of 450 design units applies, which is 450 at a screen
    // width of 750.
    expect(StyleSheet.flatten(stream.props.style)).toMatchObject({ width: '100%', height: 450 });
    redraw({ isPlay: true, height: 120, url: '' });
    expect(StyleSheet.flatten(stream.props.style)).toMatchObject({ height: 120 });
    expect(stream.props.url).toBe('');
  });

  it('draws the picture page 200 design units high on white', () => {
    renderPlayer({ isPlay: true });
    const box = getComputedStyle(screen.getByTestId('audio-player-picture'));
    expect([box.height, box.backgroundColor]).toEqual(['200px', 'rgb(255, 255, 255)']);
  });
});
