/*
 * Draws one row of the one-column video list: a title, a 16:9 player and an optional info line.
 * The row keeps no playing state of its own; it compares its key with the model's playingKey and
 * reports play and end back to the model, so starting one row stops another. Being an observer, it
 * redraws when the model values it read change.
 */
import { StyleSheet, Text, View, Pressable } from 'react-native';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../../core/globals';
import { isZero, textOf } from '../../core/serverFields';
import { Icon } from '../../ui/icon/Icon';
import { InlineVideoCell } from '../../ui/players/InlineVideoCell';
import type { VideoFeedModel, VideoItem } from './videoFeedModel';
import { getDocFrom1 } from './videoRules';

/** The source, count and time under a row. */
function InfoLineView({ item, titleSize }: { item: VideoItem; titleSize: number }) {
  // The info line is left out altogether when there is nothing to tell; otherwise an empty count
  // or time drops just its own text.
  const line = getDocFrom1(item);
  if (!line) return null;
  return (
    <View testID="video-info-line" style={styles.info}>
      {line.pinned ? <Icon name="ic_istop" size={titleSize} color="red" /> : null}
      <Text numberOfLines={1} style={[styles.infoText, { maxWidth: px2dp(line.sourceWidth) }]}>
        {line.source}
      </Text>
      {line.viewCount !== '' ? <Text style={[styles.infoText, styles.count]}>{line.viewCount}</Text> : null}
      {line.time !== '' ? (
        <Text numberOfLines={1} style={styles.time}>
          {line.time}
        </Text>
      ) : null}
    </View>
  );
}

/** One row of the one-column style: title, a video that plays in place, the info line. */
export const VideoColumnRow = observer(function VideoColumnRow({
  item,
  rowKey,
  model,
  onOpen,
}: {
  item: VideoItem;
  /** Which row this is, for the one player that plays: rows without an id are told apart by place. */
  rowKey: string;
  model: VideoFeedModel;
  onOpen: (item: VideoItem) => void;
}) {
  // The 30 taken off is the row's horizontal margin of 15 on both sides, so the two must change
  // together. A width of 720 gives a player 720 * 9 / 16 = 405 high.
  const width = SCREEN_WIDTH - px2dp(30);
  // Any displayType that does not count as zero rounds the player's corners.
  const rounded = !isZero(model.displayType);
  return (
    <View>
      <Pressable testID="video-row" style={styles.row} onPress={() => onOpen(item)}>
        <Text numberOfLines={1} style={[styles.title, { fontSize: model.titleSize }]}>
          {textOf(item.title)}
        </Text>
        <View style={[styles.player, { width, height: (width * 9) / 16 }, rounded ? styles.rounded : null]}>
          <InlineVideoCell
            data={item}
            width={width}
            height={(width * 9) / 16}
            isPlay={model.playingKey === rowKey}
            onPlay={() => model.play(rowKey)}
            playEnd={() => model.stopPlaying()}
          />
        </View>
        <InfoLineView item={item} titleSize={model.titleSize} />
      </Pressable>
      <View style={styles.line} />
    </View>
  );
});

/**
 * The player's hidden overflow is what clips the video to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: px2dp(15), marginTop: px2dp(5) },
  title: { fontFamily: 'FZYSong', color: '#333333', marginBottom: px2dp(10) },
  player: { overflow: 'hidden' },
  rounded: { borderRadius: px2dp(15) },
  info: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2dp(10) },
  infoText: { fontSize: px2dp(23), color: '#999999' },
  count: { marginLeft: px2dp(5) },
  time: { flex: 1, fontSize: px2dp(25), color: '#999999', textAlign: 'right', marginLeft: px2dp(10) },
  line: { height: px2dp(1), backgroundColor: '#f0f0f0' },
});
