/*
 * Drives ScrollableTabView through a real ScrollableTextTabBar over three string pages, each
 * string serving as key, label and content. Each test mounts the view, then changes pages by a
 * click on a tab, by the handle's `goToPage` or by `scrollTo`, and checks what `onChangeTab`
 * received or which pages exist. The width of 360 and the fake timers must be set before mounting,
 * because the view takes its first width from SCREEN_WIDTH.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { ScrollableTabView, type ScrollableTabViewHandle } from './ScrollableTabView';
import { ScrollableTextTabBar } from './ScrollableTextTabBar';

const PAGES = ['推荐', '本地', '直播'];
const built = vi.fn();

function mount(props: { initialPage?: number; locked?: boolean } = {}) {
  const onChangeTab = vi.fn();
  const ref = createRef<ScrollableTabViewHandle>();
  render(
    <ScrollableTabView<string>
      ref={ref}
      pages={PAGES}
      keyOf={(p) => p}
      labelOf={(p) => p}
      renderPage={(p) => {
        built(p);
        return <Text testID={`content-${p}`}>{p}</Text>;
      }}
      renderTabBar={(bar) => <ScrollableTextTabBar {...bar} />}
      onChangeTab={onChangeTab}
      {...props}
    />,
  );
  return { onChangeTab, ref };
}

/** The pages scroll to an offset, as a swipe would leave them. */
function scrollTo(x: number) {
  // The offset is set before the event is fired, because the scroll handler reads it from the
  // node.
  const node = screen.getByTestId('scrollable-tab-pages');
  node.scrollLeft = x;
  act(() => void fireEvent.scroll(node));
  // The view throttles its scroll reports.
  act(() => {
    vi.advanceTimersByTime(100);
  });
}

let width: number;
beforeEach(() => {
  vi.useFakeTimers();
  built.mockClear();
  // SCREEN_WIDTH is a global, so its old value is kept here and put back after each test.
  width = SCREEN_WIDTH;
  SCREEN_WIDTH = 360;
});
afterEach(() => {
  SCREEN_WIDTH = width;
  vi.useRealTimers();
});

describe('ScrollableTabView', () => {
  it('builds only the page it opens on, and each other page when first shown, keeping it after', () => {
    const { onChangeTab } = mount({ initialPage: 1 });
    expect(screen.getByTestId('channel-tab-1').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('content-推荐')).toBeNull();
    expect(screen.getByTestId('content-本地')).toBeTruthy();
    // Opening is no change of tab.
    expect(onChangeTab).not.toHaveBeenCalled();

    act(() => void fireEvent.click(screen.getByTestId('channel-tab-2')));
    act(() => void fireEvent.click(screen.getByTestId('channel-tab-0')));
    // Exactly two calls in click order: each click reports once, through `goToPage`, and the
    // opening page is missing from the list.
    expect(onChangeTab.mock.calls).toEqual([[2], [0]]);
    expect(screen.getByTestId('content-直播')).toBeTruthy();
    expect(screen.getByTestId('content-本地')).toBeTruthy();
    expect(screen.getByTestId('channel-tab-0').getAttribute('aria-selected')).toBe('true');
  });

  it('reports a choice of the current tab too, so the screen can tell', () => {
    const { onChangeTab } = mount();
    act(() => void fireEvent.click(screen.getByTestId('channel-tab-0')));
    expect(onChangeTab).toHaveBeenCalledWith(0);
  });

  it('reports a swipe once the pages come to rest on another page', () => {
    const { onChangeTab } = mount();
    // 200 / 360 rounds to page 1, but 200 is 160 away from that page's boundary at 360, so the
    // view ignores it.
    scrollTo(200);
    expect(onChangeTab).not.toHaveBeenCalled();
    scrollTo(360);
    expect(onChangeTab).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('content-本地')).toBeTruthy();
  });

  it('does not take the pages passed on the way to a chosen tab for swipes', () => {
    const { onChangeTab, ref } = mount();
    act(() => ref.current!.goToPage(2));
    // 360 is at rest on page 1, yet the pending target 2 swallows it; 720 reaches the target and
    // clears it without a second report.
    scrollTo(360);
    scrollTo(720);
    expect(onChangeTab.mock.calls).toEqual([[2]]);
    expect(screen.queryByTestId('content-本地')).toBeNull();
  });

  it.each([
    [true, 'hidden'],
    [false, 'auto'],
  ])('with locked %s the pages overflow sideways as %s', (locked, overflow) => {
    mount({ locked });
    expect(getComputedStyle(screen.getByTestId('scrollable-tab-pages')).overflowX).toBe(overflow);
  });

  it('clamps a position past the last page', () => {
    const { onChangeTab, ref } = mount();
    // With three pages, 7 becomes min(2, 7) = 2.
    act(() => ref.current!.goToPage(7));
    expect(onChangeTab).toHaveBeenCalledWith(2);
  });
});
