/*
 * Drives the toolbar through its ref handle and through taps, and reads the result from the drawn
 * elements. Fake timers stand in for the clock, so a test can stop one millisecond before the
 * toolbar hides and then step over that limit. Slider tests first give the track a width with
 * `layOut`, because a press is turned into seconds by its share of that width.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { pressBack } from '../../platform/backKey';
import { layOut, pressAt, releaseAt } from '../../../test/playerKit';
import { VideoToolbar, type VideoToolbarHandle, type VideoToolbarProps } from './VideoToolbar';

/**
 * Each `redraw` starts from the props of the first drawing, not from those of the previous
 * `redraw`; status 2 applies unless a test gives another. The same ref is passed again, so the
 * toolbar stays mounted and keeps its state.
 */
function renderToolbar(props: Partial<VideoToolbarProps> = {}) {
  const ref = createRef<VideoToolbarHandle>();
  const all: VideoToolbarProps = { status: 2, ...props };
  const result = render(<VideoToolbar ref={ref} {...all} />);
  return {
    // Read from the ref at each call, because the toolbar builds a new handle after every drawing.
    toolbar: () => ref.current!,
    redraw: (more: Partial<VideoToolbarProps>) =>
      result.rerender(<VideoToolbar ref={ref} {...all} {...more} />),
  };
}

const shown = () => screen.queryByTestId('video-toolbar') !== null;
const timeText = () => screen.getByTestId('video-toolbar-time').textContent;
/**
 * The passed part of the track as a CSS width, e.g. "25%" for 30 of 120 seconds.
 */
const sliderAt = () => screen.getByTestId('video-toolbar-slider-passed').style.width;
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Timer callbacks set React state, so the clock moves inside `act`; the drawing is then up to date
 * before the next expectation.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

function showToolbar(toolbar: VideoToolbarHandle) {
  act(() => toolbar.show());
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('SCREEN_WIDTH', 750);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('VideoToolbar showing and hiding', () => {
  it('draws nothing until shown, then hides itself toolbarDuration ms later', () => {
    const { toolbar } = renderToolbar();
    expect(shown()).toBe(false);
    showToolbar(toolbar());
    // Without `toolbarDuration` the time is 6000 ms: at 5999 the timer is still pending, and the
    // next millisecond fires it.
    wait(5999);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
  });

  it('hides at once on a tap of its middle area', () => {
    const { toolbar } = renderToolbar();
    showToolbar(toolbar());
    tap('video-toolbar-middle');
    expect(shown()).toBe(false);
  });

  it('starts its time again when shown again, but not on the pause button', () => {
    const onPause = vi.fn();
    const { toolbar } = renderToolbar({ toolbarDuration: 3000, onPause });
    showToolbar(toolbar());
    wait(2000);
    // The second show, at 2000 ms, moves the end from 3000 to 5000, so the toolbar is still there
    // at 4000. The tap on pause leaves that end alone, and the last 1000 ms reach it.
    showToolbar(toolbar());
    wait(2000);
    expect(shown()).toBe(true);
    // The button lies inside the middle area, whose own tap hides the toolbar; this tap must not
    // count for both.
    tap('video-toolbar-pause');
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(true);
    wait(1000);
    expect(shown()).toBe(false);
  });

  it('stays while the slider is held past its time, and hides toolbarDuration ms after the seek', () => {
    const onSlidingComplete = vi.fn();
    const { toolbar } = renderToolbar({ onSlidingComplete });
    // The slider takes its maximum from this duration, so the press at 50 of 100 stands for 100 of
    // 200 seconds.
    act(() => toolbar().update(0, 200));
    showToolbar(toolbar());
    const slider = screen.getByTestId('video-toolbar-slider');
    layOut(slider, 100);
    wait(1000);
    pressAt(slider, 50);
    // The timer from the show runs out at 6000 ms, while the slider has been held since 1000, and
    // so hides nothing. Letting go at 8000 starts a new one, which ends at 14000.
    wait(7000);
    expect(shown()).toBe(true);
    releaseAt(50);
    expect(onSlidingComplete).toHaveBeenCalledWith(100);
    wait(5999);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
  });

  it('can be hidden by its owner, which closes the menu', () => {
    const { toolbar } = renderToolbar({ actions: [{ text: '举报' }] });
    showToolbar(toolbar());
    tap('video-toolbar-more');
    // Hiding also resets the open menu; otherwise the next show would bring it back.
    act(() => toolbar().show(false));
    expect(shown()).toBe(false);
    showToolbar(toolbar());
    expect(screen.queryByTestId('video-toolbar-menu')).toBeNull();
  });
});

describe('VideoToolbar position', () => {
  it('shows the position and duration it is given', () => {
    const { toolbar } = renderToolbar();
    showToolbar(toolbar());
    act(() => toolbar().update(65, 200));
    expect(timeText()).toBe('01:05/03:20');
    // 65 of 200 seconds is 32.5 %. The next update gives no duration, so the 200 stays.
    expect(sliderAt()).toBe('32.5%');
    act(() => toolbar().update(100));
    expect(timeText()).toBe('01:40/03:20');
  });

  it('keeps what it is given while hidden and shows it when it comes back', () => {
    const { toolbar } = renderToolbar();
    // No time text or slider is mounted yet, so the values wait in the toolbar and become the
    // starting values of both when it is shown.
    act(() => toolbar().update(30, 120));
    showToolbar(toolbar());
    expect(timeText()).toBe('00:30/02:00');
    expect(sliderAt()).toBe('25%');
  });

  it('shows the dragged position while the slider is held, and ignores progress until it is let go', () => {
    const { toolbar } = renderToolbar();
    act(() => toolbar().update(0, 200));
    showToolbar(toolbar());
    const slider = screen.getByTestId('video-toolbar-slider');
    layOut(slider, 100);
    // 75 of 100 across a duration of 200 is 150 seconds, or 02:30. The update to 10 during the
    // hold must not move the text or the slider.
    pressAt(slider, 75);
    expect(timeText()).toBe('02:30/03:20');
    act(() => toolbar().update(10));
    expect(timeText()).toBe('02:30/03:20');
    expect(sliderAt()).toBe('75%');
    releaseAt(75);
    act(() => toolbar().update(151));
    expect(timeText()).toBe('02:31/03:20');
  });
});

describe('VideoToolbar controls', () => {
  // Loading and ended draw neither button, so the two flags are not simply opposites.
  it.each([
    { status: 1 as const, play: true, pause: false },
    { status: 2 as const, play: false, pause: true },
    { status: 0 as const, play: false, pause: false },
    { status: -1 as const, play: false, pause: false },
  ])('status $status draws play $play and pause $pause', ({ status, play, pause }) => {
    const { toolbar } = renderToolbar({ status });
    showToolbar(toolbar());
    expect(screen.queryByTestId('video-toolbar-play') !== null).toBe(play);
    expect(screen.queryByTestId('video-toolbar-pause') !== null).toBe(pause);
  });

  it('has no menu button without actions and no back or full-screen button without showFullscreenIcon', () => {
    // `showBackIcon` alone is not enough: the back button is drawn only together with
    // `showFullscreenIcon`.
    const { toolbar } = renderToolbar({ showBackIcon: true });
    showToolbar(toolbar());
    for (const id of ['more', 'back', 'fullscreen', 'contract']) {
      expect(screen.queryByTestId(`video-toolbar-${id}`)).toBeNull();
    }
  });

  it('opens its menu, hands a chosen entry its own record and closes', () => {
    const onPress = vi.fn();
    const actions = [{ text: '分享', onPress }, { text: '举报' }];
    const { toolbar } = renderToolbar({ actions });
    showToolbar(toolbar());
    tap('video-toolbar-more');
    fireEvent.click(screen.getByText('分享'));
    expect(onPress).toHaveBeenCalledWith(actions[0]);
    expect(screen.queryByTestId('video-toolbar-menu')).toBeNull();
    // The first of these taps opens the menu again and the second closes it without a choice.
    tap('video-toolbar-more');
    tap('video-toolbar-more');
    expect(screen.queryByTestId('video-toolbar-menu')).toBeNull();
  });

  it('offers full screen, and in full screen leaves it by its buttons and the back key', () => {
    const calls: string[] = [];
    const handlers = {
      onFullscreen: () => calls.push('fullscreen'),
      onCancelFullscreen: () => calls.push('cancel'),
      onBack: () => calls.push('back'),
    };
    const { toolbar, redraw } = renderToolbar({ showFullscreenIcon: true, showBackIcon: true, ...handlers });
    showToolbar(toolbar());
    // Outside full screen the toolbar declines the back key.
    expect(pressBack()).toBe(false);
    tap('video-toolbar-fullscreen');
    tap('video-toolbar-back');
    expect(calls).toEqual(['fullscreen', 'back']);

    // Emptied in place, because the handlers keep pushing to this same array.
    calls.length = 0;
    redraw({ isFullscreen: true });
    tap('video-toolbar-contract');
    tap('video-toolbar-back');
    expect(pressBack()).toBe(true);
    // The contract button gives the first "cancel", the back button gives "back" and then
    // "cancel", and the back key gives the last "cancel" without calling `onBack`.
    expect(calls).toEqual(['cancel', 'back', 'cancel', 'cancel']);
  });

  it('names each glyph button for a screen reader, the full-screen one by what it does now', () => {
    const { toolbar, redraw } = renderToolbar({
      showFullscreenIcon: true,
      showBackIcon: true,
      actions: [{ text: '举报' }],
    });
    showToolbar(toolbar());
    // A button that is not drawn yields undefined and drops out. A drawn button without a label
    // would yield null, stay in the list and fail the comparison.
    const named = () =>
      ['back', 'more', 'fullscreen', 'contract']
        .map((id) => screen.queryByTestId(`video-toolbar-${id}`)?.getAttribute('aria-label'))
        .filter((label) => label !== undefined);
    expect(named()).toEqual(['返回', '更多', '全屏']);
    redraw({ isFullscreen: true });
    expect(named()).toEqual(['返回', '更多', '退出全屏']);
  });

  it('answers the back key in full screen also while hidden', () => {
    const onCancelFullscreen = vi.fn();
    // Never shown here: the key is handled by a hook that runs even when the toolbar draws
    // nothing.
    renderToolbar({ isFullscreen: true, onCancelFullscreen });
    expect(pressBack()).toBe(true);
    expect(onCancelFullscreen).toHaveBeenCalledTimes(1);
  });
});
