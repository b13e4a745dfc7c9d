import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { NewsPicture } from './NewsPicture';
import { NewsRowTouch, type NewsRowProps } from './NewsRowTouch';
import { NewsTitle } from './NewsTitle';
import { MOST_PICTURES, SMALL_COVER, pictureAddresses, pictureAlignment } from './rowLayout';
import { getDocFrom1 } from './SourceLine';

/**
 * Title, up to three pictures side by side, source line, and a line of its own that ends the row
 * even at the end of the module. An item without pictures keeps its title and source line.
 */
export const ThreePictureRow = memo(function ThreePictureRow({ item, feed, radius }: NewsRowProps) {
  const addresses = pictureAddresses(item.url).slice(0, MOST_PICTURES);
  return (
    <NewsRowTouch item={item} feed={feed} style={styles.row}>
      <View style={styles.body}>
        <NewsTitle item={item} feed={feed} />
        {addresses.length > 0 ? (
          <View style={styles.pictures} testID="news-pictures">
            {addresses.map((address, index) => (
              <View key={index} style={[styles.share, { alignItems: pictureAlignment(index) }]}>
                <NewsPicture
                  testID="news-picture"
                  address={address}
                  width={px2dp(SMALL_COVER.width)}
                  height={px2dp(SMALL_COVER.height)}
                  radius={radius}
                  feed={feed}
                />
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.source}>{getDocFrom1(item)}</View>
      </View>
      <View testID="news-row-line" style={styles.line} />
    </NewsRowTouch>
  );
});

const styles = StyleSheet.create({
  row: { width: '100%' },
  body: { marginTop: px2dp(10), marginHorizontal: px2dp(15) },
  pictures: { flexDirection: 'row', marginTop: px2dp(10) },
  share: { flex: 1 },
  source: { paddingVertical: px2dp(10) },
  line: { width: '100%', height: px2dp(1), backgroundColor: '#f0f0f0' },
});
