import { useState } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { assetSource } from '../assets';
import { px2dp } from '../core/globals';
import type { RootStackParamList } from '../core/routes';
import { stringOf } from '../core/serverFields';
import { hostPicture } from '../platform/hostPictures';
import { PullRefresh } from '../platform/pullRefresh';
import { Icon } from '../ui/icon/Icon';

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

export interface MediaFallsProps {
  /** As a route: the navigator's own; as a tab page there is none, and no header either. */
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: { title?: unknown } };
}

const GAP = 20;

/** The outlets as picture tiles, two a row. They open nothing. */
export function MediaFalls({ navigation, route }: MediaFallsProps) {
  // The fixed tiles are there from the first drawing; a pull shows them again.
  const [tiles, setTiles] = useState<readonly Panel[]>(FALLS_PANELS);
  const refresh = () => setTiles([...FALLS_PANELS]);
  const side = (SCREEN_WIDTH - 3 * px2dp(GAP)) / 2;

  return (
    <View style={styles.page} testID="media-falls">
      {route && navigation ? (
        <FallsHeader title={stringOf(route.params?.title)} onBack={() => navigation.goBack()} />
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

function FallsHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <ImageBackground
      source={assetSource('nav_bg')}
      style={[
        styles.header,
        { height: px2dp(83) + gScreen.statusBarHeight, paddingTop: gScreen.statusBarHeight },
      ]}
    >
      <Pressable
        style={styles.side}
        onPress={onBack}
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <Icon name="ic_back" color="white" size={px2dp(33)} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: px2dp(90), height: px2dp(83), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: 'white', fontSize: px2dp(33) },
  tile: { marginLeft: px2dp(GAP), marginTop: px2dp(15) },
  picture: { borderRadius: px2dp(5), backgroundColor: '#f2f2f2' },
});
