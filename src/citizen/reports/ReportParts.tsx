/*
 * Small stateless views that draw parts of one citizen report: its status, a person, its address
 * and its media. Raw record fields go through the helpers of discloseRecord first, so missing or
 * odd values arrive in the JSX as settled texts, colours and kinds. A tap in the media grid leaves
 * these views through one of two dialogs, chosen by the kind of media.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { DialogImageZoom } from '../../ui/dialogs';
import { Icon } from '../../ui/icon/Icon';
import { DialogVideo } from '../../ui/players/DialogVideo';
import {
  addressOf,
  attachmentsOf,
  reportMediaOf,
  statusLookOf,
  type DiscloseAttachment,
  type DiscloseRecord,
} from './discloseRecord';

export const REPORT_SIDE = px2dp(30);
/**
 * Used both for the tile width and for the margins between tiles; the two must agree, or the third
 * tile of a row no longer fits and wraps.
 */
const GAP = px2dp(10);

/** The processing state as a small coloured badge. */
export function StatusBadge({ status, testID }: { status: unknown; testID?: string }) {
  // There is a look for every input: a null, blank or unlisted status falls back to the blue 已处理
  // badge.
  const look = statusLookOf(status);
  return (
    <View style={[styles.badge, { backgroundColor: look.ground }]} testID={testID}>
      <Text style={styles.badgeText}>{look.text}</Text>
    </View>
  );
}

/** The person glyph and what follows it (a name, a date). */
export function PersonLine({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.person}>
      <Icon name="ios-person" size={px2dp(30)} color="#ccc" />
      <Text style={styles.grey} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The pin glyph and the address, on one line that scrolls sideways. */
export function PlaceLine({ record, testID }: { record: DiscloseRecord; testID?: string }) {
  return (
    <View style={styles.place}>
      <Icon name="ios-pin" size={px2dp(30)} color="#ccc" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.placeScroll}>
        <Text style={styles.grey} numberOfLines={1} testID={testID}>
          {addressOf(record)}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The viewer gets the whole list, so `index` must count in that same list. A picture without its
 * own `url` is shown from its `imgUrl`.
 */
function openPictures(items: DiscloseAttachment[], index: number): void {
  DialogImageZoom.show(
    items.map((item) => ({ url: item.url || item.imgUrl })),
    index,
  );
}

/**
 * The dialog takes the cover as `url` and the video itself as `content`, the reverse of what the
 * attachment's field names suggest.
 */
function openVideo(item: DiscloseAttachment): void {
  DialogVideo.show({ url: item.imgUrl, content: item.url });
}

/**
 * The report's pictures (4 wide by 3 high) or video covers (3 wide by 4 high), three to a row. A tap
 * opens the picture viewer at that picture, or the video in the overlay player.
 */
export function ReportMediaGrid({
  record,
  width,
  testID,
}: {
  record: DiscloseRecord;
  width: number;
  testID: string;
}) {
  const kind = reportMediaOf(record.filetType);
  // Both 'none' and 'hidden' end here, which leaves two kinds for the choices below.
  if (kind !== 'pictures' && kind !== 'videos') return null;
  const items = attachmentsOf(record);
  // Returning null rather than an empty grid also avoids the grid's top margin.
  if (items.length === 0) return null;
  // Three tiles and two gaps fill the row: a width of 320 with a gap of 10 gives tiles of 100, 75
  // high for pictures and about 133 for videos.
  const tile = (width - GAP * 2) / 3;
  const size =
    kind === 'pictures' ? { width: tile, height: (tile * 3) / 4 } : { width: tile, height: (tile * 4) / 3 };
  // The key includes the index because two attachments may share a `url`. Every third tile (index
  // 2, 5, ...) drops its right margin, and a tile without a cover shows its grey ground.
  return (
    <View style={[styles.grid, { width }]} testID={testID}>
      {items.map((item, index) => (
        <Pressable
          key={`${index}:${item.url}`}
          onPress={() => (kind === 'pictures' ? openPictures(items, index) : openVideo(item))}
          style={[size, index % 3 !== 2 ? styles.gapRight : null, styles.tile]}
          testID={`${testID}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={kind === 'pictures' ? '图片' : '视频'}
        >
          <Image source={item.imgUrl ? { uri: item.imgUrl } : undefined} style={size} resizeMode="cover" />
          {kind === 'videos' ? (
            <View style={styles.play} pointerEvents="none">
              <Icon name="ivideo-play" size={px2dp(36)} color="white" />
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 3,
    paddingHorizontal: px2dp(10),
    paddingVertical: px2dp(4),
    marginRight: px2dp(16),
  },
  badgeText: { color: 'white', fontSize: px2dp(22) },
  person: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: px2dp(16) },
  place: { flexDirection: 'row', alignItems: 'center', flex: 1, minWidth: px2dp(120) },
  placeScroll: { marginLeft: px2dp(6) },
  grey: { color: '#999', fontSize: px2dp(24), marginLeft: px2dp(6) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px2dp(16) },
  tile: { marginBottom: GAP, backgroundColor: '#f2f2f2', overflow: 'hidden' },
  gapRight: { marginRight: GAP },
  play: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
