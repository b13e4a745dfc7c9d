import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CoverPicture } from '../../platform/coverPicture';
import { px2dp } from '../../core/globals';
import { WebView } from '../../platform/webView';
import { Icon } from '../../ui/icon/Icon';
import { textOf } from '../../core/serverFields';
import { type Subject } from '../pageRecords';
import { pictureSource } from '../modules/picture';
import type { FeedRowContext } from '../modules/feedRowContext';

export interface NewsPictureProps {
  address: unknown;
  width: number;
  height: number;
  radius: number;
  feed: FeedRowContext;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A picture of a news row in its box. Only a web view animates a GIF, so such an address gets the
 * feed's picture page instead; the page takes no touches, which leaves the tap to the row.
 */
export function NewsPicture({ address, width, height, radius, feed, style, testID }: NewsPictureProps) {
  const box = [{ width, height, borderRadius: radius }, styles.box, style];
  const source = pictureSource(address);
  if (source && feed.isGif(source.uri))
    return (
      <View style={box} pointerEvents="none" testID={testID ? `${testID}-gif` : undefined}>
        <WebView
          source={{ html: feed.getHtml(source.uri, radius), baseUrl: '' }}
          originWhitelist={['*']}
          mixedContentMode="always"
          scalesPageToFit={false}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          style={styles.fill}
        />
      </View>
    );
  return (
    <View style={box} testID={testID}>
      {source?.uri ? <CoverPicture uri={source.uri} radius={radius} /> : null}
    </View>
  );
}

/** The duration of a video on its cover, at the lower left or lower right corner. */
export function DurationBadge({ item, corner }: { item: Subject; corner: 'left' | 'right' }) {
  return (
    <View
      testID="news-duration"
      style={[styles.badge, corner === 'left' ? { left: px2dp(10) } : { right: px2dp(10) }]}
    >
      <Icon name="ivideo-play" color="white" size={10} />
      <Text numberOfLines={1} style={styles.duration}>
        {textOf(item.timeLength)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#f4f4f4' },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    bottom: px2dp(10),
    flexDirection: 'row',
    alignItems: 'center',
    padding: px2dp(5),
    borderRadius: px2dp(5),
    backgroundColor: 'hsla(0,0%,0%,0.58)',
  },
  duration: { color: 'white', fontSize: px2dp(26), marginLeft: px2dp(4) },
});
