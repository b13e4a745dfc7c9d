/*
 * Runs the browser list against a hand-fed layout and a fake clock, checking which rows it draws,
 * how often it reads the scroll position and when it calls back. `mount` renders the list, then
 * replaces the scroll node's measurements with values held in its closure, which the returned
 * helpers change. A test normally calls `lay` first to report sizes, then `scrollTo` or `grow` to
 * move things, and `frames` to let scheduled drawing happen before it looks at `drawn`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { reportSize } from '../../../test/resizeKit';
import { WindowedList } from './index.web';
import { ROWS_A_FRAME as STEP } from './listWindow';
import type { WindowedListProps } from './types';

interface Row {
  id: number;
}
const rows = (n: number): Row[] => Array.from({ length: n }, (_, id) => ({ id }));

function mount(props: Partial<WindowedListProps<Row>> = {}, count = 100) {
  const view = render(
    <WindowedList<Row>
      testID="list"
      data={rows(count)}
      renderItem={({ item }) => <span>{`row ${item.id}`}</span>}
      keyExtractor={(row) => String(row.id)}
      {...props}
    />,
  );
  const scroller = screen.getByTestId('list');
  const content = scroller.firstElementChild!;
  // Counting starts after the first render, because the getter is installed on a node that already
  // exists.
  let reads = 0;
  let offset = 0;
  let height = 10_000;
  Object.defineProperties(scroller, {
    scrollTop: {
      configurable: true,
      get: () => {
        reads += 1;
        return offset;
      },
    },
    scrollHeight: { configurable: true, get: () => height },
    clientHeight: { configurable: true, value: 800 },
  });
  // React finishes what a frame asked it to draw before the next frame, as it does in a browser.
  const frames = (n = 1) => {
    // One `act` per step lets React commit between frames; a single large advance would blur what
    // each frame drew.
    for (let i = 0; i < n; i++) act(() => void vi.advanceTimersByTime(17));
  };
  return {
    view,
    reads: () => reads,
    lay: () =>
      act(() => {
        reportSize(content, { height });
        reportSize(scroller, { height: 800 });
        // Only rows drawn by now get a height, so rows drawn later stay unmeasured until `lay` is
        // called again.
        for (const row of scroller.querySelectorAll('[data-row-key]')) reportSize(row, { height: 100 });
      }),
    grow: (to: number) => {
      height = to;
      act(() => void reportSize(content, { height }));
    },
    scrollTo: (y: number) => {
      // The offset must change before the event goes out, since the list's handler reads it back
      // through the getter.
      offset = y;
      act(() => void scroller.dispatchEvent(new Event('scroll')));
    },
    frames,
    // Ids come in document order, which lets a test slice the leading rows; `slice(4)` cuts off
    // "row ".
    drawn: () => screen.queryAllByText(/^row /).map((row) => Number(row.textContent!.slice(4))),
  };
}

beforeEach(() => {
  // `performance` is faked with the timers so that clock readings advance together with the
  // frames.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

describe('the browser’s windowed list', () => {
  it('draws the first rows, then the screen and two screens ahead, a few rows a frame', () => {
    const list = mount({ initialNumToRender: 5 });
    expect(list.drawn()).toEqual([0, 1, 2, 3, 4]);
    list.lay();
    list.frames(1);
    // The 8 rows of the screen at once, and a step's rows ahead.
    expect(list.drawn()).toHaveLength(8 + STEP);
    list.frames(30);
    // 8 rows on an 800 px screen and 16 ahead of it.
    expect(list.drawn()).toEqual(Array.from({ length: 24 }, (_, i) => i));
  });

  it('reads the scroll node once a scroll, and tells the screen that reading at most once a throttle', () => {
    const onScroll = vi.fn();
    const list = mount({ onScroll, scrollEventThrottle: 50 });
    list.lay();
    list.scrollTo(300);
    list.scrollTo(340);
    expect(list.reads()).toBe(2);
    expect(onScroll.mock.calls.map(([event]) => event.nativeEvent.contentOffset.y)).toEqual([300]);
    // Three frames advance 51 ms, just past the 50 ms throttle, so the reading at 380 is reported
    // while 340 never was.
    list.frames(3);
    list.scrollTo(380);
    expect(onScroll.mock.calls.map(([event]) => event.nativeEvent.contentOffset.y)).toEqual([300, 380]);
    expect(onScroll.mock.calls[1][0].nativeEvent.layoutMeasurement.height).toBe(800);
  });

  it('tells the end once for a length of its content, and again once the content has grown', () => {
    const onEndReached = vi.fn();
    const list = mount({ onEndReached, onEndReachedThreshold: 0.25 });
    list.lay();
    // This leaves 10,000 - 8,900 - 800 = 300 px below the screen, more than the threshold of 0.25
    // × 800 = 200 px; at 9,000 exactly 200 px remain, which counts as reached.
    list.scrollTo(8_900);
    expect(onEndReached).not.toHaveBeenCalled();
    list.scrollTo(9_000);
    list.scrollTo(9_100);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    list.grow(12_000);
    list.scrollTo(11_000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('draws each row once as the window moves over it, keeping the same node for it', () => {
    const drawings = new Map<number, number>();
    const list = mount({
      initialNumToRender: 4,
      renderItem: ({ item }) => {
        drawings.set(item.id, (drawings.get(item.id) ?? 0) + 1);
        return <span>{`row ${item.id}`}</span>;
      },
    });
    list.lay();
    list.frames(30);
    const node = screen.getByText('row 12');
    list.scrollTo(600);
    list.frames(10);
    // Measuring the newly drawn rows must not redraw them either, which the count of one drawing
    // per row verifies.
    list.lay();
    list.frames(10);
    expect(screen.getByText('row 12')).toBe(node);
    // The window ends at 600 + 800 + 1,600 = 3,000 px, so row 29 is the last one inside it.
    expect(list.drawn()).toContain(29);
    expect([...drawings.values()].every((times) => times === 1)).toBe(true);
  });

  it('draws rows that scroll onto the screen within the frame, and those ahead a few a frame', () => {
    const list = mount({ initialNumToRender: 4 });
    list.lay();
    list.frames(30);
    expect(list.drawn()).toHaveLength(24);
    list.scrollTo(2_000);
    list.frames(1);
    // Rows 20-27 are on screen: all there after one frame, with a step's rows more ahead.
    expect(list.drawn()).toEqual(expect.arrayContaining(Array.from({ length: 8 + STEP }, (_, i) => 20 + i)));
    // The first frame's step ends at row 27 + STEP, so this is the first row left for the next
    // frame.
    expect(list.drawn()).not.toContain(28 + STEP);
    list.frames(1);
    expect(list.drawn()).toContain(28 + STEP);
  });

  it('draws the rows near the screen after a jump and drops the far ones, but keeps the first ones', () => {
    const list = mount({ initialNumToRender: 4 });
    list.lay();
    list.frames(20);
    list.scrollTo(5_000);
    list.frames(1);
    expect(list.drawn().slice(0, 4)).toEqual([0, 1, 2, 3]);
    // At 5,000 px with 100 px rows, row 50 is the first on screen.
    expect(list.drawn()).toContain(50);
    expect(list.drawn()).not.toContain(10);
  });
});
