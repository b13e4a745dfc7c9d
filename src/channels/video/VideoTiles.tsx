/*
 * Draws the video feed in three tile layouts: a two-column grid, a sideways strip and a staggered
 * waterfall. Each one renumbers the model's rows over the whole list, lays them out with the
 * shared rules, and hands a tapped item to onOpen together with that numbered list. The grid and
 * the waterfall also take pulls, ask the model for more near the end and report heights through
 * onRowHeight; the strip does none of this.
 */
import { useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../../core/globals';
import { isZero, numberOf, textOf } from '../../core/serverFields';
import { PullRefresh } from '../../platform/pullRefresh';
import { Icon } from '../../ui/icon/Icon';
import { useFillsView } from '../../ui/list';
import { TallVideoStrip, VideoCover } from '../../ui/tiles/VideoCover';
import { numbered, videoKey, type VideoFeedModel, type VideoItem } from './videoFeedModel';
import {
  gridRowHeight,
  gridRows,
  gridTileWidth,
  nearBottom,
  throttled,
  WATERFALL_SCROLL_MS,
  waterfallColumns,
  type WaterfallCard,
} from './videoRules';

/**
 * One set of props serves all three layouts, though not each uses all of them: the strip takes
 * just model and onOpen, and the waterfall leaves out the footer.
 */
export interface TilesProps {
  model: VideoFeedModel;
  /** Opens the short-video player on an item, with the whole list. */
  onOpen: (item: VideoItem, list: VideoItem[]) => void;
  onPull: () => void;
  /**
   * Keys carry the layout and a position, such as grid#0 for a grid row or fall#3 for a waterfall
   * card, so the two layouts cannot overwrite each other's heights.
   */
  onRowHeight: (key: string, height: number) => void;
  footer: React.ReactElement | null;
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/** The play count line at a grid tile's foot. */
function PlayCount({ item }: { item: VideoItem }) {
  return (
    <Text style={styles.playCount}>
      <Icon name="ivideo-play" size={px2dp(18)} color="rgba(255,255,255,0.71)" /> {numberOf(item.viewNum, 0)}
      次播放
    </Text>
  );
}

/** Two portrait tiles to a row; every row the same height, so the list needs no measuring. */
export const VideoGrid = observer(function VideoGrid({
  model,
  onOpen,
  onPull,
  onRowHeight,
  footer,
}: TilesProps) {
  // Items come numbered within their module, so indexes repeat across modules; numbering them
  // again turns 0, 1, 0 into 0, 1, 2. The tile keys use this index. The memo hangs on the identity
  // of the rows array, so a copied array also brings fresh item rows and a redraw of the list.
  const list = useMemo(() => numbered(model.rows), [model.rows]);
  const rows = useMemo(() => gridRows(list), [list]);
  const tile = gridTileWidth();
  // This one value sets both the height of a row and the offsets in getItemLayout, and they must
  // agree or the list places rows wrongly. With a height of 250, row 3 starts at 750.
  const rowHeight = gridRowHeight();
  // Gets both the viewport's layout and the content size from the list, along with the model's
  // paging list.
  const fills = useFillsView(model.list);
  // The pull props are spread last, so they win over a prop of the same name set on the list.
  return (
    <PullRefresh refreshControl={<RefreshControl refreshing={false} onRefresh={onPull} />}>
      {(pull) => (
        <FlatList
          testID="video-grid"
          onLayout={fills.onLayout}
          onContentSizeChange={fills.onContentSizeChange}
          data={rows}
          keyExtractor={(row, position) => videoKey(row[0], position)}
          getItemLayout={(_rows, position) => ({
            length: rowHeight,
            offset: rowHeight * position,
            index: position,
          })}
          renderItem={({ item: row, index: position }) => (
            <View
              testID="video-grid-row"
              style={[styles.gridRow, { height: rowHeight }]}
              onLayout={(e) => onRowHeight(`grid#${position}`, heightOf(e))}
            >
              {row.map((item) => (
                <View
                  key={videoKey(item, item.index ?? 0)}
                  style={[styles.gridCell, { width: SCREEN_WIDTH / 2 }]}
                >
                  <Pressable testID="video-grid-tile" onPress={() => onOpen(item, list)}>
                    <VideoCover
                      item={item}
                      width={tile}
                      height={(4 / 3) * tile}
                      foot={<PlayCount item={item} />}
                      shaded
                    />
                  </Pressable>
                </View>
              ))}
            </View>
          )}
          onEndReached={() => model.loadMoreData()}
          ListFooterComponent={footer}
          {...pull}
        />
      )}
    </PullRefresh>
  );
});

/** One sideways strip of tall cards, page 1 only. */
export const VideoStrip = observer(function VideoStrip({ model, onOpen }: TilesProps) {
  const list = useMemo(() => numbered(model.rows), [model.rows]);
  // Corners are rounded for a displayType of exactly 1. A value that is no number becomes NaN,
  // which equals nothing, and leaves them square.
  return (
    <TallVideoStrip
      items={list}
      rounded={numberOf(model.displayType, NaN) === 1}
      onPress={(item) => onOpen(item, list)}
    />
  );
});

function WaterfallCardView({
  card,
  width,
  rounded,
  onPress,
  onHeight,
}: {
  card: WaterfallCard<VideoItem>;
  width: number;
  rounded: boolean;
  onPress: () => void;
  /**
   * Without this callback the card gets no onLayout handler and reports no height.
   */
  onHeight?: (height: number) => void;
}) {
  // A tall cover is 4:3 upright and a short one 3:2 lying: at a width of 150 they are 200 and 100
  // high. The card adds a fixed 100 design pixels below for the title, so its height is known
  // before the image loads.
  const coverHeight = (width * (card.tall ? 4 : 2)) / 3;
  const radius = rounded ? px2dp(15) : 0;
  // With no address the image gets no source at all rather than an empty uri, and the card's
  // background colour shows in its place.
  const cover = textOf(card.item.url);
  return (
    <Pressable
      testID={card.tall ? 'video-fall-tall' : 'video-fall-short'}
      onPress={onPress}
      onLayout={onHeight ? (e) => onHeight(heightOf(e)) : undefined}
      style={[
        styles.fallCard,
        {
          width,
          height: coverHeight + px2dp(100),
          backgroundColor: card.tall ? '#DEE0F6' : '#F9E5E6',
          borderRadius: radius,
        },
      ]}
    >
      <Image
        source={cover ? { uri: cover } : undefined}
        resizeMode="cover"
        style={{ width, height: coverHeight, borderTopLeftRadius: radius, borderTopRightRadius: radius }}
      />
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.fallTitle}>
        {textOf(card.item.title)}
      </Text>
    </Pressable>
  );
}

/** Two staggered columns in one scroll view; scrolling near the bottom asks for more. */
export const VideoWaterfall = observer(function VideoWaterfall({
  model,
  onOpen,
  onPull,
  onRowHeight,
}: TilesProps) {
  const list = useMemo(() => numbered(model.rows), [model.rows]);
  // Numbering comes before the split, so an item's index is its place in the whole list and stays
  // unique across both columns.
  const { left, right } = useMemo(() => waterfallColumns(list), [list]);
  const rounded = !isZero(model.displayType);
  const tile = gridTileWidth();
  const fills = useFillsView(model.list);
  // Memoised so that the throttle keeps its state between renders; a new wrapper on each render
  // would start its timing afresh. It is rebuilt when the model changes.
  const onScroll = useMemo(
    () =>
      throttled((event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (nearBottom(event.nativeEvent)) model.loadMoreData();
      }, WATERFALL_SCROLL_MS),
    [model],
  );
  // Used for both columns, but just the left one is measured, so the reported fall# keys can skip
  // the numbers of cards that went to the right.
  const column = (cards: WaterfallCard<VideoItem>[], width: number, measured: boolean) =>
    cards.map((card) => (
      <WaterfallCardView
        key={videoKey(card.item, card.item.index ?? 0)}
        card={card}
        width={width}
        rounded={rounded}
        onPress={() => onOpen(card.item, list)}
        onHeight={measured ? (h) => onRowHeight(`fall#${card.item.index ?? 0}`, h) : undefined}
      />
    ));
  // The scroll handler goes to PullRefresh, not to the ScrollView, which takes its pull props from
  // the spread.
  return (
    <PullRefresh
      refreshControl={<RefreshControl refreshing={false} onRefresh={onPull} />}
      onScroll={onScroll}
    >
      {(pull) => (
        <ScrollView
          testID="video-waterfall"
          scrollEventThrottle={16}
          onLayout={fills.onLayout}
          onContentSizeChange={fills.onContentSizeChange}
          {...pull}
        >
          <View style={styles.fall}>
            <View testID="video-fall-left" style={styles.fallLeft}>
              {column(left, tile - px2dp(7), true)}
            </View>
            <View testID="video-fall-right" style={styles.fallRight}>
              {column(right, tile - px2dp(10), false)}
            </View>
          </View>
        </ScrollView>
      )}
    </PullRefresh>
  );
});

/**
 * The grid cell's top padding and margin lie inside the fixed row height, so changing them means
 * checking gridRowHeight too. The two waterfall columns have different widths, set where they are
 * drawn.
 */
const styles = StyleSheet.create({
  gridRow: { flexDirection: 'row' },
  gridCell: { alignItems: 'center', paddingTop: px2dp(10), marginTop: px2dp(5) },
  playCount: {
    color: 'rgba(255,255,255,0.70)',
    fontSize: px2dp(22),
    marginHorizontal: px2dp(17),
    marginBottom: px2dp(17),
  },
  fall: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2dp(5) },
  fallLeft: { marginLeft: px2dp(5) },
  fallRight: { marginRight: px2dp(5) },
  fallCard: { margin: px2dp(10), overflow: 'hidden' },
  fallTitle: { fontSize: px2dp(29), color: '#333333', padding: px2dp(17) },
});
