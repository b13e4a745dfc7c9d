import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { urls } from '../../core/constants';
import { statusBarTiTledark } from '../../core/hostBridge';
import { callServer } from '../../core/request';
import { isRecord, recordsIn } from '../../core/serverFields';
import { ActivityListView } from './ActivityListView';
import { useActivityPage } from './ActivityModal';
import { failedPageOf } from '../../ui/list/index';
import { activityList, type ActivityPage } from './activityPaging';
import { endedByStatus, PAGE_SHAPE, type ActivityRecord } from './activityRecord';

/** Activities a page of one type. */
export const TYPE_PAGE_SIZE = 10;

/**
 * One page of the activities of a type: a plain list; a refusal or an unreadable reply ends paging, no
 * answer or an HTTP error fails it.
 */
export async function fetchTypePage(type: unknown, page: number): Promise<ActivityPage<ActivityRecord>> {
  const result = await callServer(urls.activity, {
    page,
    userType: gRequest.userType,
    limit: TYPE_PAGE_SIZE,
    type,
    name: '',
    orgUid: gRequest.orgUid,
  });
  if (result.ok) return { rows: recordsIn<ActivityRecord>(result.data) };
  return result.reason === 'refused' ? 'end' : failedPageOf(result);
}

export interface MineActiveFlexProps {
  route?: { params?: { item?: unknown; title?: unknown } };
}

/** The activities of one type, ten a page; a tap opens the activity's page. */
export function MineActiveFlex({ route }: MineActiveFlexProps) {
  const [list] = useState(() => {
    const item = route?.params?.item;
    const type = isRecord(item) ? item.type : undefined;
    return activityList<ActivityRecord>((page) => fetchTypePage(type, page));
  });
  const { openRow, modal } = useActivityPage(true);
  useEffect(() => {
    statusBarTiTledark();
    list.refresh();
    return () => list.dispose();
  }, [list]);

  return (
    <View style={styles.page} testID="mine-active-flex">
      <ActivityListView
        list={list}
        fields={PAGE_SHAPE}
        ended={endedByStatus}
        onOpen={openRow}
        testID="mine-active-flex-list"
      />
      {modal}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
