/*
 * Draws a news item of style SUBJECT_009, the one that renderMore maps to this row. Text and
 * colours are read from the item on each drawing, and the head line carries the creation time, so
 * the source line below is told to leave the time out. Because the component is memoised, a change
 * inside the same item or feed object does not redraw it; a caller has to hand over a new object.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { themeColor } from '../../ui/styleKit';
import { textOf } from '../../core/serverFields';
import { pictureSource } from '../modules/picture';
import { NewsRowTouch, type NewsRowProps } from './NewsRowTouch';
import { NewsTitle } from './NewsTitle';
import { SourceLine } from './SourceLine';
import { serverTimeText } from '../../core/dateUtil';

/** An entry of a timeline: time and level label above the title, a summary, and the source line. */
export const TimelineRow = memo(function TimelineRow({ item, feed }: NewsRowProps) {
  // Read during drawing, not in the style sheet, which is built once when the module loads; the
  // dot and the time therefore share the colour in force at that drawing.
  const highlight = themeColor();
  const levelName = textOf(item.levelName);
  // Tested for truthiness below, so an item without a usable icon gets no Image and leaves no
  // 50-unit gap beside the level name.
  const levelIcon = pictureSource(item.levelIcon);
  return (
    <NewsRowTouch item={item} feed={feed} style={styles.row}>
      <View style={styles.head}>
        <View style={styles.when}>
          <View testID="news-timeline-dot" style={[styles.dot, { backgroundColor: highlight }]} />
          <Text numberOfLines={1} testID="news-timeline-time" style={[styles.time, { color: highlight }]}>
            {serverTimeText(item.createTime)}
          </Text>
        </View>
        <View style={styles.level}>
          {levelName ? (
            <Text
              numberOfLines={1}
              testID="news-level-name"
              style={[styles.levelName, { color: textOf(item.levelColor) || '#333333' }]}
            >
              {levelName}
            </Text>
          ) : null}
          {levelIcon ? <Image source={levelIcon} resizeMode="contain" style={styles.levelIcon} /> : null}
        </View>
      </View>
      <NewsTitle item={item} feed={feed} textStyle={styles.title} />
      <Text numberOfLines={3} testID="news-plain-text" style={styles.plainText}>
        {textOf(item.plainText)}
      </Text>
      <SourceLine item={item} withTime={false} />
    </NewsRowTouch>
  );
});

/**
 * Width, height and radius derive from this one value: a radius of half the side turns the square
 * View into a circle, and changing the size here keeps it round.
 */
const DOT = px2dp(13);

const styles = StyleSheet.create({
  row: { marginTop: px2dp(15), marginHorizontal: px2dp(15), marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  when: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: px2dp(10) },
  time: { fontSize: px2dp(29) },
  level: { flexDirection: 'row', alignItems: 'center', marginLeft: px2dp(10) },
  levelName: { fontSize: px2dp(29) },
  levelIcon: { width: px2dp(50), height: px2dp(50) },
  title: { lineHeight: px2dp(50) },
  plainText: { color: '#777777', fontSize: px2dp(29), lineHeight: px2dp(50) },
});
