/*
 * Draws icon plates that are swiped sideways in two forms: a grid whose pages are laid out by
 * PlateGridPage, and a carousel of rows of round subscription entries. Both take their records
 * already cut into pages and copy those pages into state on mounting, so a later change of
 * `itemData` is not picked up until the component is mounted again. The grid's height is worked
 * out from the first page alone, because the swiper gets one height for all its pages. A tap hands
 * the tapped record to the `goto` callback the parent passed in.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { numberOf, textOf } from '../../core/serverFields';
import { Carousel } from '../../ui/carousel/Carousel';
import { CarouselDots } from '../../ui/carousel/CarouselDots';
import { PageSwiper } from '../../ui/carousel/PageSwiper';
import { themeColor } from '../../ui/styleKit';
import type { Subject } from '../pageRecords';
import { isGif, ANIMATED_LOOKS, AnimatedPicture } from './AnimatedPicture';
import { pictureSource } from './picture';
import type { PlatePagerProps, SubscribePlateProps } from './rendererProps';
import type { PlateGoto } from './taps';

/**
 * Style codes that get a ring over each icon and a slightly larger picture under it. PLATE_012 is
 * not among them, so through the pager rounded corners and the ring never meet on one icon.
 */
const CIRCULAR = new Set(['PLATE_003', 'PLATE_005', 'PLATE_007', 'PLATE_010', 'PLATE_011']);
/** Icons per line when the pager is given no usable number. */
const FALLBACK_PER_LINE = 4;

/**
 * Side of the square that holds an icon. The ring uses the same size, so the two must change
 * together.
 */
const ICON_BOX = px2dp(115);

/** Lines of a pager and their height, from its first page and its subtitle switch. */
export function pagerLayout(pages: readonly Subject[][], perLine: number, showSubtitle: number) {
  // Ten icons at 4 per line give ceil(2.5) = 3 lines. A missing or empty first page still counts
  // as one line, so the pager never collapses to no height. `perLine` must be above zero, since 0
  // / 0 would make the result NaN.
  const lines = Math.max(1, Math.ceil((pages[0]?.length ?? 0) / perLine));
  // The subtitle switch is asked first, and the page count matters only without subtitles. One
  // page of 8 icons at 4 per line and no subtitles is 2 * px2dp(158) high; a second page makes it
  // 2 * px2dp(165).
  const lineHeight = showSubtitle !== 0 ? px2dp(210) : pages.length > 1 ? px2dp(165) : px2dp(158);
  return { lines, lineHeight, height: lines * lineHeight };
}

/** Pages of icons in lines, swiped sideways, with bar dots in the highlight colour. */
export function PlateGridPager({ data, itemData, rowNum, styleCode, goto }: PlatePagerProps) {
  // Read once, when the pager is created, and kept for its life.
  const [plate] = useState(() => {
    // Number.isInteger turns away text and fractions as well as NaN, so a `rowNum` of '5' falls
    // back to 4 per line. The test also keeps zero away from the divisions in pagerLayout and
    // PlateGridPage.
    const perLine = Number.isInteger(rowNum) && rowNum > 0 ? rowNum : FALLBACK_PER_LINE;
    const showSubtitle = numberOf(data.showSubtitle, 0);
    // Anything but an array becomes an empty list, for which pagerLayout gives the height of one
    // line.
    const pages = Array.isArray(itemData) ? itemData : [];
    // The colours use `||`, so an empty text takes the default too. The layout is computed from
    // the same `pages` and `perLine` that the pages are drawn with, which keeps the height in step
    // with the way the icons wrap.
    return {
      pages,
      perLine,
      circle: CIRCULAR.has(styleCode),
      showSubtitle,
      backgroundColor: textOf(data.backgroundColor) || 'white',
      titleColor: textOf(data.titleColor) || '#333333',
      ...pagerLayout(pages, perLine, showSubtitle),
    };
  });
  // The tap callback is read from the current props, not from the kept state, so the parent may
  // pass a new function on any render.
  return (
    <PageSwiper
      testID="plate-pager"
      pages={plate.pages}
      width={SCREEN_WIDTH}
      height={plate.height}
      dotsBottom={px2dp(1)}
      dotStyle={styles.pagerDot}
      dotColor="silver"
      activeDotColor={themeColor()}
      renderPage={(page) => (
        <PlateGridPage
          data={page}
          rowNum={plate.perLine}
          click={goto}
          circleShow={plate.circle}
          showSubtitle={plate.showSubtitle}
          backgroundColor={plate.backgroundColor}
          titleColor={plate.titleColor}
          styleCode={styleCode}
        />
      )}
    />
  );
}

export interface PlateGridPageProps {
  data: Subject[];
  /**
   * Icons on one line, not the number of lines. The page width is divided by it, so it must be
   * above zero.
   */
  rowNum: number;
  click: PlateGoto;
  /**
   * Puts the ring over each icon and enlarges the picture under it.
   */
  circleShow: boolean;
  /**
   * A subtitle is drawn only when this is exactly 1.
   */
  showSubtitle: number;
  /**
   * Also the colour of the ring, which is how the ring blends into the panel and seems to cut the
   * picture round.
   */
  backgroundColor: string;
  titleColor: string;
  /**
   * Compared here with PLATE_012 only, whose pictures get rounded corners.
   */
  styleCode: string;
}

/** One page of a plate: its icons in reading order on a rounded panel. */
export function PlateGridPage({
  data,
  rowNum,
  click,
  circleShow,
  showSubtitle,
  backgroundColor,
  titleColor,
  styleCode,
}: PlateGridPageProps) {
  const rounded = styleCode === 'PLATE_012';
  // The page's side padding takes 40 of the 45 units and the other 5 stay spare, so a full line is
  // a little narrower than the panel and rounding does not push its last icon onto the next line.
  // In a window of 750 units, 4 per line gives 705 / 4 = 176.25 units each.
  const width = (SCREEN_WIDTH - px2dp(45)) / rowNum;
  // The ring is 115 units wide with an 18 unit border, which leaves an opening of 115 - 36 = 79. A
  // picture of 80 just fills that opening, so no gap shows between picture and ring.
  const side = circleShow ? px2dp(80) : px2dp(75);
  const corner = rounded ? 10 : 0;
  return (
    <View style={styles.page}>
      <View testID="plate-panel" style={[styles.panel, { backgroundColor }]}>
        {data.map((item, index) => {
          // An animated address is tried first, then a still picture. With neither, the box stays
          // empty but keeps its size, so the names on a line remain level. The key joins the id
          // with the position, because ids may repeat or be missing and keys must still differ.
          const address = textOf(item.icon);
          const picture = pictureSource(address);
          return (
            <Pressable
              key={`${textOf(item.id)}#${index}`}
              testID="plate-icon"
              style={[styles.icon, { width }]}
              onPress={() => click(item)}
            >
              <View style={[styles.iconBox, { borderRadius: corner }]}>
                {isGif(address) ? (
                  <AnimatedPicture
                    address={address}
                    look={rounded ? ANIMATED_LOOKS.roundedPlateIcon : ANIMATED_LOOKS.plateIcon}
                    style={{ width: side, height: side, borderRadius: corner }}
                  />
                ) : picture ? (
                  <Image
                    source={picture}
                    resizeMode="cover"
                    style={{ width: side, height: side, borderRadius: corner }}
                  />
                ) : null}
                {circleShow ? (
                  <View
                    testID="plate-ring"
                    pointerEvents="none"
                    style={[styles.ring, { borderColor: backgroundColor }]}
                  />
                ) : null}
              </View>
              <Text numberOfLines={1} style={[styles.name, { color: titleColor }]}>
                {textOf(item.name)}
              </Text>
              {showSubtitle === 1 ? (
                <Text testID="plate-subtitle" numberOfLines={1} style={styles.subtitle}>
                  {textOf(item.subtitle)}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Pages of four circular subscription entries in a carousel, with bar dots under it. */
export function SubscribeCarousel({ itemData, goto }: SubscribePlateProps) {
  // A value that is not an array gives a carousel without pages and a dot count of 0.
  const [pages] = useState(() => (Array.isArray(itemData) ? itemData : []));
  // Moved only when the carousel snaps to a page, and used only to mark the active dot.
  const [active, setActive] = useState(0);
  const panel = SCREEN_WIDTH - px2dp(40);
  // The 40 units taken off are the entries' own margins: 5 on each side of 4 entries. In a window
  // of 750 units the panel is 710 and an entry (710 - 40) / 4 = 167.5.
  const iconWidth = (panel - px2dp(40)) / 4;
  // A slide is 20 units wider than its panel, which leaves room for the 10 unit left margin of the
  // page inside it.
  return (
    <View testID="subscribe-carousel">
      <Carousel
        data={pages}
        sliderWidth={panel + px2dp(25)}
        itemWidth={panel + px2dp(20)}
        style={styles.subscribeViewport}
        onSnapToItem={setActive}
        renderItem={(page) => (
          <View style={[styles.subscribePage, { width: panel }]}>
            {page.map((item, index) => (
              <SubscribeEntry
                key={`${textOf(item.id)}#${index}`}
                item={item}
                width={iconWidth}
                onPress={() => goto(item)}
              />
            ))}
          </View>
        )}
      />
      <CarouselDots
        testID="subscribe-dots"
        count={pages.length}
        active={active}
        containerStyle={styles.subscribeDots}
        dotStyle={[styles.subscribeDot, { backgroundColor: themeColor() }]}
        inactiveDotStyle={{ backgroundColor: 'silver' }}
      />
    </View>
  );
}

/**
 * One entry: picture, name, subtitle and label in a single pressable. The ring is drawn after the
 * picture so that it covers the corners, and it takes no touches, so a tap on it still reaches the
 * entry.
 */
function SubscribeEntry({ item, width, onPress }: { item: Subject; width: number; onPress: () => void }) {
  const address = textOf(item.icon);
  const picture = pictureSource(address);
  // Font scaling is off for all three texts, so the reader's text size setting does not change the
  // height of the entry.
  return (
    <Pressable testID="subscribe-icon" style={[styles.entry, { width }]} onPress={onPress}>
      <View style={styles.entryCircle}>
        {isGif(address) ? (
          <View style={styles.entryGif}>
            <AnimatedPicture address={address} look={ANIMATED_LOOKS.card} style={styles.fill} />
          </View>
        ) : picture ? (
          <Image source={picture} resizeMode="cover" style={styles.entryPicture} />
        ) : null}
        <View pointerEvents="none" style={styles.entryRing} />
      </View>
      <Text numberOfLines={1} allowFontScaling={false} style={styles.entryName}>
        {textOf(item.name)}
      </Text>
      <Text numberOfLines={1} allowFontScaling={false} style={styles.entrySubtitle}>
        {textOf(item.subtitle)}
      </Text>
      <Text numberOfLines={1} allowFontScaling={false} style={styles.entryLabel}>
        订阅
      </Text>
    </Pressable>
  );
}

/**
 * With its 17 unit border this leaves an opening of 112 - 34 = 78, just inside the 80 unit
 * picture, so a square picture shows as a disc. Changing the ring, its border or the picture size
 * alone can open a gap or show the corners.
 */
const ENTRY_RING = px2dp(112);

/**
 * Circles here take half of their side as radius, so the radius has to follow any change of size.
 * `entryGif` needs its own clipping because the animated picture inside it is given a size but no
 * radius.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  pagerDot: {
    width: px2dp(45),
    height: px2dp(6),
    borderRadius: px2dp(18),
    marginHorizontal: px2dp(3),
  },
  page: { flex: 1, paddingHorizontal: px2dp(20) },
  panel: {
    flex: 1,
    borderRadius: px2dp(15),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
  },
  icon: { alignItems: 'center', justifyContent: 'flex-start', marginBottom: px2dp(10) },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ring: {
    position: 'absolute',
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: ICON_BOX / 2,
    borderWidth: px2dp(18),
  },
  name: { fontSize: px2dp(23), textAlign: 'center', marginHorizontal: px2dp(5) },
  subtitle: { fontSize: px2dp(21), color: '#666666', textAlign: 'center', margin: px2dp(5) },
  subscribeViewport: { marginVertical: px2dp(5), marginHorizontal: px2dp(10) },
  subscribePage: {
    marginLeft: px2dp(10),
    paddingVertical: px2dp(15),
    paddingRight: px2dp(10),
    borderRadius: px2dp(15),
    borderWidth: px2dp(3),
    borderColor: 'rgba(0,0,0,0.07)',
    flexDirection: 'row',
  },
  subscribeDots: {
    backgroundColor: 'transparent',
    paddingVertical: px2dp(5),
    marginLeft: px2dp(43),
  },
  subscribeDot: {
    width: px2dp(45),
    height: px2dp(5.5),
    borderRadius: px2dp(15),
    marginHorizontal: px2dp(1),
    marginTop: px2dp(10),
  },
  entry: { margin: px2dp(5), alignItems: 'center' },
  entryCircle: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: ICON_BOX / 2,
    borderWidth: px2dp(5),
    borderColor: 'rgba(153,153,153,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  entryPicture: { width: px2dp(80), height: px2dp(80) },
  entryGif: { width: px2dp(80), height: px2dp(80), borderRadius: px2dp(40), overflow: 'hidden' },
  entryRing: {
    position: 'absolute',
    width: ENTRY_RING,
    height: ENTRY_RING,
    borderRadius: ENTRY_RING / 2,
    borderWidth: px2dp(17),
    borderColor: 'white',
  },
  entryName: {
    fontFamily: 'FZYSong',
    fontSize: px2dp(30),
    color: '#333333',
    textAlign: 'center',
    marginTop: px2dp(10),
  },
  entrySubtitle: {
    fontFamily: 'FZYSong',
    fontSize: px2dp(26),
    color: '#666666',
    textAlign: 'center',
    marginTop: px2dp(10),
  },
  entryLabel: {
    fontFamily: 'FZYSong',
    fontSize: px2dp(20),
    color: 'red',
    backgroundColor: '#FFB6C1',
    paddingVertical: px2dp(5),
    paddingHorizontal: px2dp(25),
    borderRadius: px2dp(20),
    marginTop: px2dp(10),
    overflow: 'hidden',
  },
});
