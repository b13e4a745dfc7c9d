/*
 * Draws a one-line strip with a label picture and up to two day boxes. DayNumberStrip decides by
 * position alone which record gets today's pictures and which gets tomorrow's, so the order of the
 * module's records is what ties a record to a day. Day then looks at the record's own fields to
 * choose between two small badges and one wide badge.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { textOf } from '../../core/serverFields';
import { is, itemsOf, type Subject } from '../pageRecords';
import badgeToday from '../images/notice_day_badge_today.png';
import badgeTomorrow from '../images/notice_day_badge_tomorrow.png';
import label from '../images/notice_day_label.png';
import today from '../images/notice_day_today.png';
import tomorrow from '../images/notice_day_tomorrow.png';
import { bundled } from './picture';
import type { ModuleRendererProps } from './rendererProps';

/** The numbers of today and tomorrow (e.g. of a driving restriction), each on its day's picture. */
export function DayNumberStrip({ module }: ModuleRendererProps) {
  // Records past the second are ignored. With a single record `second` is undefined and tomorrow's
  // box is left out.
  const [first, second] = itemsOf(module);
  return (
    <View testID="day-number-strip" style={styles.row}>
      <Image source={bundled(label)} style={styles.label} />
      <Day item={first} background={today} badge={badgeToday} style={styles.today} testID="day-today" />
      {second ? (
        <Day
          item={second}
          background={tomorrow}
          badge={badgeTomorrow}
          style={styles.tomorrow}
          testID="day-tomorrow"
        />
      ) : null}
    </View>
  );
}

function Day({
  item,
  background,
  badge,
  style,
  testID,
}: {
  item: Subject;
  background: unknown;
  badge: unknown;
  style: object;
  testID: string;
}) {
  // A plain working day shows both numbers; holidays and exceptions show one text.
  const twoNumbers = is(item.isxqlr, 0) && is(item.isjjr, 0) && item.type === 'week';
  // A record of type 'week' with isxqlr and isjjr both 0 and the numbers 3 and 8 gives two small
  // badges, 3 and 8. With isjjr at 1 the same record gives one wide badge showing num1, and num2
  // is not read.
  const numbers = twoNumbers ? [item.num1, item.num2] : [item.num1];
  // Position is enough as a key, since the badges keep no state and do not change places.
  return (
    <ImageBackground source={bundled(background)} style={[styles.day, style]}>
      <View testID={testID} style={styles.badges}>
        {numbers.map((number, index) => (
          <ImageBackground
            key={index}
            source={bundled(badge)}
            resizeMode="stretch"
            style={twoNumbers ? styles.smallBadge : styles.wideBadge}
          >
            <Text testID="day-number" style={styles.number}>
              {textOf(number)}
            </Text>
          </ImageBackground>
        ))}
      </View>
    </ImageBackground>
  );
}

/**
 * The badges row is 140 design units wide with 10 of padding, which leaves 130: two small badges
 * take 80 and space-around shares out the other 50, while one wide badge of 120 nearly fills it.
 * The number's lineHeight equals the badge height of 34, which centres the text vertically, so
 * change the two together.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: px2dp(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(16),
  },
  label: { width: px2dp(148), height: px2dp(44), marginLeft: px2dp(24), marginRight: px2dp(16) },
  day: { width: px2dp(224), height: px2dp(44), marginRight: px2dp(16), alignItems: 'flex-end' },
  today: { marginLeft: px2dp(42) },
  tomorrow: { marginLeft: px2dp(27) },
  badges: {
    width: px2dp(140),
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingRight: px2dp(10),
  },
  smallBadge: { width: px2dp(40), height: px2dp(34) },
  wideBadge: { width: px2dp(120), height: px2dp(34) },
  number: {
    color: 'white',
    fontStyle: 'italic',
    textAlign: 'center',
    lineHeight: px2dp(34),
    fontSize: px2dp(24),
  },
});
