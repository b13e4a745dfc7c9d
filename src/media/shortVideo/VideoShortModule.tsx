import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { CommonActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { assetSource } from '../../assets/index';
import { px2dp } from '../../core/globals';
import { useLatest } from '../../core/hooks';
import type { Goto } from '../../core/navigation';
import type { RootStackParamList, RouteName, RouteParams, VideoShortModuleParams } from '../../core/routes';
import { isRecord, isZero, textOf } from '../../core/serverFields';
import { PullRefresh } from '../../platform/pullRefresh/index';
import { createSlot } from '../../ui/overlay/index';
import { VideoShortDetail } from './VideoShortDetail';
import type { ShortVideo } from './shortVideoRules';
import { VideoShortModuleModel } from './videoShortModuleModel';

export interface VideoShortModuleProps {
  /** As a route. */
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: VideoShortModuleParams };
  /** As a home tab: the tab's record. */
  propsItem?: unknown;
  /** As a tab or column page: how to navigate the root stack. */
  goto?: Goto;
  tabLabel?: unknown;
  index?: unknown;
  isBranch?: unknown;
}

const GAP = 10;

/** The organisation's short videos as portrait tiles, two a row; a tile plays over the grid. */
export const VideoShortModule = observer(function VideoShortModule(props: VideoShortModuleProps) {
  const [model] = useState(() => new VideoShortModuleModel());
  const latest = useLatest(props);
  useEffect(() => {
    void model.refresh();
  }, [model]);

  // The player in the modal has no navigator of its own: it leaves through the grid's host, and a
  // login it asked for brings it back on the video it was on.
  const onLeave = useCallback(
    (route: RouteName, params: RouteParams, video: ShortVideo) => {
      model.close();
      const handed = params.returnData;
      const sent =
        route === 'MineLogin' && typeof handed === 'function'
          ? {
              ...params,
              returnData: (result: unknown) => {
                (handed as (r: unknown) => void)(result);
                model.open(video);
              },
            }
          : params;
      const { navigation, goto } = latest.current;
      if (navigation) navigation.dispatch(CommonActions.navigate(route, sent));
      else goto?.(route, sent);
    },
    [model, latest],
  );

  // The player lies over every screen, tab bar included, in the app's overlay layer: the share panel
  // and the toasts it opens come after it and show above it. The back key closes it.
  const [slot] = useState(createSlot);
  const opened = model.opened;
  useEffect(() => {
    if (opened === undefined) return undefined;
    slot.show(<VideoShortDetail item={opened} items={model.tiles} goBack={model.close} onLeave={onLeave} />, {
      animation: 'fade',
      onBack: model.close,
    });
    return () => slot.hidden();
  }, [opened, slot, model, onLeave]);

  const tab = props.propsItem;
  const padTop = isRecord(tab) && isZero(tab.showNavigation) ? gScreen.statusBarHeight : 0;
  const width = (SCREEN_WIDTH - 3 * px2dp(GAP)) / 2;
  const mask = assetSource('mask_gray_bg');
  return (
    <View style={[styles.page, { paddingTop: padTop }]} testID="video-short-module">
      <PullRefresh refreshControl={<RefreshControl refreshing={model.isLoading} onRefresh={model.refresh} />}>
        {(pull) => (
          <FlatList
            {...pull}
            data={model.tiles}
            numColumns={2}
            showsVerticalScrollIndicator={false}
            keyExtractor={(tile, position) => `${textOf(tile.id)}#${position}`}
            renderItem={({ item }) => (
              <TouchableOpacity
                activeOpacity={0.8}
                onPress={() => model.open(item)}
                testID="video-short-tile"
                style={{ width, height: (width * 4) / 3, marginLeft: px2dp(GAP), marginTop: px2dp(GAP) }}
              >
                <ImageBackground source={mask} style={StyleSheet.absoluteFill}>
                  <Image
                    source={{ uri: textOf(item.url) }}
                    style={StyleSheet.absoluteFill}
                    resizeMode="cover"
                  />
                  <Text
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={[styles.title, { fontSize: px2dp(29), padding: px2dp(17) }]}
                  >
                    {textOf(item.title)}
                  </Text>
                </ImageBackground>
              </TouchableOpacity>
            )}
          />
        )}
      </PullRefresh>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  title: { position: 'absolute', left: 0, right: 0, bottom: 0, color: 'white' },
});
