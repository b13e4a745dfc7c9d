import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../../core/globals';
import { useRootStore } from '../../core/rootStore';
import { InlinePlayerCard } from '../../ui/players/InlinePlayerCard';
import { loadPlayAddress } from './playAddress';
import { textOf } from '../../core/serverFields';
import { is, type Subject } from '../pageRecords';
import type { FeedRowContext } from '../modules/feedRowContext';
import { NewsPicture } from './NewsPicture';
import { NewsRowTouch, type NewsRowProps } from './NewsRowTouch';
import { NewsTitle } from './NewsTitle';
import { LARGE_PICTURE_RATIO, VIDEO_TYPE, type LargeRowCode } from './rowLayout';
import { getDocFrom1 } from './SourceLine';

/** A picture (or, for a video, its player card) as wide as the row, above the footer. */
function largeRow(code: LargeRowCode, withTitle: boolean) {
  const Row = memo(function LargePictureRow({ item, feed, radius }: NewsRowProps) {
    const width = SCREEN_WIDTH - px2dp(30);
    const height = width * LARGE_PICTURE_RATIO[code];
    return (
      <NewsRowTouch item={item} feed={feed} style={styles.row}>
        {withTitle ? (
          <View style={styles.title}>
            <NewsTitle item={item} feed={feed} />
          </View>
        ) : null}
        {is(item.type, VIDEO_TYPE) ? (
          <PlayerBox item={item} feed={feed} width={width} height={height} />
        ) : (
          <NewsPicture
            testID="news-large-picture"
            address={item.url}
            width={width}
            height={height}
            radius={radius}
            feed={feed}
            style={styles.centred}
          />
        )}
        <View style={styles.footer}>
          <View style={styles.source}>{getDocFrom1(item)}</View>
          <Text numberOfLines={1} style={styles.count}>
            {textOf(item.displayCount)}
          </Text>
        </View>
      </NewsRowTouch>
    );
  });
  Row.displayName = code;
  return Row;
}

interface PlayerBoxProps {
  item: Subject;
  feed: FeedRowContext;
  width: number;
  height: number;
}

/**
 * The inline player of a video item, a touch area of its own: on its cover it opens the item as
 * the rest of the row does; while it plays, touches belong to the player's controls. An item
 * without an address of its own gets one from its detail when played, which the row cannot see:
 * it keeps its touches while any video plays.
 */
const PlayerBox = observer(function PlayerBox({ item, feed, width, height }: PlayerBoxProps) {
  const store = useRootStore();
  const playing = textOf(store.Player.allDatas.playUri);
  const own = textOf(item.content);
  const holdsTouches = playing !== '' && (own === '' || own === playing);
  return (
    <Pressable
      testID="news-player"
      focusable={false}
      onPress={holdsTouches ? undefined : () => feed.gotoDetail(item)}
      style={[styles.centred, { width, height }]}
    >
      <InlinePlayerCard
        height={height}
        data={item}
        url={item.url}
        loadAddress={loadPlayAddress}
        isLive={false}
      />
    </Pressable>
  );
});

/** Title, large picture with a ratio of 9/16, footer. */
export const LargePictureRow = largeRow('SUBJECT_003', true);
/** A banner two ninths as high as wide, without a title. */
export const BannerRow = largeRow('SUBJECT_010', false);
/** As the large-picture row. */
export const LargePictureRow11 = largeRow('SUBJECT_011', true);

const styles = StyleSheet.create({
  row: { marginTop: px2dp(10), marginHorizontal: px2dp(15) },
  title: { marginBottom: px2dp(10) },
  centred: { alignSelf: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px2dp(10),
  },
  source: { flex: 1, overflow: 'hidden' },
  count: { color: '#999999', fontSize: px2dp(25), marginLeft: px2dp(10) },
});
