import { useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';
import { assetSource } from '../assets';
import { px2dp } from '../core/globals';
import type { LeavableNavigation, RouteScreenProps } from '../core/navigation';
import type { HostedPageProps } from '../core/programHost';
import { stringOf } from '../core/serverFields';
import { hostPicture } from '../platform/hostPictures';
import { PullRefresh } from '../platform/pullRefresh';
import { ScreenHeader } from '../ui/ScreenHeader';

/** The media centre's outlets, one tile each, in display order; the pictures are the host's. */
export const FALLS_PANELS = [
  { title: '广播', img: { uri: 'mediafalls_gb' } },
  { title: '电视', img: { uri: 'mediafalls_tv' } },
  { title: '数字报', img: { uri: 'mediafalls_shuzibao' } },
  { title: '微信', img: { uri: 'mediafalls_weixin' } },
  { title: '微博', img: { uri: 'mediafalls_weibo' } },
  { title: '网站', img: { uri: 'mediafalls_web' } },
] as const;

type Panel = (typeof FALLS_PANELS)[number];

/** As a route the page has a header with its title; as a tab page there is none, and it opens nothing. */
export interface MediaFallsPageProps extends HostedPageProps {
  header?: { title: string; navigation: LeavableNavigation };
}

const GAP = 20;

/** The route: the page under its header. */
export function MediaFalls({ navigation, route }: RouteScreenProps<'MediaFalls'>) {
  return <MediaFallsPage header={{ title: stringOf(route.params?.title), navigation }} />;
}

/** The outlets as picture tiles, two a row. They open nothing. */
export function MediaFallsPage({ header }: MediaFallsPageProps) {
  // The fixed tiles are there from the first drawing; a pull shows them again.
  const [tiles, setTiles] = useState<readonly Panel[]>(FALLS_PANELS);
  const refresh = () => setTiles([...FALLS_PANELS]);
  const side = (SCREEN_WIDTH - 3 * px2dp(GAP)) / 2;

  return (
    <View style={styles.page} testID="media-falls">
      {header ? (
        <ScreenHeader
          background={
            <Image source={assetSource('nav_bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
          }
          title={header.title}
          titleLines={1}
          tone="theme"
          back={{ navigation: header.navigation, color: 'white' }}
          divider="none"
          layout={{ sides: px2dp(90) }}
        />
      ) : null}
      <PullRefresh refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}>
        {(pull) => (
          <FlatList
            {...pull}
            data={tiles}
            numColumns={2}
            keyExtractor={(panel) => panel.img.uri}
            renderItem={({ item }) => (
              <TouchableOpacity
                activeOpacity={0.8}
                style={styles.tile}
                // The tiles only show the organisation's outlets: a tap does nothing.
                focusable={false}
                testID={`media-falls-${item.img.uri}`}
              >
                <Image
                  source={{ uri: hostPicture(item.img.uri) }}
                  style={[styles.picture, { width: side, height: side }]}
                />
              </TouchableOpacity>
            )}
          />
        )}
      </PullRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  tile: { marginLeft: px2dp(GAP), marginTop: px2dp(15) },
  picture: { borderRadius: px2dp(5), backgroundColor: '#f2f2f2' },
});
