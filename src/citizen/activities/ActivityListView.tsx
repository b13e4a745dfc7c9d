/*
 * Joins a paged list of raw activity records to the rows that draw them. Each record is turned
 * into row data through `fields` when its row is rendered, so lists with differently named fields
 * share this one view. It holds no state: loading and disposing of `list` stay with the caller, as
 * MineActiveFlex does in its effect.
 */
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { PagedFlatList } from '../../ui/list/index';
import type { ActivityList } from './activityPaging';
import { activityRowData, type ActivityRecord, type ActivityRowData } from './activityRecord';
import { ActivityRow } from './ActivityRow';

export interface ActivityListViewProps {
  list: ActivityList<ActivityRecord>;
  /** The record fields of the row's name, cover and page address. */
  fields: Parameters<typeof activityRowData>[1];
  /**
   * Asked anew whenever a row is rendered, so an answer that depends on the clock can change
   * between renders.
   */
  ended: (record: ActivityRecord) => boolean;
  onOpen: (record: ActivityRecord, row: ActivityRowData) => void;
  testID?: string;
}

/** A pulled and paged list of activity rows with its footer. */
export function ActivityListView({ list, fields, ended, onOpen, testID }: ActivityListViewProps) {
  // Keeps its identity while `fields`, `ended` and `onOpen` keep theirs; a caller passing inline
  // functions would hand the list a new renderer on each render.
  const renderItem: ListRenderItem<ActivityRecord> = useCallback(
    ({ item }) => (
      <ActivityRow record={item} row={activityRowData(item, fields)} ended={ended(item)} onOpen={onOpen} />
    ),
    [fields, ended, onOpen],
  );
  return (
    <PagedFlatList
      list={list}
      testID={testID}
      style={styles.list}
      renderItem={renderItem}
      initialNumToRender={4}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
});
