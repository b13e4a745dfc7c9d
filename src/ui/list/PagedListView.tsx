import {
  Component,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { px2dp } from '../../core/globals';
import { useLatest } from '../../core/hooks';
import { PullRefresh } from '../../platform/pullRefresh';
import { PagedListEngine, type PagedListSnapshot, type RowsDone } from './pagedListEngine';
import { RowHeights, rowKeys } from './rowHeights';

export const REFRESHING_TEXT = '正在刷新,请稍等...';
export const LOADING_TEXT = '正在加载中,请稍等...';
export const PULL_UP_TEXT = '上拉加载更多...';
export const NO_MORE_ROWS_TEXT = '没有更多数据了...';
export const EMPTY_TEXT = '暂无数据';
/** How close to its end (dp) the list asks for the next page. */
export const END_REACH_DISTANCE = 200;

/** Operations a screen reaches through a reference to the list. */
export interface PagedListViewHandle<Row> {
  /** Shows the refresh banner and fetches the first page again. */
  manualRefresh(): void;
  /** Redraws every row whose `id` loosely equals that of `item`, with `item` laid over it. */
  updateItem(item: Partial<Row>): void;
}

type ListPassThrough<Row> = Omit<
  FlatListProps<Row>,
  'data' | 'renderItem' | 'keyExtractor' | 'ListFooterComponent' | 'onEndReached' | 'style'
>;

export interface PagedListViewProps<Row> extends ListPassThrough<Row> {
  /** Draws one row; `index` is its position as decimal text ("0", "1", ...). */
  renderRow: (row: Row, index: string) => ReactNode;
  /** Fetches the first page; `done` gets its rows, or `done.failed()` ends a failed request. */
  refresh: (done: RowsDone<Row>) => unknown;
  /** Fetches page `page` (2, 3, ...); `done` gets its rows (none at the end), or `done.failed()`. */
  loadMore: (page: number, done: RowsDone<Row>) => unknown;
  /** Non-zero turns paging on: the end-of-list trigger and the footer. */
  pageLen?: number;
  /** Shown in place of the list when the last refresh brought no rows. */
  renderEmpty?: () => ReactNode;
  /** Whether the refresh banner shows during the first load. */
  isShowFresh?: boolean;
  /** Told the height of all kept rows, rows not laid out yet counted at the mean height. */
  onContentHeight?: (total: number) => void;
  /** Accepted for the screens' convenience and not applied: the list fills its parent. */
  style?: unknown;
  ref?: Ref<PagedListViewHandle<Row>>;
}

/**
 * The paged list of server rows: it fetches the first page on mount, further pages near the
 * end or while the list is short, and draws the refresh banner, the footer and the empty view.
 */
export function PagedListView<Row extends object>(props: PagedListViewProps<Row>) {
  const {
    renderRow,
    refresh,
    loadMore,
    pageLen = 0,
    renderEmpty,
    isShowFresh = true,
    onContentHeight,
    style: _unappliedStyle,
    ref,
    onLayout,
    extraData,
    refreshControl,
    onScroll,
    ...listProps
  } = props;

  const latestRef = useLatest({ renderRow, refresh, loadMore, onContentHeight });

  const [engine] = useState(
    () =>
      new PagedListEngine<Row>(
        () => ({
          refresh: (done) => latestRef.current.refresh(done),
          loadMore: (page, done) => latestRef.current.loadMore(page, done),
        }),
        isShowFresh,
      ),
  );
  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);

  useEffect(() => {
    engine.attach();
    return () => engine.dispose();
  }, [engine]);

  // The automatic top-up of a short list waits until the rows it follows are drawn.
  useEffect(() => engine.afterDraw(), [engine, state]);

  useImperativeHandle(
    ref,
    () => ({
      manualRefresh: () => engine.manualRefresh(),
      updateItem: (item) => engine.updateItem(item),
    }),
    [engine],
  );

  const keys = useMemo(() => rowKeys(state.dataArr), [state.dataArr]);

  const [heights] = useState(() => new RowHeights());
  const reported = useRef(0);
  const reportHeight = useCallback(() => {
    const total = heights.total();
    if (total === reported.current) return;
    reported.current = total;
    latestRef.current.onContentHeight?.(total);
  }, [heights, latestRef]);
  useEffect(() => {
    heights.setKeys(keys);
    reportHeight();
  }, [heights, keys, reportHeight]);
  const onRowLayout = useCallback(
    (key: string, height: number) => {
      if (heights.record(key, height)) reportHeight();
    },
    [heights, reportHeight],
  );

  const [listHeight, setListHeight] = useState(0);
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setListHeight(event.nativeEvent.layout.height);
      onLayout?.(event);
    },
    [onLayout],
  );

  // Rows measure themselves only for a host that sizes the list by its content: on the web each
  // measurement is a layout read.
  const rowLayout = onContentHeight ? onRowLayout : undefined;
  // The screen's own row function, not a holder of the latest one: a row drawn again because
  // `renderRow` or `extraData` changed must draw with the new one.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => (
      <PagedRow
        row={item}
        index={index}
        rowKey={keys[index]}
        draw={renderRow}
        onRowLayout={rowLayout}
        extraData={extraData}
      />
    ),
    [keys, renderRow, rowLayout, extraData],
  );
  const keyExtractor = useCallback((_row: Row, index: number) => keys[index] ?? `#${index}`, [keys]);
  const onEndReached = useCallback(() => engine.reachEnd(), [engine]);
  const paging = pageLen !== 0;

  return (
    <View style={styles.fill}>
      {state.isFresh ? <RefreshBanner /> : null}
      {state.ifDataEmpty ? (
        renderEmpty ? (
          renderEmpty()
        ) : (
          <DefaultEmpty onPull={() => engine.refresh()} />
        )
      ) : (
        <PullRefresh
          refreshControl={refreshControl}
          enabled={listProps.scrollEnabled !== false}
          onScroll={onScroll}
        >
          {(pull) => (
            <FlatList
              initialNumToRender={10}
              maxToRenderPerBatch={10}
              windowSize={5}
              removeClippedSubviews={Platform.OS === 'android'}
              {...listProps}
              {...pull}
              extraData={extraData}
              data={state.dataArr as Row[]}
              renderItem={renderItem}
              keyExtractor={keyExtractor}
              onLayout={onListLayout}
              onEndReached={paging ? onEndReached : undefined}
              onEndReachedThreshold={listHeight > 0 ? END_REACH_DISTANCE / listHeight : undefined}
              ListFooterComponent={paging ? <PagingFooter state={state} /> : null}
            />
          )}
        </PullRefresh>
      )}
    </View>
  );
}

interface PagedRowProps<Row> {
  row: Row;
  index: number;
  rowKey: string;
  draw: (row: Row, index: string) => ReactNode;
  onRowLayout?: (key: string, height: number) => void;
  extraData: unknown;
}

// A row is drawn again only when its record is another object (or the screen's extraData moves).
const PagedRow = memo(function PagedRow<Row>({ row, index, rowKey, draw, onRowLayout }: PagedRowProps<Row>) {
  return (
    <View
      testID="paged-list-row"
      onLayout={onRowLayout ? (event) => onRowLayout(rowKey, event.nativeEvent.layout.height) : undefined}
    >
      <RowBoundary row={row}>
        <DrawnRow row={row} index={index} draw={draw} />
      </RowBoundary>
    </View>
  );
}) as <Row>(props: PagedRowProps<Row>) => ReactElement;

/** Calls the screen's row function inside the boundary, so that its errors stay in the row. */
function DrawnRow<Row>({ row, index, draw }: Pick<PagedRowProps<Row>, 'row' | 'index' | 'draw'>) {
  return <>{draw(row, String(index))}</>;
}

interface RowBoundaryProps {
  row: unknown;
  children: ReactNode;
}

/** A row that fails to draw leaves a gap instead of taking the list down with it. */
class RowBoundary extends Component<RowBoundaryProps, { row: unknown; failed: boolean }> {
  override state = { row: this.props.row, failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: RowBoundaryProps, state: { row: unknown; failed: boolean }) {
    // A new record for the row gets a fresh try.
    return props.row === state.row ? null : { row: props.row, failed: false };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    console.log(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function RefreshBanner() {
  return (
    <View testID="paged-list-banner" style={[styles.banner, { width: SCREEN_WIDTH }]}>
      <ActivityIndicator size="small" color="#333" style={styles.bannerSpinner} />
      <Text style={styles.bannerText}>{REFRESHING_TEXT}</Text>
    </View>
  );
}

function PagingFooter({ state }: { state: PagedListSnapshot<unknown> }) {
  if (state.canLoad)
    return (
      <View testID="paged-list-footer" style={[styles.loadRow, { width: SCREEN_WIDTH }]}>
        <ActivityIndicator
          size="small"
          color="#333"
          animating={state.isLoadding}
          hidesWhenStopped={false}
          style={styles.loadSpinner}
        />
        <Text style={styles.loadText}>{state.isLoadding ? LOADING_TEXT : PULL_UP_TEXT}</Text>
      </View>
    );
  if (state.dataArr.length > 0)
    return (
      <View testID="paged-list-footer" style={[styles.endBox, { width: SCREEN_WIDTH }]}>
        <Text style={styles.endText}>{NO_MORE_ROWS_TEXT}</Text>
      </View>
    );
  return null;
}

function DefaultEmpty({ onPull }: { onPull: () => void }) {
  return (
    <PullRefresh refreshControl={<RefreshControl refreshing={false} onRefresh={onPull} />}>
      {(pull) => (
        <ScrollView testID="paged-list-empty" contentContainerStyle={styles.emptyArea} {...pull}>
          <Text>{EMPTY_TEXT}</Text>
        </ScrollView>
      )}
    </PullRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    height: px2dp(70),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  bannerSpinner: { marginRight: 7 },
  bannerText: { color: '#333', fontSize: 15 },
  loadRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  loadSpinner: { marginRight: px2dp(14) },
  loadText: { color: '#333', fontSize: px2dp(25) },
  endBox: { height: px2dp(60), alignItems: 'center', justifyContent: 'center' },
  endText: { color: '#999999', fontSize: px2dp(25) },
  emptyArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
