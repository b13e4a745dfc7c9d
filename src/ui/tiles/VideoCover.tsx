/*
 * Draws video covers from loosely typed server data: a grey mask as the ground, the picture over
 * it when there is an address, and the title across the foot. The strip sets such covers in a
 * sideways row of equal cards and hands the pressed item back whole, in the caller's own type.
 * Server fields pass through `textOf` before they are drawn or used in a key.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { assetSource } from '../../assets';
import { px2dp } from '../../core/globals';
import { textOf } from '../../core/serverFields';

/** The image source of a server picture address; none for an empty or missing one. */
function coverSource(address: unknown) {
  // Trimming comes first, so an address made only of blanks counts as missing and the bare mask is
  // shown.
  const uri = textOf(address).trim();
  return uri === '' ? undefined : { uri };
}

export interface CoverItem {
  id?: unknown;
  url?: unknown;
  title?: unknown;
  index?: unknown;
}

/**
 * An upright cover over the grey mask, with the title at its foot; `foot` adds a line under it.
 * `shaded` lays the mask under the foot's texts too, so white text never sits on a light picture.
 */
export function VideoCover({
  item,
  width,
  height,
  foot,
  shaded = false,
}: {
  item: CoverItem;
  width: number;
  height: number;
  foot?: ReactNode;
  shaded?: boolean;
}) {
  const cover = coverSource(item.url);
  // Siblings paint in the order written, so the mask must come before the cover and the foot after
  // both. With `shaded`, the same image is stretched once more over the foot's own box, beneath
  // its texts.
  const mask = assetSource('mask_gray_bg');
  return (
    <View style={{ width, height }}>
      <Image source={mask} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      {cover ? (
        <Image testID="video-cover" source={cover} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={styles.coverFoot} testID={shaded ? 'video-cover-shade' : undefined}>
        {shaded ? <Image source={mask} resizeMode="stretch" style={StyleSheet.absoluteFill} /> : null}
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.coverTitle, foot ? styles.withFoot : null]}
        >
          {textOf(item.title)}
        </Text>
        {foot}
      </View>
    </View>
  );
}

const TALL_HEIGHT = px2dp(680);
/**
 * Eight parts wide to eleven high: a height of 680 gives a width of about 494.5. Deriving it from
 * the converted height keeps the two in proportion.
 */
const TALL_WIDTH = (TALL_HEIGHT * 8) / 11;

/**
 * The position keeps keys apart when ids repeat or are missing: two items with the id "a" become
 * `a#0` and `a#1`. An item that changes place gets a new key and is mounted afresh.
 */
const keyOf = (item: CoverItem, position: number) => `${textOf(item.id)}#${position}`;

/** A side-scrolling strip of tall video cards; corners round when `rounded`. */
export function TallVideoStrip<T extends CoverItem>({
  items,
  rounded,
  onPress,
}: {
  items: readonly T[];
  rounded: boolean;
  onPress: (item: T) => void;
}) {
  // Rounding shows on the picture only because `tallCard` hides what overflows it.
  const radius = rounded ? px2dp(10) : 0;
  return (
    <View testID="tall-videos" style={styles.tallBox}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.tallStrip, { width: SCREEN_WIDTH }]}
        contentContainerStyle={styles.tallRow}
      >
        {items.map((item, position) => (
          <Pressable
            key={keyOf(item, position)}
            testID="tall-video"
            style={styles.tallCell}
            onPress={() => onPress(item)}
          >
            <View testID="tall-video-card" style={[styles.tallCard, { borderRadius: radius }]}>
              <VideoCover item={item} width={TALL_WIDTH} height={TALL_HEIGHT} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `withFoot` takes away just the title's bottom padding, so the added line follows the title
 * closely.
 */
const styles = StyleSheet.create({
  coverFoot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  coverTitle: { color: 'white', fontSize: px2dp(29), padding: px2dp(17) },
  withFoot: { paddingBottom: 0 },
  tallBox: { width: '100%', marginTop: px2dp(10) },
  tallStrip: { height: px2dp(690), marginLeft: px2dp(15) },
  tallRow: { alignItems: 'center' },
  tallCell: { marginHorizontal: px2dp(10), marginBottom: px2dp(10) },
  tallCard: { width: TALL_WIDTH, height: TALL_HEIGHT, margin: px2dp(10), overflow: 'hidden' },
});
