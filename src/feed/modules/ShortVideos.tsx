import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../../core/globals';
import { useRootStore } from '../../core/rootStore';
import { textOf } from '../../core/serverFields';
import { InlinePlayerCard } from '../../ui/players/InlinePlayerCard';
import { TallVideoStrip as SharedTallStrip, VideoCover } from '../../ui/tiles/VideoCover';
import { is, itemsOf, type PageModule, type Subject } from '../pageRecords';
import type { FeedRowContext } from './feedRowContext';
import type { ModuleRendererProps, TallVideoStripProps } from './rendererProps';
import { serverTimeText } from '../../core/dateUtil';

/**
 * The module with each video carrying `index`, its position among the module's videos: the
 * short-video player opens at it among the items it is handed.
 */
export function withVideoIndex(module: PageModule): PageModule & { contents: Subject[] } {
  return { ...module, contents: itemsOf(module).map((item, index) => ({ ...item, index })) };
}

const keyOf = (item: Subject) => `${textOf(item.id)}#${String(item.index)}`;

/** Lines of two upright tiles; a tile opens the short-video player on it. */
function VideoTiles({
  module,
  feed,
}: {
  module: PageModule & { contents: Subject[] };
  feed: FeedRowContext;
}) {
  const gap = px2dp(10);
  const width = (SCREEN_WIDTH - 3 * gap) / 2;
  return (
    <View testID="video-tiles" style={styles.tiles}>
      {module.contents.map((item) => (
        <Pressable
          key={keyOf(item)}
          testID="video-tile"
          style={({ pressed }) => [{ marginLeft: gap, marginTop: gap, opacity: pressed ? 0.8 : 1 }]}
          onPress={() => feed.gotoVideoDetail(item, module)}
        >
          <VideoCover item={item} width={width} height={(4 / 3) * width} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The player of an entry: on its cover a tap opens the entry as the rest of it does, and its play
 * control plays in place; while it plays, touches belong to the player's controls.
 */
const EntryPlayer = observer(function EntryPlayer({
  item,
  feed,
  height,
}: {
  item: Subject;
  feed: FeedRowContext;
  height: number;
}) {
  const store = useRootStore();
  const own = textOf(item.content);
  const playing = own !== '' && own === textOf(store.Player.allDatas.playUri);
  return (
    <Pressable
      testID="video-entry-player"
      focusable={false}
      onPress={playing ? undefined : () => feed.gotoDetail(item)}
      style={{ width: SCREEN_WIDTH - px2dp(30), height }}
    >
      <InlinePlayerCard height={height} data={item} url={item.url} isLive={false} />
    </Pressable>
  );
});

/** A column of entries, each a title, a video that plays in place, and its time and count. */
function VideoEntries({
  module,
  feed,
}: {
  module: PageModule & { contents: Subject[] };
  feed: FeedRowContext;
}) {
  const height = ((SCREEN_WIDTH - px2dp(30)) * 9) / 16;
  return (
    <View testID="video-entries" style={styles.entries}>
      {module.contents.map((item) => (
        <View key={keyOf(item)}>
          <Pressable testID="video-entry" style={styles.entry} onPress={() => feed.gotoDetail(item)}>
            <Text numberOfLines={1} style={[styles.entryTitle, { fontSize: feed.titleFontSize }]}>
              {textOf(item.title)}
            </Text>
            <EntryPlayer item={item} feed={feed} height={height} />
            <View style={styles.entryFoot}>
              <Text style={[styles.footText, styles.time]}>{serverTimeText(item.createTime)}</Text>
              <Text style={styles.footText}>{textOf(item.displayCount)}</Text>
            </View>
          </Pressable>
          <View testID="video-entry-line" style={styles.line} />
        </View>
      ))}
    </View>
  );
}

/** Short videos: entries that play in place, or a grid of tiles that open the short-video player. */
export function ShortVideos({ module, feed }: ModuleRendererProps) {
  const indexed = withVideoIndex(module);
  return textOf(module.moduleStyleCode) === 'TINYVIDEO_001' ? (
    <VideoEntries module={indexed} feed={feed} />
  ) : (
    <VideoTiles module={indexed} feed={feed} />
  );
}

/** A side-scrolling strip of tall video cards; a card opens the short-video player on it. */
export function TallVideoStrip({ item: module, onClick }: TallVideoStripProps) {
  const indexed = withVideoIndex(module);
  return (
    <SharedTallStrip
      items={indexed.contents}
      rounded={is(module.displayType, 1)}
      onPress={(item) => onClick(item, indexed)}
    />
  );
}

const styles = StyleSheet.create({
  tiles: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', marginTop: px2dp(5) },
  entries: { width: '100%', marginTop: px2dp(5) },
  entry: { marginTop: px2dp(5), marginHorizontal: px2dp(15) },
  entryTitle: { fontFamily: 'FZYSong', color: '#333333', marginBottom: px2dp(10) },
  entryFoot: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2dp(10) },
  footText: { color: '#999999', fontSize: px2dp(25) },
  time: { flex: 1, textAlign: 'right', marginRight: px2dp(10) },
  line: { width: '100%', height: px2dp(1), backgroundColor: '#f0f0f0' },
});
