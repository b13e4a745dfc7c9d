import {
  Component,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Spinner } from '../status/Spinner';
import { observer } from 'mobx-react-lite';
import { LOAD_FAILED_TEXT } from '../../core/callFailure';
import { px2dp } from '../../core/globals';
import { useLatest } from '../../core/hooks';
import { PullRefresh } from '../../platform/pullRefresh';
import { WindowedList, type WindowedListProps } from '../../platform/windowedList';
import { FailedFooter, ListFailed, useRetryWhenOnline } from './ListFailure';
import { END_REACH_DISTANCE } from './PagedFlatList';
import { PagedList, type PageAnswer, type PageFailure } from './pagedList';
import type { ListFooter } from './loadMoreState';
import { RowHeights } from './rowHeights';
import { rowKeys } from './rowIdentity';
import { useFillsView } from './useFillsView';

export { END_REACH_DISTANCE };
export const REFRESHING_TEXT = '正在刷新,请稍等...';
export const LOADING_TEXT = '正在加载中,请稍等...';
export const PULL_UP_TEXT = '上拉加载更多...';
export const NO_MORE_ROWS_TEXT = '没有更多数据了...';
export const EMPTY_TEXT = '暂无数据';
/** A list holding fewer rows than this after an answer asks for further pages by itself... */
export const TOP_UP_BELOW = 20;
/** ...this many times per refresh. */
export const TOP_UP_TIMES = 3;

/** How a screen answers one request of the list. */
export interface RowsDone<Row> {
  /** The rows the request brought (an empty page ends the list). */
  (rows: Row[]): void;
  /**
   * The request failed, `reason` saying why: the rows stay. A failed first page with no rows shows
   * the failure view, unless it brings rows `instead` (a kept copy of the page), which a list with
   * no rows then shows; a failure under rows is said in the footer. A tap, a pull, the next end of
   * the list or the network coming back asks again.
   */
  failed(reason?: string, instead?: Row[]): void;
}

/** Operations a screen reaches through a reference to the list. */
export interface PagedListViewHandle<Row> {
  /** Shows the refresh banner and fetches the first page again. */
  manualRefresh(): void;
  /** Redraws every row whose `id` loosely equals that of `item`, with `item` laid over it. */
  updateItem(item: Partial<Row>): void;
}

type ListPassThrough<Row> = Omit<
  WindowedListProps<Row>,
  'data' | 'renderItem' | 'keyExtractor' | 'ListFooterComponent' | 'onEndReached' | 'onEndReachedThreshold'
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

type RequestAnswer<Row> = PageAnswer<Row> | PageFailure<Row>;

/** One request of the screen as a page answer; its `done` counts once, whatever it is called with. */
function answerOf<Row>(request: (done: RowsDone<Row>) => unknown): Promise<RequestAnswer<Row>> {
  return new Promise((resolve, reject) => {
    const done: RowsDone<Row> = Object.assign(
      (rows: unknown) => resolve({ rows: Array.isArray(rows) ? (rows as Row[]) : [] }),
      {
        failed: (reason?: unknown, instead?: unknown) =>
          resolve({
            failed: typeof reason === 'string' && reason !== '' ? reason : LOAD_FAILED_TEXT,
            instead: Array.isArray(instead) ? (instead as Row[]) : undefined,
          }),
      },
    );
    const pending = request(done);
    if (pending && typeof (pending as PromiseLike<unknown>).then === 'function')
      (pending as PromiseLike<unknown>).then(undefined, reject);
  });
}

/**
 * The paged list of server rows: it fetches the first page on mount, further pages near the
 * end or while the list is short, and draws the refresh banner, the footer and the empty view.
 */
export const PagedListView = observer(function PagedListView<Row extends object>(
  props: PagedListViewProps<Row>,
) {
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
    onContentSizeChange,
    extraData,
    refreshControl,
    onScroll,
    ...listProps
  } = props;

  const latestRef = useLatest({ refresh, loadMore, onContentHeight });

  const [list] = useState(
    () =>
      new PagedList<Row, RequestAnswer<Row>>({
        fetch: (page) =>
          answerOf<Row>((done) =>
            page === 1 ? latestRef.current.refresh(done) : latestRef.current.loadMore(page, done),
          ),
        classify: (answer) => answer,
        topUp: { below: TOP_UP_BELOW, times: TOP_UP_TIMES },
        retryFailedPage: true,
      }),
  );
  // The banner of a refresh the screen asked for (and of the first load, unless told otherwise).
  const [bannerWanted, setBannerWanted] = useState(isShowFresh);
  const started = useRef(false);

  useEffect(() => {
    list.attach();
    if (!started.current) {
      started.current = true;
      list.refresh();
    }
    return () => list.dispose();
  }, [list]);

  useImperativeHandle(
    ref,
    () => ({
      manualRefresh: () => {
        setBannerWanted(true);
        list.refresh();
      },
      updateItem: (item) => list.updateItem(item),
    }),
    [list],
  );

  const rows = list.rows;
  const keys = useMemo(() => rowKeys(rows), [rows]);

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

  const paging = pageLen !== 0;
  const fills = useFillsView(list);
  const [listHeight, setListHeight] = useState(0);
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setListHeight(event.nativeEvent.layout.height);
      if (paging) fills.onLayout(event);
      onLayout?.(event);
    },
    [onLayout, paging, fills],
  );
  const onListSize = useCallback(
    (width: number, height: number) => {
      if (paging) fills.onContentSizeChange(width, height);
      onContentSizeChange?.(width, height);
    },
    [onContentSizeChange, paging, fills],
  );

  // Rows measure themselves only for a host that sizes the list by its content: on the web each
  // measurement is a layout read.
  const rowLayout = onContentHeight ? onRowLayout : undefined;
  // The screen's own row function, not a holder of the latest one: a row drawn again because
  // `renderRow` or `extraData` changed must draw with the new one.
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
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
  const pulledEmpty = useCallback(() => {
    setBannerWanted(false);
    list.refresh();
  }, [list]);
  // A first page asked again shows the banner while it is on its way, in place of the failure view.
  const retry = useCallback(() => {
    setBannerWanted(true);
    list.retry();
  }, [list]);
  useRetryWhenOnline(list, retry);
  const failure = list.showsFailure ? list.firstPageFailure : undefined;

  return (
    <View style={styles.fill}>
      {bannerWanted && list.refreshing ? <RefreshBanner /> : null}
      {failure !== undefined ? (
        <ListFailed pullable text={failure} onRetry={retry} testID={listProps.testID} />
      ) : list.isEmpty ? (
        renderEmpty ? (
          renderEmpty()
        ) : (
          <DefaultEmpty onPull={pulledEmpty} />
        )
      ) : (
        <PullRefresh
          refreshControl={refreshControl}
          enabled={listProps.scrollEnabled !== false}
          onScroll={onScroll}
        >
          {(pull) => (
            <WindowedList<Row>
              initialNumToRender={10}
              {...listProps}
              {...pull}
              extraData={extraData}
              data={rows}
              renderItem={renderItem}
              keyExtractor={keyExtractor}
              onLayout={onListLayout}
              onContentSizeChange={onListSize}
              onEndReached={paging ? list.reachEnd : undefined}
              onEndReachedThreshold={listHeight > 0 ? END_REACH_DISTANCE / listHeight : undefined}
              ListFooterComponent={paging ? <PagingFooter list={list} onRetry={retry} /> : null}
            />
          )}
        </PullRefresh>
      )}
    </View>
  );
}) as <Row extends object>(props: PagedListViewProps<Row>) => ReactElement;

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
      <Spinner size="small" color="#333" style={styles.bannerSpinner} />
      <Text style={styles.bannerText}>{REFRESHING_TEXT}</Text>
    </View>
  );
}

const FOOTER_HEIGHT = 40;

const PagingFooter = observer(function PagingFooter({
  list,
  onRetry,
}: {
  list: {
    readonly rows: readonly unknown[];
    readonly ended: boolean;
    readonly loadingTail: boolean;
    readonly footer: ListFooter;
    readonly failure: string | undefined;
    readonly firstPageFailure: string | undefined;
  };
  onRetry: () => void;
}) {
  const loading = list.loadingTail;
  if (list.footer === 'failed' && list.failure !== undefined)
    return (
      <FailedFooter
        text={list.failure}
        onRetry={onRetry}
        height={FOOTER_HEIGHT}
        inSight={list.firstPageFailure === undefined}
      />
    );
  if (!list.ended && list.rows.length > 0)
    return (
      <View testID="paged-list-footer" style={[styles.loadRow, { width: SCREEN_WIDTH }]}>
        <Spinner
          size="small"
          color="#333"
          animating={loading}
          hidesWhenStopped={false}
          style={styles.loadSpinner}
        />
        <Text style={styles.loadText}>{loading ? LOADING_TEXT : PULL_UP_TEXT}</Text>
      </View>
    );
  if (list.rows.length > 0)
    return (
      <View testID="paged-list-footer" style={[styles.endBox, { width: SCREEN_WIDTH }]}>
        <Text style={styles.endText}>{NO_MORE_ROWS_TEXT}</Text>
      </View>
    );
  return null;
});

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
    height: FOOTER_HEIGHT,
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
