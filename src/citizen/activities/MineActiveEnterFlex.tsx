import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { EVENT, urls } from '../../core/constants';
import { useEvent } from '../../core/hooks';
import { statusBarTiTledark } from '../../core/hostBridge';
import type { Goto } from '../../core/navigation';
import { callServer } from '../../core/request';
import type { RootStackParamList } from '../../core/routes';
import { isRecord, recordsIn, textOf } from '../../core/serverFields';
import { failedPageOf, PagedFlatList } from '../../ui/list/index';
import { useActivityPage } from './ActivityModal';
import { activityList, type ActivityPage } from './activityPaging';
import {
  activityRowData,
  endedByStatus,
  PAGE_SHAPE,
  type ActivityRecord,
  type ActivityRowData,
} from './activityRecord';
import { ActivityRow, BannerRow } from './ActivityRow';

/** One module of the entry page; its `contents` are its entries. */
export type ActivityModule = Record<string, unknown>;

/** An activity type entry: its `name`, picture `imgUrl` and `type` code. */
export type ActivityType = Record<string, unknown>;

export const TYPE_STYLE = 'INTERACTIVE_001_1';
export const ACTIVITY_STYLE = 'INTERACTIVE_001_2';

/** One page of the entry page's modules; a refusal or a reply without modules ends paging. */
export async function fetchEntryPage(
  surfaceId: unknown,
  pageNum: number,
): Promise<ActivityPage<ActivityModule>> {
  const result = await callServer(urls.queryUserPageRM, {
    orgUid: gRequest.orgUid,
    surfaceId,
    deviceUid: gDevice.deviceID,
    userUid: gRequest.userUid,
    pageNum,
    locationOrgUid: gRequest.locationOrgUid,
  });
  if (!result.ok && result.reason !== 'refused') return failedPageOf(result);
  if (!result.ok) return 'end';
  const modules = isRecord(result.data) ? result.data.modules : undefined;
  return Array.isArray(modules) ? { rows: recordsIn<ActivityModule>(modules) } : 'end';
}

export interface MineActiveEnterFlexProps {
  /** As a route: the navigator's own, and the link in the parameters. */
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: { item?: unknown; title?: unknown } };
  /** As a home tab page: the tab, and the home's navigation. */
  tabLabel?: unknown;
  propsItem?: unknown;
  goto?: Goto;
}

/**
 * The entry page of the interactive activities, laid out on the server: activity types, each a
 * picture that opens the activities of that type, and activities, each opening its page.
 */
export const MineActiveEnterFlex = observer(function MineActiveEnterFlex(props: MineActiveEnterFlexProps) {
  const { navigation, goto } = props;
  const [isTabPage] = useState(() => props.tabLabel !== undefined);
  const [list] = useState(() => {
    const item = isTabPage ? props.propsItem : props.route?.params?.item;
    const surfaceId = isRecord(item) ? item.itemId : undefined;
    return activityList<ActivityModule>((page) => fetchEntryPage(surfaceId, page), { clearsOnLoad: true });
  });
  // The rows keep fixed text sizes; a change of the title size only draws them again.
  const [drawing, setDrawing] = useState(0);
  useEvent(EVENT.CHANGE_TITLESIZE, () => setDrawing((n) => n + 1));
  const { openRow, modal } = useActivityPage(true);
  useEffect(() => {
    statusBarTiTledark();
    list.refresh();
    return () => list.dispose();
  }, [list]);

  const openType = useCallback(
    (entry: ActivityType) => {
      const params = { item: entry, title: textOf(entry.name) };
      if (!isTabPage && navigation) navigation.dispatch(StackActions.push('MineActiveFlex', params));
      else goto?.('MineActiveFlex', params);
    },
    [isTabPage, navigation, goto],
  );
  const renderItem: ListRenderItem<ActivityModule> = useCallback(
    ({ item }) => <ModuleBlock module={item} onType={openType} onActivity={openRow} />,
    [openType, openRow],
  );

  return (
    <View style={styles.page} testID="mine-active-enter-flex">
      <PagedFlatList
        list={list}
        footer={false}
        extraData={drawing}
        renderItem={renderItem}
        initialNumToRender={3}
        windowSize={5}
      />
      {modal}
    </View>
  );
});

interface ModuleBlockProps {
  module: ActivityModule;
  onType: (entry: ActivityType) => void;
  onActivity: (record: ActivityRecord, row: ActivityRowData) => void;
}

/** A module of one of the two styles the page knows; any other draws nothing. */
const ModuleBlock = memo(function ModuleBlock({ module, onType, onActivity }: ModuleBlockProps) {
  const entries = recordsIn(module.contents);
  if (module.moduleStyleCode === TYPE_STYLE) {
    return (
      <View testID="activity-type-module">
        {entries.map((entry, i) => (
          <BannerRow
            key={`${i}:${textOf(entry.type)}`}
            name={textOf(entry.name)}
            picture={textOf(entry.imgUrl)}
            onPress={() => onType(entry)}
            testID={`activity-type-${textOf(entry.type)}`}
          />
        ))}
      </View>
    );
  }
  if (module.moduleStyleCode === ACTIVITY_STYLE) {
    return (
      <View testID="activity-module">
        {entries.map((entry, i) => (
          <ActivityRow
            key={`${i}:${textOf(entry.id)}`}
            record={entry}
            row={activityRowData(entry, PAGE_SHAPE)}
            ended={endedByStatus(entry)}
            onOpen={onActivity}
          />
        ))}
      </View>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
