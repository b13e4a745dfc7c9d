/*
 * Draws a header with an optional title above a sideways scrolling row of round pictures. One
 * items array feeds both the row and the header's link, which passes it to feed.goto with the
 * title, so the menu is given the same records in the same order. A tap on a picture goes another
 * way, to feed.routeGo with that single record. The heading, the link's arrow and the names take
 * their size from feed.titleFontSize and so change together.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { Icon } from '../../ui/icon/Icon';
import { themeColor } from '../../ui/styleKit';
import { ServerText } from '../../ui/text/ServerText';
import { textOf } from '../../core/serverFields';
import { is, itemsOf } from '../pageRecords';
import { MoreLink } from './MoreLink';
import { pictureSource } from './picture';
import type { ModuleRendererProps } from './rendererProps';

/** A strip of circular icons under a header whose "更多" opens all of them in the secondary menu. */
export function IconStrip({ module, feed }: ModuleRendererProps) {
  // An empty title is falsy and puts an empty View in the heading's place. The header spreads its
  // children with space-between, so without that View the link would be the only child and move to
  // the left end.
  const title = textOf(module.titleName);
  const items = itemsOf(module);
  // Sized so that four cells fill the screen. If SCREEN_WIDTH is 360 and px2dp(30) gives 15, a
  // cell is 86.25 wide; four of them take 345, and the three margins of 5 between them bring the
  // sum to 360.
  const cellWidth = (SCREEN_WIDTH - px2dp(30)) / 4;
  return (
    <View testID="icon-strip" style={styles.full}>
      <View style={styles.header}>
        {title ? (
          <View style={styles.heading}>
            <Icon name="ic_symbol" color={themeColor()} size={px2dp(33)} style={styles.mark} />
            <ServerText style={[styles.title, { fontSize: feed.titleFontSize }]}>{title}</ServerText>
          </View>
        ) : (
          <View />
        )}
        <MoreLink
          testID="icon-strip-more"
          arrowSize={feed.titleFontSize}
          onPress={() => feed.goto('NewsSecFlexMenu', { items, title })}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {items.map((item, index) => {
          // Without a source the ring is still drawn, empty, so the names below stay on one level.
          const picture = pictureSource(item.imgUrl);
          return (
            <Pressable
              key={`${textOf(item.id)}#${index}`}
              testID="icon-strip-entry"
              style={[styles.cell, { width: cellWidth }]}
              onPress={() => feed.routeGo(item)}
            >
              <View style={styles.ring}>
                {picture ? <Image source={picture} style={styles.picture} /> : null}
              </View>
              {is(module.showTitle, 1) ? (
                <ServerText numberOfLines={1} style={[styles.name, { fontSize: feed.titleFontSize }]}>
                  {textOf(item.name)}
                </ServerText>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Width, height and corner radius derive from this one value, and half of it makes the ring a
 * circle. The border of 25 lies inside the size, leaving 155 - 50 = 105 design units for a picture
 * of 110, whose edge is clipped by overflow hidden.
 */
const RING = px2dp(155);

const styles = StyleSheet.create({
  full: { width: '100%' },
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: px2dp(15),
  },
  // The heading shares its line with "更多", which keeps its room.
  heading: { flexDirection: 'row', alignItems: 'center', marginVertical: px2dp(15), flexShrink: 1 },
  title: { flexShrink: 1, color: '#333333' },
  mark: { marginLeft: px2dp(10) },
  strip: { marginVertical: px2dp(15) },
  cell: { alignItems: 'center', marginRight: 5, marginBottom: 5 },
  // A name is cut to its cell's width.
  name: { maxWidth: '100%', fontFamily: 'FZYSong', color: '#5f5f5f', marginTop: px2dp(15) },
  ring: {
    width: RING,
    height: RING,
    borderWidth: px2dp(25),
    borderColor: 'white',
    borderRadius: RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: px2dp(110), height: px2dp(110), borderRadius: px2dp(55) },
});
