/*
 * Draws a paged list of radio or television channels and sends a tap to the matching screen. The
 * mode is settled once at mounting and then decides the address asked, the look of each row and
 * the target of a tap. Pages come through a list object that the component creates, refreshes
 * after its first drawing and disposes when it goes away. The same component serves as a route,
 * leaving through the navigator, and as a tab page, leaving through the goto it is given.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { assetSource } from '../assets';
import { urls } from '../core/constants';
import { px2dp } from '../core/globals';
import type { Goto } from '../core/navigation';
import { callServer } from '../core/request';
import type { RootStackParamList, RouteName, RouteParams } from '../core/routes';
import { isZero, isRecord, stringOf, textOf } from '../core/serverFields';
import { PagedFlatList } from '../ui/list';
import { CHANNEL_PAGE_SIZE, channelList } from './channelPaging';
import { mediaModeOf, RADIO, type MediaChannel, type MediaMode } from './mediaChannel';

/**
 * Every field is optional because the two uses fill different ones. A tab page must pass a
 * tabLabel other than undefined, or it is treated as a route.
 */
export interface MultiMediaProps {
  /** As a route: the navigator's own. */
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: { appointType?: unknown; title?: unknown } };
  /** As a tab page: its presence marks that use. */
  tabLabel?: unknown;
  appointType?: unknown;
  /** The host's tab or channel record; `showNavigation` 0 puts the page below the status bar. */
  propsItem?: unknown;
  /**
   * Also the way out for a route that was given no navigation.
   */
  goto?: Goto;
}

/**
 * Returns the function the list calls for each page. Every mode other than RADIO asks the
 * television address.
 */
export function channelPageFetch(mode: MediaMode) {
  const url = mode === RADIO ? urls.queryRadio : urls.queryTelevision;
  // The organisation is read at each request rather than when the function is made, so a later
  // page goes out with the value current at that time.
  return (pageNum: number) =>
    callServer(url, { pageNum, pageSize: CHANNEL_PAGE_SIZE, orgUid: gRequest.orgUid });
}

/** Where a tap on a channel goes: a television channel's page, or a radio channel's player. */
export function channelTarget(mode: MediaMode, channel: MediaChannel): [RouteName, RouteParams] {
  const name = stringOf(channel.name);
  if (mode === RADIO) return ['MultiMediaDetail', { item: channel, type: RADIO, title: name }];
  // The mark goes on a copy, so the list's own record stays as it came. Standing last, it also
  // replaces an idType the channel may already carry.
  return ['WebViewSlider', { data: { ...channel, idType: 'web' }, onlyBack: true, title: name }];
}

/**
 * The organisation's television or radio channels, a page at a time, as large pictures. A route
 * screen (its mode from the parameters) and a tab page (its mode from the tab).
 */
export const MultiMedia = observer(function MultiMedia(props: MultiMediaProps) {
  // Held in state so the use of the screen stays fixed for its lifetime, even if a later drawing
  // passes other props.
  const [isTabPage] = useState(() => props.tabLabel !== undefined);
  // For a route the undefined tabLabel is laid over the parameters, so a tabLabel among them
  // cannot influence the mode. Missing parameters spread to nothing.
  const [mode] = useState(() =>
    mediaModeOf(isTabPage ? props : { ...props.route?.params, tabLabel: undefined }, isTabPage),
  );
  // Built by an initializer so that redrawing keeps the same list and its loaded pages; a new list
  // each time would run the effect below again and reload.
  const [list] = useState(() => channelList(channelPageFetch(mode)));
  // The first page is requested only after mounting. Disposing in the cleanup ties the list's life
  // to that of the screen.
  useEffect(() => {
    list.refresh();
    return () => list.dispose();
  }, [list]);

  const { navigation, goto } = props;
  const open = useCallback(
    (channel: MediaChannel) => {
      // Both ways out receive the same route and parameters. With neither navigation nor goto the
      // tap does nothing.
      const [route, params] = channelTarget(mode, channel);
      if (!isTabPage && navigation) navigation.dispatch(StackActions.push(route, params));
      else goto?.(route, params);
    },
    [mode, isTabPage, navigation, goto],
  );
  // Keeps its identity while the mode and the tap handler stay the same, so a redraw of the page
  // does not by itself hand the list a new row renderer.
  const renderItem: ListRenderItem<MediaChannel> = useCallback(
    ({ item }) => <ChannelRow channel={item} mode={mode} onPress={open} />,
    [mode, open],
  );

  const item = props.propsItem;
  // The host's record is of unknown shape, so it is checked before its field is read. A route gets
  // no extra padding, whatever record it is given.
  const underStatusBar = isTabPage && isRecord(item) && isZero(item.showNavigation);
  return (
    <View
      style={[styles.page, underStatusBar ? { paddingTop: gScreen.statusBarHeight } : null]}
      testID="multi-media"
    >
      <PagedFlatList
        list={list}
        footer={false}
        renderItem={renderItem}
        initialNumToRender={4}
        windowSize={5}
      />
    </View>
  );
});

/**
 * One channel: its name above a large picture, which alone takes the tap. Radio fills the frame
 * and lays a band with the channel's frequency text over it; television shows the picture whole,
 * so the grey background can appear beside it.
 */
function ChannelRow({
  channel,
  mode,
  onPress,
}: {
  channel: MediaChannel;
  mode: MediaMode;
  onPress: (channel: MediaChannel) => void;
}) {
  // An empty icon gives no source at all instead of a blank address, leaving just the grey
  // background.
  const icon = stringOf(channel.icon);
  const picture = icon ? { uri: icon } : undefined;
  return (
    <View style={styles.row} testID="media-channel-row">
      <View style={styles.titleLine}>
        <View style={styles.mark} />
        <Text style={styles.title} numberOfLines={1}>
          {stringOf(channel.name)}
        </Text>
      </View>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => onPress(channel)}
        testID={`media-channel-${textOf(channel.id)}`}
        accessibilityRole="button"
        accessibilityLabel={stringOf(channel.name)}
      >
        {mode === RADIO ? (
          <ImageBackground source={picture} style={styles.picture} resizeMode="cover">
            <ImageBackground source={assetSource('mask_gray_bg')} style={styles.band} resizeMode="stretch">
              <Text style={styles.listen} numberOfLines={1}>
                {`点击收听：${stringOf(channel.radioChannel)}`}
              </Text>
            </ImageBackground>
          </ImageBackground>
        ) : (
          <Image source={picture} style={styles.picture} resizeMode="contain" />
        )}
      </TouchableOpacity>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads, so SCREEN_WIDTH must already be set by
 * then. The picture takes the width left by the row's two side paddings of 15 and has a 16:9
 * shape: 320 wide gives 180 high. The separator's negative margin cancels the same padding so that
 * it reaches both edges; the three values must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { paddingHorizontal: px2dp(15) },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2dp(18) },
  // The red mark before each channel name.
  mark: { width: px2dp(6), height: px2dp(33), backgroundColor: '#E8322E', marginRight: px2dp(12) },
  title: { flex: 1, fontSize: px2dp(33), color: '#222' },
  picture: {
    width: SCREEN_WIDTH - px2dp(30),
    height: ((SCREEN_WIDTH - px2dp(30)) * 9) / 16,
    justifyContent: 'center',
    backgroundColor: '#f2f2f2',
  },
  band: { width: '100%', height: px2dp(100), justifyContent: 'center', alignItems: 'center' },
  listen: { color: 'white', fontSize: px2dp(40) },
  separator: { height: 3.5, backgroundColor: '#f0f0f0', marginTop: px2dp(18), marginHorizontal: -px2dp(15) },
});
