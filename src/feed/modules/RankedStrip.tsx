/*
 * Draws a strip of numbered picture cards that scrolls sideways. Every size comes from the window
 * width, so the strip has its full height before any picture has loaded. The number on a card is
 * its position in the list from itemsOf, counted from 1, and not a value sent with the record. A
 * tap passes the card's record to `onClick`.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { textOf } from '../../core/serverFields';
import { themeColor } from '../../ui/styleKit';
import { is, itemsOf, type PageModule, type Subject } from '../pageRecords';
import { pictureSource } from './picture';
import type { RankedStripProps } from './rendererProps';
import { ServerText } from '../../ui/text/ServerText';
import { serverTimeText } from '../../core/dateUtil';

/** The line under a ranked card's title: the time only when the module says 0, else the organisation. */
export function rankedLine(module: PageModule, item: Subject): string {
  // The switch sits on the module, so all cards of a strip show the same kind of line. With
  // `showTime` 0 a card shows its creation time, with 1 its organisation.
  return is(module.showTime, 0) ? serverTimeText(item.createTime) : textOf(item.orgName);
}

/** A side-scrolling strip of numbered picture cards. */
export function RankedStrip({ item: module, onClick }: RankedStripProps) {
  // In a window of 750 units a card is 680 / 3 = 226.7 wide and takes 241.7 with its margins.
  // After the strip's own 15 unit offset, three cards end at 740, so three fit in view.
  const u = (SCREEN_WIDTH - px2dp(70)) / 3;
  // Upright 4:3 cards: 226.7 units wide gives 302.2 high. The strip adds 30 to that, 25 for the
  // frame's top margin and 5 to spare; the badge rises 5 units above the frame and needs that
  // margin to stay visible.
  const frame = (4 / 3) * u;
  return (
    <ScrollView
      testID="ranked-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { width: SCREEN_WIDTH, height: frame + px2dp(30) }]}
      contentContainerStyle={styles.row}
    >
      {itemsOf(module).map((item, index) => {
        // Without a usable picture the upper part stays empty, and the title, line and badge are
        // still drawn.
        const picture = pictureSource(item.url);
        // The order of the children is the order of painting: shadow at the back, badge on top.
        // The picture part takes whatever height the text part leaves, so a two-line title makes
        // the picture shorter and not the card taller.
        return (
          <Pressable
            key={`${textOf(item.id)}#${index}`}
            testID="ranked-card"
            style={[styles.card, { width: u }]}
            onPress={() => onClick(item)}
          >
            <View style={[styles.frame, { height: frame }]}>
              <View style={styles.shadow} />
              <View style={styles.upper}>
                {picture ? <Image source={picture} resizeMode="cover" style={styles.picture} /> : null}
              </View>
              <View style={styles.lower}>
                <ServerText numberOfLines={2} style={styles.title}>
                  {textOf(item.title)}
                </ServerText>
                <Text testID="ranked-line" numberOfLines={1} style={styles.line}>
                  {rankedLine(module, item)}
                </Text>
              </View>
              <View style={[styles.badge, { backgroundColor: themeColor() }]}>
                <Text testID="ranked-badge" style={styles.rank}>
                  {index + 1}
                </Text>
              </View>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The two inner parts are 95% wide, which lets the shadow behind them show as an edge at both
 * sides.
 */
const styles = StyleSheet.create({
  strip: { marginLeft: px2dp(15) },
  row: { justifyContent: 'space-between' },
  card: { height: '100%', marginRight: px2dp(10), marginLeft: px2dp(5) },
  frame: { marginTop: px2dp(25), alignItems: 'center' },
  shadow: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: px2dp(15),
    borderWidth: px2dp(5),
    borderColor: 'rgba(0,0,0,0.05)',
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
  upper: {
    flex: 1,
    width: '95%',
    marginTop: px2dp(10),
    borderTopLeftRadius: px2dp(15),
    borderTopRightRadius: px2dp(15),
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  lower: {
    width: '95%',
    backgroundColor: 'white',
    marginBottom: px2dp(10),
    borderBottomLeftRadius: px2dp(15),
    borderBottomRightRadius: px2dp(15),
  },
  title: {
    fontSize: px2dp(29),
    color: '#333333',
    fontFamily: 'FZYSong',
    paddingTop: px2dp(9),
    paddingLeft: px2dp(15),
  },
  line: {
    fontSize: px2dp(25),
    color: '#999999',
    paddingLeft: px2dp(15),
    paddingRight: px2dp(5),
    marginBottom: px2dp(15),
  },
  badge: {
    position: 'absolute',
    left: px2dp(30),
    top: -px2dp(5),
    width: px2dp(40),
    height: px2dp(40),
    borderWidth: px2dp(5),
    borderColor: 'white',
    borderRadius: px2dp(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rank: { color: 'white', fontSize: px2dp(20) },
});
