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
import { assetSource } from '../../assets/index';
import { px2dp } from '../../core/globals';
import { useLatest } from '../../core/hooks';
import { type DispatchingNavigation, type RouteScreenProps } from '../../core/navigation';
import { navigateForResult, resultAnswerOf } from '../../core/navigationResult';
import type { HostedPageProps } from '../../core/programHost';
import type { RouteName, RouteParams } from '../../core/routes';
import { isRecord, isZero, textOf } from '../../core/serverFields';
import { PullRefresh } from '../../platform/pullRefresh/index';
import { createSlot } from '../../ui/overlay/index';
import { VideoShortDetail } from './VideoShortDetail';
import type { ShortVideo } from './shortVideoRules';
import { VideoShortModuleModel } from './videoShortModuleModel';

/** The route: the page on its own stack; the link it was opened with is not read. */
export function VideoShortModule({ navigation }: RouteScreenProps<'VideoShortModule'>) {
  return <VideoShortModulePage navigation={navigation} />;
}

export interface VideoShortModulePageProps extends HostedPageProps {
  /** As a route: the stack it navigates on. */
  navigation?: DispatchingNavigation;
  /** As a home tab: the tab's record. */
  propsItem?: unknown;
  index?: unknown;
  isBranch?: unknown;
}

const GAP = 10;

/** The organisation's short videos as portrait tiles, two a row; a tile plays over the grid. */
export const VideoShortModulePage = observer(function VideoShortModulePage(props: VideoShortModulePageProps) {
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
      const open = (name: RouteName, sent: RouteParams) => {
        const { navigation, goto } = latest.current;
        if (navigation) navigation.dispatch(CommonActions.navigate(name, sent));
        else goto?.(name, sent);
      };
      const answer = resultAnswerOf(params);
      if (route === 'MineLogin' && answer)
        navigateForResult(open, route, params, (result) => {
          answer(result);
          model.open(video);
        });
      else open(route, params);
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
