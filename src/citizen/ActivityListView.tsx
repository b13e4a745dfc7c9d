import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { PullRefresh } from '../platform/pullRefresh';
import { LOAD_MORE_STATE, LoadMoreFooter } from '../ui/list';
import type { ActivityPaging } from './activityPaging';
import { activityRowData, type ActivityRecord, type ActivityRowData } from './activityRecord';
import { ActivityRow } from './ActivityRow';

/** How far before the end of the list the next page is asked for. */
const END_REACH_DISTANCE = 200;

export interface ActivityListViewProps {
  paging: ActivityPaging<ActivityRecord>;
  /** The record fields of the row's name, cover and page address. */
  fields: Parameters<typeof activityRowData>[1];
  ended: (record: ActivityRecord) => boolean;
  onOpen: (record: ActivityRecord, row: ActivityRowData) => void;
  testID?: string;
}

function footerOf(paging: ActivityPaging<ActivityRecord>) {
  if (paging.isLoadingTail) return LOAD_MORE_STATE.REFRESHING;
  return paging.isNoMoreData ? LOAD_MORE_STATE.NO_MORE_DATA : LOAD_MORE_STATE.CANCEL;
}

// Pages only add rows at the end, so a row keeps its key while the list grows.
const keyOf = (_record: ActivityRecord, index: number) => String(index);

/** A pulled and paged list of activity rows with its footer. */
export const ActivityListView = observer(function ActivityListView({
  paging,
  fields,
  ended,
  onOpen,
  testID,
}: ActivityListViewProps) {
  const [listHeight, setListHeight] = useState(0);
  const renderItem: ListRenderItem<ActivityRecord> = useCallback(
    ({ item }) => (
      <ActivityRow record={item} row={activityRowData(item, fields)} ended={ended(item)} onOpen={onOpen} />
    ),
    [fields, ended, onOpen],
  );
  const footer = footerOf(paging);
  return (
    <PullRefresh
      refreshControl={<RefreshControl refreshing={paging.isLoading} onRefresh={() => paging.load()} />}
    >
      {(pull) => (
        <FlatList
          {...pull}
          testID={testID}
          style={styles.list}
          data={paging.rows}
          renderItem={renderItem}
          keyExtractor={keyOf}
          onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}
          onEndReached={() => paging.loadMore()}
          onEndReachedThreshold={listHeight > 0 ? END_REACH_DISTANCE / listHeight : undefined}
          ListFooterComponent={<LoadMoreFooter state={{ showFooter: footer }} />}
          initialNumToRender={4}
          windowSize={5}
        />
      )}
    </PullRefresh>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
});
