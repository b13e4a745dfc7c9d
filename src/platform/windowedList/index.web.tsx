import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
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

interface Handlers {
  onScroll?: WindowedListProps<unknown>['onScroll'];
  scrollEventThrottle: number;
  onEndReached?: () => void;
  onEndReachedThreshold: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
}

/**
 * What the list does between drawings: it reads the scroll node once a frame, as the scroll event
 * comes, and tells everything that follows a scroll (the rows drawn, the end of the list, the screen's
 * own listener) from that one reading; sizes come from a resize observer, which reports what the
 * browser has laid out anyway. The rows drawn change a step a frame: rows scrolled onto the screen
 * are drawn just before the browser lays that frame out, which it does then in any case; the rows
 * ahead, off screen, are drawn by React between frames, and the next step waits until they are in.
 */
class ListFrames {
  readonly sizes: Sizes = { offset: 0, viewport: 0, width: 0, contentHeight: 0 };
  readonly observer: ResizeObserver | null;
  private handlers: Handlers = { scrollEventThrottle: 0, onEndReachedThreshold: 0.5 };
  private frame: number | null = null;
  private drawing = false;
  private lastTold = -Infinity;
  private endToldAt = -1;
  private scroller: HTMLElement | null = null;
  private content: HTMLElement | null = null;

  constructor(
    private readonly rows: ListWindow,
    private readonly redraw: () => void,
  ) {
    this.observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => this.resized(entries));
  }

  /** The screen's callbacks of the latest drawing. */
  listen(handlers: Handlers): void {
    this.handlers = handlers;
  }

  attach(scroller: HTMLElement, content: HTMLElement): () => void {
    this.scroller = scroller;
    this.content = content;
    scroller.addEventListener('scroll', this.scrolled, { passive: true });
    this.observer?.observe(scroller);
    this.observer?.observe(content);
    return () => {
      scroller.removeEventListener('scroll', this.scrolled);
      this.observer?.disconnect();
      if (this.frame !== null) cancelAnimationFrame(this.frame);
      this.frame = null;
      this.scroller = null;
      this.content = null;
    };
  }

  /** Steps the rows drawn on the next frame, and the frames after until those ahead are all there. */
  wake = (): void => {
    this.frame ??= requestAnimationFrame(this.stepped);
  };

  private stepped = (): void => {
    this.frame = null;
    if (this.drawing) {
      // The rows ahead asked for last are still being drawn: look again once they are there.
      this.wake();
      return;
    }
    const { changed, settled, urgent } = this.rows.step(this.sizes);
    if (urgent) flushSync(this.redraw);
    else if (changed) {
      // Rows off screen may take a few frames to draw: React draws them between frames, in slices,
      // and the frames that scroll in the meantime do not wait for them.
      this.drawing = true;
      startTransition(this.redraw);
    }
    if (!settled) this.wake();
  };

  /** The rows drawn have reached the page. */
  drawn(): void {
    this.drawing = false;
  }

  private scrolled = (): void => {
    const node = this.scroller;
    if (!node) return;
    const now = this.sizes;
    // The frame's one reading of the scroll node; the content's height comes from the observer.
    now.offset = node.scrollTop;
    if (now.viewport <= 0) now.viewport = node.clientHeight || node.offsetHeight;
    const { onScroll, scrollEventThrottle } = this.handlers;
    if (onScroll && performance.now() - this.lastTold >= scrollEventThrottle) {
      this.lastTold = performance.now();
      onScroll(scrollEventOf(now));
    }
    this.lookAtEnd();
    this.wake();
  };

  /**
   * The end is told once for a length of the content, as the phone's list does: again once the
   * content has grown, or the list has left the end and come back.
   */
  private lookAtEnd(): void {
    const { onEndReached, onEndReachedThreshold } = this.handlers;
    const { offset, viewport, contentHeight } = this.sizes;
    if (viewport <= 0 || !onEndReached) return;
    const near = contentHeight - offset - viewport <= onEndReachedThreshold * viewport;
    if (!near) this.endToldAt = -1;
    else if (this.endToldAt !== contentHeight) {
      this.endToldAt = contentHeight;
      onEndReached();
    }
  }

  private resized(entries: ResizeObserverEntry[]): void {
    let moved = false;
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const height = box ? box.blockSize : entry.contentRect.height;
      const width = box ? box.inlineSize : entry.contentRect.width;
      const target = entry.target as HTMLElement;
      const key = target.dataset.rowKey;
      if (key !== undefined) {
        moved = this.rows.record(key, height) || moved;
      } else if (target === this.scroller) {
        this.sizes.viewport = height;
        this.sizes.width = width;
        moved = true;
        this.handlers.onLayout?.({
          nativeEvent: { layout: { x: 0, y: 0, width, height } },
        } as LayoutChangeEvent);
      } else if (target === this.content) {
        this.sizes.contentHeight = height;
        this.handlers.onContentSizeChange?.(width, height);
        moved = true;
      }
    }
    if (moved) {
      this.lookAtEnd();
      this.wake();
    }
  }
}

/**
 * The browser's list. react-native-web's list measures every row it draws and reads the scroll node
 * again for each listener of a scroll, each read a layout of the whole list once rows have changed;
 * this one reads it once a frame (see `ListFrames`).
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
  const [frames] = useState(() => new ListFrames(rows, redraw));
  useLayoutEffect(() => {
    frames.listen({
      onScroll,
      scrollEventThrottle,
      onEndReached,
      onEndReachedThreshold,
      onLayout,
      onContentSizeChange,
    });
  });
  useLayoutEffect(() => {
    const list = scroller.current;
    const inner = content.current;
    return list && inner ? frames.attach(list, inner) : undefined;
  }, [frames]);

  const keys = useMemo(() => data.map((row, index) => keyExtractor(row, index)), [data, keyExtractor]);
  rows.setKeys(keys);
  // New rows: a step on the next frame.
  useEffect(() => frames.wake(), [frames, keys]);

  useLayoutEffect(() => frames.drawn());

  const { head, first, end } = rows.drawn();
  const { above, below } = rows.gaps();
  const drawRow = (index: number) => (
    <WindowRow
      key={keys[index]}
      rowKey={keys[index]}
      item={data[index]}
      index={index}
      renderItem={renderItem}
      observer={frames.observer}
      extraData={extraData}
    />
  );
  const drawn: ReactNode[] = [];
  for (let index = 0; index < head; index++) drawn.push(drawRow(index));
  drawn.push(<div key=" above" style={{ height: above, flexShrink: 0 }} />);
  for (let index = first; index < end; index++) drawn.push(drawRow(index));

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
  // Its own layer, so that scrolling moves what is drawn instead of painting it again.
  transform: 'translateZ(0)',
};
const contentStyle: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0 };
// A row holds its content as a block, not as a flex column: the browser keeps the layout of a block
// row it has laid out, while a column of flex rows inside the list's own column is laid out whole
// again whenever any row comes, goes or changes size. The row's own view fills the width either way.
// Contained, a row that did not change keeps its painting too when others come and go; nothing a
// row draws reaches past its own box.
const rowStyle: CSSProperties = { display: 'flow-root', flexShrink: 0, contain: 'layout paint style' };

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const windowedListAdapter: WindowedListAdapter = { WindowedList };
