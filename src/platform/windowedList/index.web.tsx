import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useLatest } from '../useLatest';
import { ListWindow, type Reading } from './listWindow';
import type { WindowedListAdapter, WindowedListProps } from './types';

export type * from './types';

interface Sizes extends Reading {
  width: number;
  contentHeight: number;
}

/** The scroll event a screen gets, built from the frame's one reading: reading it measures nothing. */
function scrollEventOf(sizes: Sizes): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: { x: 0, y: sizes.offset },
    contentSize: { width: sizes.width, height: sizes.contentHeight },
    layoutMeasurement: { width: sizes.width, height: sizes.viewport },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
  return { nativeEvent, timeStamp: performance.now() } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * The browser's list. react-native-web's list measures every row it draws and reads the scroll node
 * again for each listener of a scroll, each read a layout of the whole list once rows have changed.
 * Here the scroll node is read once a frame, as the scroll event comes, and everything that follows a
 * scroll (the rows drawn, the end of the list, the screen's own listener) works from that reading;
 * rows are measured by a resize observer, which reports sizes the browser has laid out anyway.
 */
export function WindowedList<Row>(props: WindowedListProps<Row>) {
  const {
    data,
    renderItem,
    keyExtractor,
    ListFooterComponent,
    onEndReached,
    onEndReachedThreshold = 0.5,
    onScroll,
    scrollEventThrottle = 0,
    onLayout,
    onContentSizeChange,
    scrollEnabled = true,
    showsVerticalScrollIndicator = true,
    onTouchStart,
    onTouchEnd,
    extraData,
    initialNumToRender = 10,
    testID,
  } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [rows] = useState(() => new ListWindow(initialNumToRender));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sizes = useRef<Sizes>({ offset: 0, viewport: 0, width: 0, contentHeight: 0 });
  const latest = useLatest({ onScroll, scrollEventThrottle, onEndReached, onEndReachedThreshold, onLayout });
  const latestSize = useLatest(onContentSizeChange);

  const keys = useMemo(() => data.map((row, index) => keyExtractor(row, index)), [data, keyExtractor]);
  rows.setKeys(keys);

  // One step of the rows drawn a frame, until those ahead of the screen are all there.
  const frame = useRef<number | null>(null);
  const stepped = useCallback(() => {
    frame.current = null;
    const { changed, settled } = rows.step(sizes.current);
    if (changed) redraw();
    if (!settled) frame.current = requestAnimationFrame(stepped);
  }, [rows]);
  const wake = useCallback(() => {
    frame.current ??= requestAnimationFrame(stepped);
  }, [stepped]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  useEffect(wake, [wake, keys]);

  // The end is told once for a length of the content, as the phone's list does: again once the
  // content has grown, or the list has left the end and come back.
  const endToldAt = useRef(-1);
  const lookAtEnd = useCallback(() => {
    const { onEndReached: reached, onEndReachedThreshold: threshold } = latest.current;
    const { offset, viewport, contentHeight } = sizes.current;
    if (viewport <= 0 || !reached) return;
    const near = contentHeight - offset - viewport <= threshold * viewport;
    if (!near) endToldAt.current = -1;
    else if (endToldAt.current !== contentHeight) {
      endToldAt.current = contentHeight;
      reached();
    }
  }, [latest]);

  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    let lastTold = -Infinity;
    const scrolled = () => {
      const now = sizes.current;
      // The frame's one reading of the scroll node.
      now.offset = node.scrollTop;
      now.contentHeight = node.scrollHeight;
      if (now.viewport <= 0) now.viewport = node.clientHeight || node.offsetHeight;
      const told = latest.current;
      if (told.onScroll && performance.now() - lastTold >= told.scrollEventThrottle) {
        lastTold = performance.now();
        told.onScroll(scrollEventOf(now));
      }
      lookAtEnd();
      const { changed, settled } = rows.step(now);
      if (changed) redraw();
      if (!settled) wake();
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    return () => node.removeEventListener('scroll', scrolled);
  }, [latest, lookAtEnd, rows, wake]);

  // Sizes the browser has laid out, told after its layout: the list's, its content's and its rows'.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let moved = false;
          for (const entry of entries) {
            const box = entry.borderBoxSize?.[0];
            const height = box ? box.blockSize : entry.contentRect.height;
            const width = box ? box.inlineSize : entry.contentRect.width;
            const target = entry.target as HTMLElement;
            const key = target.dataset.rowKey;
            if (key !== undefined) {
              moved = rows.record(key, height) || moved;
            } else if (target === scroller.current) {
              sizes.current.viewport = height;
              sizes.current.width = width;
              moved = true;
              latest.current.onLayout?.({
                nativeEvent: { layout: { x: 0, y: 0, width, height } },
              } as LayoutChangeEvent);
            } else if (target === content.current) {
              sizes.current.contentHeight = height;
              latestSize.current?.(width, height);
              moved = true;
            }
          }
          if (moved) {
            lookAtEnd();
            wake();
          }
        }),
  );
  useLayoutEffect(() => {
    const list = scroller.current;
    const inner = content.current;
    if (!observer || !list || !inner) return undefined;
    observer.observe(list);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [observer]);

  const { first, end } = rows.span;
  const drawnEnd = Math.min(end, data.length);
  const { above, below } = rows.gaps();
  const drawn: ReactNode[] = [];
  for (let index = Math.min(first, drawnEnd); index < drawnEnd; index++) {
    drawn.push(
      <WindowRow
        key={keys[index]}
        rowKey={keys[index]}
        item={data[index]}
        index={index}
        renderItem={renderItem}
        observer={observer}
        extraData={extraData}
      />,
    );
  }

  return (
    <div
      ref={scroller}
      data-testid={testID}
      style={{
        ...scrollerStyle,
        overflowY: scrollEnabled ? 'auto' : 'hidden',
        scrollbarWidth: showsVerticalScrollIndicator ? undefined : 'none',
      }}
      onTouchStart={onTouchStart as unknown as (event: unknown) => void}
      onTouchEnd={onTouchEnd as unknown as (event: unknown) => void}
    >
      <div ref={content} style={contentStyle}>
        <div style={{ height: above, flexShrink: 0 }} />
        {drawn}
        <div style={{ height: below, flexShrink: 0 }} />
        {ListFooterComponent ?? null}
      </div>
    </div>
  );
}

interface WindowRowProps<Row> {
  rowKey: string;
  item: Row;
  index: number;
  renderItem: WindowedListProps<Row>['renderItem'];
  observer: ResizeObserver | null;
  extraData: unknown;
}

const WindowRow = memo(function WindowRow<Row>({
  rowKey,
  item,
  index,
  renderItem,
  observer,
}: WindowRowProps<Row>) {
  const node = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const row = node.current;
    if (!observer || !row) return undefined;
    observer.observe(row);
    return () => observer.unobserve(row);
  }, [observer]);
  return (
    <div ref={node} data-row-key={rowKey} style={rowStyle}>
      {renderItem({ item, index })}
    </div>
  );
}) as <Row>(props: WindowRowProps<Row>) => ReactNode;

// As react-native-web's scroll view: a column that takes the room its parent gives.
const scrollerStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  WebkitOverflowScrolling: 'touch',
  overscrollBehaviorY: 'contain',
};
const contentStyle: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0 };
const rowStyle: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0 };

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const windowedListAdapter: WindowedListAdapter = { WindowedList };
