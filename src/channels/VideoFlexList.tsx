import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CommonActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { EVENT } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { useEvent, useLatest } from '../core/hooks';
import { statusBarTiTledark } from '../core/hostBridge';
import type { RootStackParamList, RouteName, RouteParams, VideoFlexListParams } from '../core/routes';
import { isRecord } from '../core/serverFields';
import { getConnectionInfo, type NetState } from '../platform/network';
import { PagedFlatList, rowKeys } from '../ui/list';
import { ListFailed, PagedFooter, useRetryWhenOnline } from '../ui/list/ListFailure';
import { useRunningTotal } from '../ui/list/useRunningTotal';
import { VideoColumnRow } from './video/VideoColumnRow';
import { VideoFeedModel, type VideoItem } from './video/videoFeedModel';
import { detailDataOf, opensDetail } from './video/videoRules';
import { VideoGrid, VideoStrip, VideoWaterfall, type TilesProps } from './video/VideoTiles';

export interface VideoFlexListProps {
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: VideoFlexListParams };
  /** Embedded: a surface record such as a home tab. */
  propsItem?: unknown;
  /** Embedded: a channel record, or a channel wrapper whose `ops` holds the channel. */
  options?: unknown;
  index?: unknown;
  isBranch?: unknown;
  tabLabel?: unknown;
  goto?: (routeName: RouteName, params?: RouteParams) => void;
  /** Embedded: told the total height of the measured rows. */
  viewHeight?: (total: number) => void;
}

const itemIdOf = (record: unknown) =>
  isRecord(record) && record.itemId !== undefined && record.itemId !== null ? record.itemId : undefined;

/** The surface of the page: a surface record first, then a channel, then the route's item. */
export function videoSurfaceId({ propsItem, options, route }: VideoFlexListProps): unknown {
  const channel = isRecord(options) && isRecord(options.ops) ? options.ops : options;
  return itemIdOf(propsItem) ?? itemIdOf(channel) ?? itemIdOf(route?.params?.item);
}

async function connectionInfo(): Promise<NetState | undefined> {
  try {
    return await getConnectionInfo();
  } catch {
    return undefined;
  }
}

/**
 * The short videos of one surface in the style of its latest reply: a column of inline players, a
 * grid of portrait tiles, a strip of tall cards or a staggered waterfall. A route of its own and
 * a page inside tab screens, where it navigates through its host's `goto`.
 */
export const VideoFlexList = observer(function VideoFlexList(props: VideoFlexListProps) {
  const latest = useLatest(props);
  const [isRoute] = useState(() => props.route !== undefined && props.navigation !== undefined);
  const [model] = useState(() => new VideoFeedModel(videoSurfaceId(props)));

  useEffect(() => {
    if (model.surfaceId !== undefined) model.refresh();
  }, [model]);

  const navigation = isRoute ? props.navigation : undefined;
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        try {
          statusBarTiTledark();
        } catch {
          // The status bar keeps its colour.
        }
      }),
    [navigation],
  );
  useEvent(EVENT.CLOSE_VIDEO, () => model.stopPlaying());
  useEvent(EVENT.CHANGE_TITLESIZE, () => model.titleSizeChanged());

  const goto = useCallback(
    (routeName: RouteName, params?: RouteParams) => {
      eventBus.emit(EVENT.CLOSE_VIDEO, {});
      model.stopPlaying();
      const { navigation: nav, goto } = latest.current;
      if (isRoute && nav) nav.dispatch(CommonActions.navigate(routeName, params));
      else goto?.(routeName, params);
    },
    [isRoute, latest, model],
  );
  const gotoDetail = useCallback(
    (item: VideoItem) => {
      if (!opensDetail(item)) return;
      model.stopPlaying();
      void connectionInfo().then((netState) => goto('WebViewSlider', { data: detailDataOf(item, netState) }));
    },
    [goto, model],
  );
  const gotoVideoDetail = useCallback(
    (item: VideoItem, list: VideoItem[]) =>
      goto('VideoShortDetail', {
        data: item,
        items: list,
        title: typeof item.name === 'string' ? item.name : '',
        itemId: model.surfaceId,
        page: model.latestPage,
      }),
    [goto, model],
  );
  const { measured: rowMeasured, clear: clearHeights } = useRunningTotal(props.viewHeight);
  const pulled = useCallback(() => {
    clearHeights();
    model.refresh();
  }, [model, clearHeights]);

  // The tiles draw their own lists: a failed page is said and asked again here, as the column's list does.
  const retry = model.list.firstPageFailed ? pulled : model.list.retry;
  useRetryWhenOnline(model.list, retry);
  const footer = <PagedFooter list={model.list} onRetry={retry} />;
  const keys = useMemo(() => rowKeys(model.rows), [model.rows]);
  const tiles: TilesProps = {
    model,
    onOpen: gotoVideoDetail,
    onPull: pulled,
    onRowHeight: rowMeasured,
    footer,
  };
  return (
    <View style={styles.page} testID="video-flex-list">
      {model.list.showsFailure && model.style !== 'column' ? (
        <ListFailed pullable text={model.list.failure ?? ''} onRetry={pulled} testID="video-flex-list" />
      ) : model.style === 'column' ? (
        <PagedFlatList
          list={model.list}
          onPull={pulled}
          pullIndicator={false}
          testID="video-column"
          extraData={model.titleSize}
          renderItem={({ item, index }) => (
            <View onLayout={(e) => rowMeasured(`row#${index}`, e.nativeEvent.layout.height)}>
              <VideoColumnRow item={item} rowKey={keys[index]} model={model} onOpen={gotoDetail} />
            </View>
          )}
        />
      ) : model.style === 'grid' ? (
        <VideoGrid {...tiles} />
      ) : model.style === 'strip' ? (
        <VideoStrip {...tiles} />
      ) : model.style === 'waterfall' ? (
        <VideoWaterfall {...tiles} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
