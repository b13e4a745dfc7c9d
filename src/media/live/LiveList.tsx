/*
 * Shows the organisation's broadcasts as cards fed by a `LiveListModel`, which loads pages through
 * the function from `livePageFetch`. The first refresh runs on mount, and on a tab page the tab
 * events can scroll to the top and refresh again. A tap starts two independent things:
 * `countViewer` works in the background and hands a newer record to the model, while `liveTarget`
 * picks the screen that opens at once. Whether `tabLabel` was given at the first render decides
 * between tab page and route for the component's whole life. Card heights flow back through
 * `useKeptRowHeights` to the embedder.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { EVENT, urls } from '../../core/constants';
import { timeFormat } from '../../core/dateUtil';
import { px2dp } from '../../core/globals';
import { useEvent } from '../../core/hooks';
import { statusBarTiTledark } from '../../core/hostBridge';
import type { Goto } from '../../core/navigation';
import { callServer } from '../../core/request';
import type { RootStackParamList, RouteName, RouteParams } from '../../core/routes';
import { isOne, numberOf, stringOf, textOf } from '../../core/serverFields';
import { hostPicture } from '../../platform/hostPictures';
import { Icon } from '../../ui/icon/Icon';
import { PagedFlatList } from '../../ui/list';
import { useKeptRowHeights } from '../../ui/list/useKeptRowHeights';
import { LIVE_PAGE_SIZE, LiveListModel } from './liveListModel';
import { badgeVariant, isWebLink, liveIdOf, liveStateLook, type LiveRecord } from './liveRecord';

export interface LiveListProps {
  /** As a route: the navigator's own. */
  navigation?: StackNavigationProp<RootStackParamList>;
  /**
   * Only the boolean `true` in `isHide` hides the header; a text such as 'true' leaves it in
   * place.
   */
  route?: { params?: { title?: unknown; isHide?: unknown } };
  /** As a tab page: the key the outside refresh events are matched against. */
  tabLabel?: unknown;
  /**
   * Opens the target on a tab page, and also on a route that was given no `navigation`. Without
   * either, a tap still counts a viewer but opens nothing.
   */
  goto?: Goto;
  /** Hears the total height of the laid-out cards, for hosts that size the page by its content. */
  viewHeight?: (total: number) => void;
}

const SIDE = px2dp(25);

function darkStatusBar(): void {
  try {
    statusBarTiTledark();
  } catch {
    // The host may lack the call; the status bar then stays as it is.
  }
}

/**
 * `orgUid` is read at each request, not when the function is made, so a page is asked for the
 * organisation current at that moment.
 */
export function livePageFetch() {
  return (pageNum: number) =>
    callServer(urls.queryPublishPage, { pageNum, pageSize: LIVE_PAGE_SIZE, orgUid: gRequest.orgUid });
}

/** Where a tap on a broadcast goes: its web page in the article screen, or the live room. */
export function liveTarget(record: LiveRecord): [RouteName, RouteParams] {
  const title = stringOf(record.name);
  if (isWebLink(record)) {
    // The added fields follow the spread, so they win over fields of the same name in the server's
    // record.
    const data = { ...record, idType: 'web', url: record.liveUrl, isLive: true };
    return ['WebViewSlider', { data, onlyBack: false, title }];
  }
  return ['LiveDetailgai', { detail: record, title }];
}

/** Counts one more viewer, then reads the record again; every failure is of no consequence. */
async function countViewer(record: LiveRecord, refreshed: (record: LiveRecord) => void): Promise<void> {
  const liveId = record.id;
  const counted = await callServer(urls.changeViewers, { liveId, changeFlag: 1 });
  // A viewer that was not counted leaves nothing new to read, so the card keeps the record it has.
  if (!counted.ok) return;
  const read = await callServer(urls.liveReFresht, { liveId });
  // `typeof` also says 'object' for null and for arrays, so both are excluded before the answer
  // may replace a card's record.
  if (read.ok && typeof read.data === 'object' && read.data !== null && !Array.isArray(read.data))
    refreshed(read.data as LiveRecord);
}

/**
 * The organisation's live broadcasts, a page at a time, as cards with a state badge. A route screen
 * and a home or channel tab page; a tap counts a viewer and opens the broadcast at once.
 */
export const LiveList = observer(function LiveList(props: LiveListProps) {
  const { navigation, route, goto } = props;
  // Fixed at the first render: a later change of `tabLabel` changes which events match, not
  // whether this is a tab page.
  const [isTabPage] = useState(() => props.tabLabel !== undefined);
  // The lazy initialiser makes one model per mounted list; building it in every render would lose
  // the loaded rows.
  const [model] = useState(() => new LiveListModel(livePageFetch()));
  const list = useRef<FlatList<LiveRecord>>(null);
  const isHide = route?.params?.isHide === true;

  // A layout effect runs before the frame is painted, so the header does not flash before it is
  // hidden.
  useLayoutEffect(() => {
    if (!isTabPage && isHide) navigation?.setOptions({ headerShown: false });
  }, [navigation, isTabPage, isHide]);

  useEffect(() => {
    const stopFocus = !isTabPage && navigation ? navigation.addListener('focus', darkStatusBar) : undefined;
    // The direct call covers tab pages, which get no focus listener; a route repeats it on each
    // later focus.
    darkStatusBar();
    model.refresh();
    // Disposing the model belongs to unmounting. The dependencies must therefore stay stable while
    // the list is shown, or the effect would dispose the model and then refresh that same one.
    return () => {
      stopFocus?.();
      model.dispose();
    };
  }, [model, navigation, isTabPage]);

  const outsideRefresh = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    model.refresh();
  }, [model]);
  const label = props.tabLabel;
  // The match is strict, so with label 1 an index of 2 or the text '1' is ignored. `isInit` also
  // holds this event back until the model is initialised.
  useEvent(EVENT.TabChange, (payload) => {
    if (isTabPage && model.isInit && payload?.index === label) outsideRefresh();
  });
  // Has no `isInit` condition, so a tap on the tab can load again after a first page that came
  // back empty.
  useEvent(EVENT.TAB_CLICK, (payload) => {
    if (isTabPage && payload?.index === label) outsideRefresh();
  });

  const open = useCallback(
    (record: LiveRecord) => {
      // Not awaited, so a slow count never delays the opening. `updateItem` is passed detached
      // from the model and must keep its own `this`.
      void countViewer(record, model.updateItem);
      const [name, params] = liveTarget(record);
      // `push` adds a new screen even if one of the same name is already on the stack, so each
      // broadcast gets its own.
      if (isTabPage || !navigation) goto?.(name, params);
      else navigation.dispatch(StackActions.push(name, params));
    },
    [model, isTabPage, navigation, goto],
  );

  // `keys` runs parallel to the rows: `renderItem` looks up a card's key by its index, and heights
  // are filed under that key, so a card laid out again replaces its height instead of adding to
  // the total.
  const { keys, measured } = useKeptRowHeights(model.list.rows, props.viewHeight);

  const renderItem: ListRenderItem<LiveRecord> = useCallback(
    ({ item, index }) => <LiveCard record={item} rowKey={keys[index]} onPress={open} onHeight={measured} />,
    [keys, open, measured],
  );

  return (
    <View style={styles.page} testID="live-list">
      <PagedFlatList
        list={model.list}
        listRef={list}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        initialNumToRender={3}
        windowSize={5}
      />
    </View>
  );
});

interface LiveCardProps {
  record: LiveRecord;
  rowKey: string;
  onPress: (record: LiveRecord) => void;
  onHeight: (key: string, height: number) => void;
}

/**
 * Reports its height on every layout, not just the first, since a longer title or a changed record
 * can resize it. An empty cover address passes no source, which leaves the grey ground of the
 * cover visible.
 */
function LiveCard({ record, rowKey, onPress, onHeight }: LiveCardProps) {
  const cover = stringOf(record.coverUrl);
  const id = liveIdOf(record);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onPress(record)}
      onLayout={(e: LayoutChangeEvent) => onHeight(rowKey, e.nativeEvent.layout.height)}
      style={styles.card}
      testID={`live-card-${id}`}
      accessibilityRole="button"
    >
      <Text style={styles.title} numberOfLines={2}>
        {isOne(record.isTop) ? (
          <Text style={styles.pinned} testID={`live-pin-${id}`}>
            <Icon name="ic_istop" size={px2dp(30)} color="red" />
            {'置顶 '}
          </Text>
        ) : null}
        {stringOf(record.name)}
      </Text>
      <View>
        <Image source={cover ? { uri: cover } : undefined} style={styles.cover} resizeMode="cover" />
        <LiveBadge record={record} />
      </View>
      <Text style={styles.time} testID={`live-time-${id}`}>
        {timeFormat(record.planStartTime, 0)}
      </Text>
    </TouchableOpacity>
  );
}

/** The state badge on the cover's top right corner, by the record's badge variant. */
export function LiveBadge({ record }: { record: LiveRecord }) {
  // The number 1 gives state and count, the number 0 the state alone; another value, including the
  // text '1', draws no badge.
  const variant = badgeVariant(record.isSwitch);
  if (variant === 'none') return null;
  // An unknown status has no look: the badge is still drawn, but without icon and with empty text.
  const look = liveStateLook(record.status);
  const live = record.status === 1;
  // Icon and text share this tint so that they contrast with the state-only pill: white on red
  // while live, red on white otherwise.
  const tint = live ? 'white' : '#E8322E';
  const state = (
    <>
      {look ? (
        <Image
          source={{ uri: hostPicture(look.icon) }}
          style={[styles.stateIcon, { tintColor: tint }]}
          resizeMode="contain"
        />
      ) : null}
      <Text style={[styles.stateText, { color: tint }]}>{look?.text ?? ''}</Text>
    </>
  );
  const testID = `live-badge-${liveIdOf(record)}`;
  if (variant === 'stateOnly') {
    return (
      <View
        style={[styles.badge, styles.pill, { backgroundColor: live ? '#E8322E' : 'white' }]}
        testID={testID}
      >
        {state}
      </View>
    );
  }
  // `|| 0` also turns NaN into 0, so a missing or unusable count reads as 0 views.
  const views = numberOf(record.resultViewNum, 0) || 0;
  // `styles.dark` comes after `pill` and sets the left padding to 0, so the state part's picture
  // reaches the rounded edge, where `overflow: 'hidden'` clips it.
  return (
    <View style={[styles.badge, styles.pill, styles.dark]} testID={testID}>
      <ImageBackground
        source={look ? { uri: hostPicture(look.ground) } : undefined}
        style={styles.statePart}
        imageStyle={styles.statePartGround}
      >
        {state}
      </ImageBackground>
      <Image source={{ uri: hostPicture('ic_people_num') }} style={styles.countIcon} resizeMode="contain" />
      <Text style={styles.countText} testID={`live-views-${liveIdOf(record)}`}>
        {`已观看${textOf(views)}次`}
      </Text>
    </View>
  );
}

/**
 * Computed once when the module loads, so the screen width must be installed as a global before
 * this import, and a later change of width does not reach the cards. A cover 320 wide comes out
 * 180 tall.
 */
const coverWidth = SCREEN_WIDTH - SIDE * 2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  card: { paddingHorizontal: SIDE, paddingTop: px2dp(25) },
  title: { fontSize: px2dp(32), lineHeight: px2dp(46), color: '#222', marginBottom: px2dp(16) },
  pinned: { color: 'red' },
  cover: {
    width: coverWidth,
    height: (coverWidth * 9) / 16,
    borderRadius: px2dp(12),
    backgroundColor: '#f2f2f2',
  },
  badge: { position: 'absolute', top: px2dp(20), right: px2dp(20) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(44),
    borderRadius: px2dp(22),
    overflow: 'hidden',
    paddingHorizontal: px2dp(14),
  },
  dark: { backgroundColor: 'rgba(0,0,0,0.5)', paddingLeft: 0 },
  statePart: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingHorizontal: px2dp(14) },
  statePartGround: { borderRadius: px2dp(22) },
  stateIcon: { width: px2dp(26), height: px2dp(26), marginRight: px2dp(6) },
  stateText: { fontSize: px2dp(24) },
  countIcon: { width: px2dp(24), height: px2dp(24), marginLeft: px2dp(12), marginRight: px2dp(6) },
  countText: { color: 'white', fontSize: px2dp(24) },
  time: { textAlign: 'right', color: '#999', fontSize: px2dp(24), paddingVertical: px2dp(16) },
});
