import { useCallback, useMemo, useState, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { PullRefresh } from '../../platform/pullRefresh';
import type { ScrollHandler } from '../../platform/pullRefresh/types';
import { ListFailed, PagedFooter, useRetryWhenOnline, type FailingList } from './ListFailure';
import type { ListFooter } from './loadMoreState';
import { rowKeys } from './rowIdentity';
import { useFillsView, type FillingList } from './useFillsView';

/** How close to its end (dp) a list asks for the next page. */
export const END_REACH_DISTANCE = 200;

/** What a list view reads of its paging (a `PagedList`). */
export interface ListPaging<Row> extends FillingList, FailingList {
  readonly rows: readonly Row[];
  readonly footer: ListFooter;
  readonly firstPageFailed: boolean;
  refresh(): void;
  reachEnd(): void;
  /** Asks again the page that failed. */
  retry(): void;
}

type Drawn<Row> = Omit<
  FlatListProps<Row>,
  | 'data'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'ListFooterComponent'
  | 'keyExtractor'
>;

export interface PagedFlatListProps<Row> extends Drawn<Row> {
  list: ListPaging<Row>;
  /** What a pull runs: the list's refresh unless given; null: the list is not pulled. */
  onPull?: (() => void) | null;
  /** Whether the pull indicator turns: while the list's page 1 is on its way, unless given. */
  pullIndicator?: boolean;
  /** The paging footer under the rows; false for a screen whose list has none. */
  footer?: boolean;
  /** What identifies a row (its `id` unless given); rows keyed by it where unique, else by position. */
  rowId?: (row: Row) => unknown;
  listRef?: Ref<FlatList<Row>>;
}

/**
 * The list of a paged screen: its rows, pull-to-refresh, the next page near the end and while the
 * rows do not fill the list, and the paging footer. A first page that fails shows the failure view in
 * place of the list; a page that fails under rows shows it in the footer; either is asked again on a
 * tap, a pull, and when the network comes back.
 */
export const PagedFlatList = observer(function PagedFlatList<Row>(props: PagedFlatListProps<Row>) {
  const {
    list,
    onPull,
    pullIndicator,
    footer = true,
    rowId,
    listRef,
    onScroll,
    onLayout,
    onContentSizeChange,
    scrollEnabled,
    ...drawn
  } = props;
  const rows = list.rows;
  const fills = useFillsView(list);
  const [listHeight, setListHeight] = useState(0);
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      setListHeight(event.nativeEvent.layout.height);
      fills.onLayout(event);
      onLayout?.(event);
    },
    [fills, onLayout],
  );
  const sized = useCallback(
    (width: number, height: number) => {
      fills.onContentSizeChange(width, height);
      onContentSizeChange?.(width, height);
    },
    [fills, onContentSizeChange],
  );
  const keys = useMemo(() => rowKeys(rows, rowId as ((row: unknown) => unknown) | undefined), [rows, rowId]);
  const keyOf = useCallback((_row: Row, index: number) => keys[index] ?? `#${index}`, [keys]);
  const pull = onPull === undefined ? list.refresh : onPull;
  const refreshing = pullIndicator ?? list.refreshing;
  // Page 1 again as a pull asks it, so whatever the screen reloads with its rows comes back too.
  const retry = list.firstPageFailed ? (pull ?? list.refresh) : list.retry;
  useRetryWhenOnline(list, retry);
  // Read here, not inside the pull frame's render function, so that this observer sees it change.
  const failure = list.failure;
  const failedView = list.showsFailure && failure !== undefined;
  return (
    <PullRefresh
      refreshControl={pull ? <RefreshControl refreshing={refreshing} onRefresh={pull} /> : null}
      enabled={scrollEnabled !== false}
      onScroll={onScroll as ScrollHandler | undefined}
    >
      {(scroll) => (
        <FlatList
          {...drawn}
          {...scroll}
          ref={listRef}
          scrollEnabled={scrollEnabled}
          data={rows as Row[]}
          keyExtractor={keyOf}
          onLayout={laidOut}
          onContentSizeChange={sized}
          onEndReached={list.reachEnd}
          onEndReachedThreshold={listHeight > 0 ? END_REACH_DISTANCE / listHeight : undefined}
          // Under what the screen draws above its rows, so that stays; the list's pull asks again.
          ListEmptyComponent={
            failedView ? (
              <ListFailed text={failure} onRetry={retry} testID={drawn.testID} />
            ) : (
              drawn.ListEmptyComponent
            )
          }
          contentContainerStyle={
            failedView ? [drawn.contentContainerStyle, fillsList] : drawn.contentContainerStyle
          }
          ListFooterComponent={<PagedFooter list={list} onRetry={retry} failureOnly={!footer} />}
        />
      )}
    </PullRefresh>
  );
}) as <Row>(props: PagedFlatListProps<Row>) => ReactElement;

const fillsList = StyleSheet.create({ grow: { flexGrow: 1 } }).grow;
