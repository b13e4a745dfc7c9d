import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import type { MenuItem } from '../../core/screenTab';
import { isRecord, numberOf, textOf } from '../../core/serverFields';
import { Carousel } from '../../ui/carousel/Carousel';
import { currentState } from '../../ui/a11y';

/** Plate codes whose pages take their icons-per-row from the module. */
const ROW_NUM_CODES: ReadonlySet<string> = new Set([
  'PLATE_006',
  'PLATE_007',
  'PLATE_010',
  'PLATE_011',
  'PLATE_012',
]);

export interface IconMenuPagerProps {
  /** The pages of entries, in display order. */
  itemData: readonly (readonly MenuItem[])[];
  styleCode: string;
  /** Icons per row for the plate codes. */
  rowNum?: unknown;
  /** The module: its `backgroundColor` is read. */
  data?: unknown;
  goto: (entry: MenuItem) => void;
}

/** Icons per row: four, or the module's count for the plate codes. */
export function iconsPerRow(styleCode: string, rowNum: unknown): number {
  if (!ROW_NUM_CODES.has(styleCode)) return 4;
  const count = Math.trunc(numberOf(rowNum, 4));
  return count > 0 ? count : 4;
}

/**
 * A carousel of icon pages with a dot per page. It copies its pages once: the caller keys it by its
 * entries, so changed entries give a fresh pager.
 */
export function IconMenuPager({ itemData, styleCode, rowNum, data, goto }: IconMenuPagerProps) {
  const [pages] = useState(() => itemData.map((page) => [...page]));
  const [current, setCurrent] = useState(0);
  const perRow = iconsPerRow(styleCode, rowNum);
  const background =
    isRecord(data) && textOf(data.backgroundColor) !== '' ? textOf(data.backgroundColor) : 'white';
  const width = SCREEN_WIDTH - px2dp(15);
  const entryWidth = width / perRow - px2dp(15);
  const rounded = styleCode === 'PLATE_012';
  return (
    <View style={[styles.box, { width }]} testID="icon-menu-pager">
      <Carousel
        data={pages}
        sliderWidth={width}
        itemWidth={width - px2dp(15)}
        inactiveSlideScale={1}
        inactiveSlideOpacity={1}
        firstItem={current}
        onSnapToItem={setCurrent}
        renderItem={(page, pageIndex) => (
          <View
            testID={`icon-menu-page-${pageIndex}`}
            style={[styles.slide, { backgroundColor: background }]}
          >
            {page.map((entry, position) => (
              <Pressable
                key={`${textOf(entry.id)}#${position}`}
                testID="icon-menu-entry"
                accessibilityRole="button"
                onPress={() => goto(entry)}
                style={[styles.entry, { width: entryWidth, marginLeft: px2dp(2 * perRow) }]}
              >
                <Image
                  source={{ uri: textOf(entry.icon) }}
                  resizeMode="cover"
                  style={[styles.picture, rounded && styles.rounded]}
                />
                <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
                  {textOf(entry.name)}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      />
      <View style={styles.dots}>
        {pages.map((_page, index) => (
          <View
            key={index}
            testID="icon-menu-dot"
            {...currentState(index === current)}
            style={[styles.dot, { backgroundColor: index === current ? gTheme.bgColor : 'silver' }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: -px2dp(10) },
  slide: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: px2dp(15),
    elevation: px2dp(8),
    overflow: 'hidden',
  },
  entry: {
    alignItems: 'center',
    paddingTop: px2dp(10),
    marginBottom: px2dp(10),
  },
  picture: { width: px2dp(58), height: px2dp(58), marginTop: px2dp(34) },
  rounded: { borderRadius: px2dp(10) },
  name: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: px2dp(23),
    color: '#999999',
    marginVertical: px2dp(10),
    marginHorizontal: px2dp(5),
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    paddingVertical: px2dp(15),
  },
  dot: { width: px2dp(45), height: px2dp(5.5), borderRadius: px2dp(18) },
});
