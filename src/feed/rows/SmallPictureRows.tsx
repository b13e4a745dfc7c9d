import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { DurationBadge, NewsPicture } from './NewsPicture';
import { NewsRowTouch, type NewsRowProps } from './NewsRowTouch';
import { NewsTitle } from './NewsTitle';
import { SMALL_COVER, showsDuration } from './rowLayout';
import { SourceLine } from './SourceLine';

type CoverSide = 'left' | 'right' | 'none';

/** Title and source line beside a small cover (on either side) or on their own. */
function smallRow(side: CoverSide, name: string) {
  const Row = memo(function SmallPictureRow({ item, feed, radius }: NewsRowProps) {
    const cover =
      side === 'none' ? null : (
        <View testID="news-cover">
          <NewsPicture
            address={item.url}
            width={px2dp(SMALL_COVER.width)}
            height={px2dp(SMALL_COVER.height)}
            radius={radius}
            feed={feed}
          />
          {showsDuration(item) ? <DurationBadge item={item} corner={side} /> : null}
        </View>
      );
    return (
      <NewsRowTouch item={item} feed={feed} style={styles.row}>
        {side === 'left' ? cover : null}
        <View style={[styles.column, COLUMN_STYLE[side]]}>
          <NewsTitle item={item} feed={feed} />
          <SourceLine item={item} style={side === 'left' ? styles.footBesideLeft : styles.foot} />
        </View>
        {side === 'right' ? cover : null}
      </NewsRowTouch>
    );
  });
  Row.displayName = name;
  return Row;
}

/** Cover on the left, title and source line on the right. */
export const SmallPictureLeftRow = smallRow('left', 'SUBJECT_001');
/** Title and source line on the left, cover on the right. */
export const SmallPictureRightRow = smallRow('right', 'SUBJECT_004');
/** Title and source line only. */
export const TextRow = smallRow('none', 'SUBJECT_005');

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginTop: px2dp(15),
    marginHorizontal: px2dp(15),
    marginBottom: 10,
  },
  column: { flex: 1, justifyContent: 'space-between' },
  foot: { marginTop: px2dp(10) },
  footBesideLeft: { marginTop: px2dp(35) },
});

const COLUMN_STYLE: Record<CoverSide, object> = {
  left: { marginLeft: px2dp(10) },
  right: { marginRight: px2dp(10) },
  none: {},
};
