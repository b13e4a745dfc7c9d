/*
 * Drives the browser's pull frame around a real scroll view with synthetic touch, mouse and scroll
 * events, and checks the indicator, the refresh callback and whether the page keeps the move.
 * `mount` renders the list with mocks, `touchDrag` leaves the finger down until its `release` is
 * called, and `scrollTo` tells the frame a new offset. The order matters: the offset has to be
 * reported before the press, because a press decides at once whether a pull may start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullRefresh } from './index.web';
import { PULL_THRESHOLD } from './pullGesture';
import type { PullRefreshProps } from './types';

/**
 * `refreshing` goes only into the default control, while the other props are spread over the
 * defaults. A case passing `refreshControl: null` therefore really has no control, although
 * `onRefresh` is still returned for the check.
 */
function mount({ refreshing = false, ...props }: Partial<PullRefreshProps> & { refreshing?: boolean } = {}) {
  const onRefresh = vi.fn();
  const onScroll = vi.fn();
  const onRowPress = vi.fn();
  const draw = (more: Partial<PullRefreshProps>, flag: boolean) => (
    <PullRefresh
      refreshControl={<RefreshControl refreshing={flag} onRefresh={onRefresh} />}
      onScroll={onScroll}
      {...more}
    >
      {(pull) => (
        <ScrollView testID="scroller" scrollEventThrottle={16} {...pull}>
          <Text testID="row" onPress={onRowPress}>
            新闻
          </Text>
        </ScrollView>
      )}
    </PullRefresh>
  );
  const view = render(draw(props, refreshing));
  const scroller = screen.getByTestId('scroller');
  return {
    onRefresh,
    onScroll,
    onRowPress,
    scroller,
    // Rerenders the same tree, so the frame keeps its gesture and listeners, as it does when a
    // screen changes its state.
    setRefreshing: (flag: boolean) => view.rerender(draw(props, flag)),
  };
}

const indicator = () => screen.queryByTestId('pull-refresh-indicator');
/**
 * Reads the distance out of the inline transform. Without an indicator it gives NaN, which fails
 * the greater, less and equal checks alike, so a missing indicator cannot pass as one at distance
 * 0.
 */
const shownAt = () => {
  const transform = indicator()?.style.transform ?? '';
  return Number(/translateY\(([-\d.]+)px\)/.exec(transform)?.[1] ?? NaN);
};

/** Touches the element at y = 100 and moves the finger by (dx, dy); answers whether each move was kept from the page. */
function touchDrag(target: HTMLElement, dx: number, dy: number) {
  // The touch events carry plain objects with the two coordinates the frame reads.
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchStart(target, at(100, 100));
  const kept: boolean[] = [];
  for (const part of [0.5, 1]) {
    act(() => {
      // `fireEvent` answers false when the event's default was prevented, so the negation is true
      // for a move the pull claimed.
      kept.push(!fireEvent.touchMove(target, at(100 + dx * part, 100 + dy * part)));
    });
  }
  // The finger is lifted by a separate call, so a test can look at the indicator or add a second
  // finger while the pull is still held.
  return { kept, release: () => act(() => void fireEvent.touchEnd(target, { touches: [] })) };
}

/** Scrolls to `top` and lets the scroll end, which the scroll view reports even without a throttle. */
function scrollTo(scroller: HTMLElement, top: number) {
  // The test DOM has no layout and would not scroll by itself, so the offset is defined on the
  // element before the scroll event that reports it.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  act(() => void fireEvent.scroll(scroller));
  act(() => void vi.advanceTimersByTime(200));
}

beforeEach(() => {
  // The scroll view reports the end of a scroll from a timer; with a fake clock `scrollTo` can run
  // it at once.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pull to refresh in the browser', () => {
  it('a touch pull shows the indicator following the finger, keeps the page still and refreshes on release', () => {
    const list = mount();
    expect(indicator()).toBeNull();
    const pull = touchDrag(screen.getByTestId('row'), 0, 300);
    expect(pull.kept).toEqual([true, true]);
    // 300 of travel shows as 160 * 300 / (300 + 160), about 104, well past the threshold of 64.
    expect(shownAt()).toBeGreaterThan(PULL_THRESHOLD);
    expect(list.onRefresh).not.toHaveBeenCalled();
    pull.release();
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    // The control's refreshing stayed false, so nothing is left on screen.
    expect(indicator()).toBeNull();
    expect(list.onRowPress).not.toHaveBeenCalled();
  });

  it('a short pull springs back without refreshing', () => {
    const list = mount();
    const pull = touchDrag(list.scroller, 0, 40);
    // 40 of travel shows as 160 * 40 / (40 + 160) = 32, half the threshold.
    expect(shownAt()).toBeLessThan(PULL_THRESHOLD);
    pull.release();
    expect(list.onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('the indicator stays while the control is refreshing and goes when it stops', () => {
    const list = mount();
    touchDrag(list.scroller, 0, 300).release();
    list.setRefreshing(true);
    // The finger is already up, so the place comes from `refreshing` alone: the indicator rests at
    // the threshold.
    expect(shownAt()).toBe(PULL_THRESHOLD);
    // No second pull while one refresh runs.
    const again = touchDrag(list.scroller, 0, 300);
    expect(again.kept).toEqual([false, false]);
    again.release();
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    list.setRefreshing(false);
    expect(indicator()).toBeNull();
  });

  it('shows the indicator when the screen starts out refreshing', () => {
    mount({ refreshing: true });
    expect(shownAt()).toBe(PULL_THRESHOLD);
  });

  it('a scrolled list scrolls normally, its scroll callback still told, and pulls again back at its top', () => {
    const list = mount();
    scrollTo(list.scroller, 350);
    expect(list.onScroll).toHaveBeenCalled();
    expect(list.onScroll.mock.lastCall?.[0].nativeEvent.contentOffset.y).toBe(350);
    const scroll = touchDrag(list.scroller, 0, 300);
    // The last reported offset, 350, is above 0, so the press is passed to the page before any
    // move is judged.
    expect(scroll.kept).toEqual([false, false]);
    expect(indicator()).toBeNull();
    scroll.release();
    expect(list.onRefresh).not.toHaveBeenCalled();

    scrollTo(list.scroller, 0);
    touchDrag(list.scroller, 0, 300).release();
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a second finger ends the pull without refreshing', () => {
    const list = mount();
    const pull = touchDrag(list.scroller, 0, 300);
    const two = {
      touches: [
        { clientX: 0, clientY: 0 },
        { clientX: 50, clientY: 50 },
      ],
    };
    // Two touches at once cancel the gesture. The later release then finds it idle, so the
    // distance reached before does not count.
    act(() => void fireEvent.touchStart(list.scroller, two));
    expect(indicator()).toBeNull();
    pull.release();
    expect(list.onRefresh).not.toHaveBeenCalled();
  });

  // The props replace those of `mount`. In the sideways case the first move is already (-130, 60):
  // past the slop, but 60 is not more than 130, so the touch is given to the page for good.
  it.each([
    ['a mostly sideways move, left to the pager around the list', {}, -260, 120],
    ['a pull while the scroll view does not scroll', { enabled: false }, 0, 300],
    ['a pull without a refresh control', { refreshControl: null }, 0, 300],
    [
      'a pull while the control is switched off',
      { refreshControl: <RefreshControl refreshing={false} enabled={false} /> },
      0,
      300,
    ],
  ])('%s moves the page and refreshes nothing', (_case, props: Partial<PullRefreshProps>, dx, dy) => {
    const list = mount(props);
    const move = touchDrag(list.scroller, dx, dy);
    expect(move.kept).toEqual([false, false]);
    expect(indicator()).toBeNull();
    move.release();
    expect(list.onRefresh).not.toHaveBeenCalled();
  });

  it('a mouse drag pulls too, and its release over a row does not press the row', () => {
    const list = mount();
    const row = screen.getByTestId('row');
    fireEvent.mouseDown(row, { button: 0, clientX: 100, clientY: 100 });
    // Moves and the release go to the window, where the frame listens after a press, so a drag
    // that leaves the list is still followed.
    act(() => void fireEvent.mouseMove(window, { clientX: 100, clientY: 400 }));
    expect(shownAt()).toBeGreaterThan(PULL_THRESHOLD);
    act(() => void fireEvent.mouseUp(window, { clientX: 100, clientY: 400 }));
    // A browser sends this click by itself after the release; here it has to be fired by hand. The
    // frame catches it in the capture phase, before the row hears it.
    fireEvent.click(row);
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(list.onRowPress).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();

    // Later plain clicks reach the row, and moving the mouse without a button pulls nothing.
    fireEvent.mouseDown(row, { button: 0, clientX: 100, clientY: 100 });
    fireEvent.mouseUp(row, { clientX: 100, clientY: 100 });
    fireEvent.click(row);
    expect(list.onRowPress).toHaveBeenCalledTimes(1);
    // The release took the window listeners off again, so this move does not reach the gesture.
    act(() => void fireEvent.mouseMove(window, { clientX: 100, clientY: 500 }));
    expect(indicator()).toBeNull();
  });

  it('a right-button drag does not pull', () => {
    const list = mount();
    // Another button than the main one returns before the gesture starts and before the window
    // listeners are added.
    fireEvent.mouseDown(list.scroller, { button: 2, clientX: 100, clientY: 100 });
    act(() => void fireEvent.mouseMove(window, { clientX: 100, clientY: 400 }));
    act(() => void fireEvent.mouseUp(window, { clientX: 100, clientY: 400 }));
    expect(indicator()).toBeNull();
    expect(list.onRefresh).not.toHaveBeenCalled();
  });
});
