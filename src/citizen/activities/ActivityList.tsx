import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { get } from '../../core/request';
import { isRecord, numberOf, recordsIn, textOf } from '../../core/serverFields';
import { isConnected } from '../../platform/network/index';
import { OFFLINE_HINT } from '../../platform/network/offlineTexts';
import { ActivityHeader } from './ActivityHeader';
import { ActivityListView } from './ActivityListView';
import { useActivityPage } from './ActivityModal';
import { activityList, type ActivityPage } from './activityPaging';
import { activityKindNamed, endedByTime, type ActivityKind, type ActivityRecord } from './activityRecord';

export const OFFLINE_LIST_TEXT = OFFLINE_HINT;

/**
 * One page of a kind's list from the interactive service: a plain GET whose fields go in as they
 * are, in this order. Success is code 0 here; any other code, or no rows, ends paging.
 */
export async function fetchKindPage(kind: ActivityKind, page: number): Promise<ActivityPage<ActivityRecord>> {
  // The list's failure view says it; a toast would say it again.
  if (!(await isConnected())) return { failed: OFFLINE_LIST_TEXT };
  const reply = await get(kind.listAddress, {
    page,
    deptId: gRequest.orgUid ?? '',
    orgUid: gRequest.orgUid ?? '',
    uid: gRequest.userUid ?? '',
    userType: gRequest.userType ?? 0,
  });
  const data = isRecord(reply) && reply.code === 0 ? reply.data : undefined;
  if (!isRecord(data)) return 'end';
  const rows = recordsIn<ActivityRecord>(data.list);
  return rows.length > 0 ? { rows, total: numberOf(data.total, undefined) } : 'end';
}

export interface ActivityListProps {
  /** The kind's row of the panel: its `name` names the kind. */
  item: { name?: unknown };
  goBack: () => void;
}

/** The activities of one kind, paged by the interactive service; a row opens the activity's page. */
export function ActivityList({ item, goBack }: ActivityListProps) {
  const [kind] = useState(() => activityKindNamed(item.name));
  const [list] = useState(() => activityList<ActivityRecord>((page) => fetchKindPage(kind, page)));
  const { openRow, modal } = useActivityPage(false);
  useEffect(() => {
    list.refresh();
    return () => list.dispose();
  }, [list]);
  return (
    <View style={styles.page} testID="activity-list">
      <ActivityHeader title={textOf(item.name)} onBack={goBack} testID="activity-list" />
      <ActivityListView
        list={list}
        fields={kind.fields}
        ended={endedByTime}
        onOpen={openRow}
        testID="activity-list-rows"
      />
      {modal}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
