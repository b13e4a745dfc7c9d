import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useLatest } from '../../core/hooks';

/** What a tab bar drawn by the screen is handed. */
export interface TabBarProps {
  goToPage: (position: number) => void;
  activeTab: number;
  tabs: readonly string[];
}

export interface ScrollableTabViewHandle {
  goToPage: (position: number) => void;
}

export interface ScrollableTabViewProps<T> {
  pages: readonly T[];
  /** Stable per page, so a page keeps what it built when the list is reordered. */
  keyOf: (page: T) => string;
  labelOf: (page: T) => string;
  renderPage: (page: T, position: number) => ReactNode;
  renderTabBar: (bar: TabBarProps) => ReactNode;
  /** The page shown when the view is built. */
  initialPage?: number;
  /** True: the user cannot swipe between pages; the tab bar still changes them. */
  locked?: boolean;
  /** False: the bar changes pages at once, without sliding. */
  animated?: boolean;
  /** Every choice in the tab bar (also of the current page) and every swipe to another page. */
  onChangeTab?: (position: number) => void;
  ref?: Ref<ScrollableTabViewHandle>;
}

const clamp = (position: number, count: number) =>
  count <= 0 ? 0 : Math.min(count - 1, Math.max(0, Math.trunc(position) || 0));

/**
 * A tab bar over horizontally paged content. A page is built the first time it is shown and kept
 * after; nothing is built ahead of time.
 */
export function ScrollableTabView<T>({
  pages,
  keyOf,
  labelOf,
  renderPage,
  renderTabBar,
  initialPage = 0,
  locked = false,
  animated = true,
  onChangeTab,
  ref,
}: ScrollableTabViewProps<T>) {
  const [active, setActive] = useState(() => clamp(initialPage, pages.length));
  const [width, setWidth] = useState(() => SCREEN_WIDTH);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => {
    const first = pages[clamp(initialPage, pages.length)];
    return new Set(first === undefined ? [] : [keyOf(first)]);
  });
  const scroller = useRef<ScrollView>(null);
  // A page the view is scrolling to by itself; offsets passed on the way are not swipes.
  const target = useRef<number | null>(null);
  const latestRef = useLatest({ pages, active, width, keyOf, onChangeTab, animated });

  const show = useCallback(
    (position: number) => {
      const page = latestRef.current.pages[position];
      if (page === undefined) return;
      const key = latestRef.current.keyOf(page);
      setBuilt((keys) => (keys.has(key) ? keys : new Set([...keys, key])));
      setActive(position);
    },
    [latestRef],
  );

  const goToPage = useCallback(
    (requested: number) => {
      const { pages: now, active: current, width: w, animated: slides } = latestRef.current;
      if (now.length === 0) return;
      const position = clamp(requested, now.length);
      if (position !== current) {
        target.current = position;
        scroller.current?.scrollTo({ x: position * w, y: 0, animated: slides });
      }
      show(position);
      latestRef.current.onChangeTab?.(position);
    },
    [show, latestRef],
  );

  useImperativeHandle(ref, () => ({ goToPage }), [goToPage]);

  // Keep the shown page in place when the width changes (and put the initial page in place).
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ x: latestRef.current.active * width, y: 0, animated: false });
  }, [width, latestRef]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent?.contentOffset?.x;
    const { width: w, active: current, pages: now } = latestRef.current;
    if (typeof x !== 'number' || w <= 0) return;
    const position = clamp(Math.round(x / w), now.length);
    // Only an offset at rest on a page boundary counts.
    if (Math.abs(x - position * w) >= 1) return;
    if (target.current !== null) {
      if (position === target.current) target.current = null;
      return;
    }
    if (position === current) return;
    show(position);
    latestRef.current.onChangeTab?.(position);
  };

  const shown = clamp(active, pages.length);
  const shownKey = pages[shown] === undefined ? undefined : keyOf(pages[shown]);
  // A reordered or shortened list can put a page not built yet at the shown position: it is
  // built now and kept from then on.
  if (shownKey !== undefined && !built.has(shownKey)) setBuilt(new Set([...built, shownKey]));

  return (
    <View style={styles.view} onLayout={onLayout}>
      <TabBarSlot render={renderTabBar} goToPage={goToPage} activeTab={shown} tabs={pages.map(labelOf)} />
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={!locked}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A touch means the user takes over from a scroll the view started.
        onTouchStart={() => (target.current = null)}
        style={styles.pages}
        contentContainerStyle={styles.row}
        // Reachable by the keyboard, which scrolls it, also on a page with nothing else to focus.
        focusable
        testID="scrollable-tab-pages"
      >
        {pages.map((page, position) => {
          const key = keyOf(page);
          return (
            <View key={key} style={[styles.page, { width }]} testID={`tab-page-${position}`}>
              {built.has(key) || key === shownKey ? renderPage(page, position) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The screen's tab bar, drawn as a child so its handlers are never run while this view draws. */
function TabBarSlot({ render, ...bar }: TabBarProps & { render: (bar: TabBarProps) => ReactNode }) {
  return render(bar);
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  pages: { flex: 1 },
  row: { flexGrow: 1 },
  page: { flex: 1, overflow: 'hidden' },
});
