/*
 * Shows a module's records as a looping, self-advancing banner and holds the carousel style sheet.
 * BannerCarousel takes the module, its slides and the current index from useOwnerSlides and hands
 * slides and index to Carousel; each snap comes back through setIndex and moves the counter. The
 * helpers from slides supply the picture address and title of a slide, and a tap goes through
 * reportSlideTap with the owner's goto.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { Carousel } from '../../ui/carousel/Carousel';
import { is, itemsOf } from '../pageRecords';
import { isGif, ANIMATED_LOOKS, AnimatedPicture } from './AnimatedPicture';
import { pictureSource } from './picture';
import type { CarouselProps } from './rendererProps';
import { advanceMs, slidePicture, slideTitle, titleLines, useOwnerSlides } from './slides';
import { reportSlideTap } from './taps';
import { ServerText } from '../../ui/text/ServerText';

/** A full-width banner: each slide a picture with its title band and a position counter. */
export function BannerCarousel({ itemData, timeInterval, goto }: CarouselProps) {
  // `module` is the source returned by the hook, not the itemData prop. The title settings below
  // are read from it, so they come from the same place as the slides; reading them from the prop
  // could mix two modules.
  const { source: module, slides: items, index, setIndex } = useOwnerSlides(itemData, itemsOf);
  // The initialiser runs on the first render only, so the pace stays fixed while the component is
  // mounted, and a later timeInterval has no effect on it.
  const [interval] = useState(() => advanceMs(timeInterval));
  // Read from the module and not from the slide, so the slides share one line limit.
  const lines = titleLines(module.rowNum);
  // Only the text depends on this flag. The band and the title box are drawn without it too, and
  // the box's flex: 1 keeps the counter at the right end of the band.
  const showTitle = is(module.showTitle, 1);
  // The counter on a slide uses the carousel's index, not the slide's own position: with five
  // slides and index 2 it reads 3/5. Since renderItem closes over index, the slides have to be
  // rendered again after a snap for the number to move. A single slide gets no counter.
  return (
    <View testID="banner-carousel" style={styles.bannerBox}>
      <Carousel
        data={items}
        sliderWidth={SCREEN_WIDTH}
        itemWidth={SCREEN_WIDTH}
        inactiveSlideOpacity={0.7}
        inactiveSlideShift={20}
        loop
        autoplay
        autoplayDelay={500}
        autoplayInterval={interval}
        firstItem={index}
        onSnapToItem={setIndex}
        renderItem={(item) => {
          // Kept apart from the source built from it, because isGif and AnimatedPicture work on
          // the address while Image needs the source.
          const address = slidePicture(item);
          // Without a source the Image is left out, but the slide keeps its size, its band and its
          // tap. The order of the elements decides what lies on top: first the Image, then for a
          // GIF the AnimatedPicture stretched over it by the cover style, and last the title band.
          // The picture box is half the screen width high, so on a screen 360 wide it is 180 high,
          // and resizeMode cover crops what does not fit.
          const picture = pictureSource(address);
          return (
            <Pressable
              testID="carousel-slide"
              style={({ pressed }) => [styles.bannerSlide, pressed && styles.pressed]}
              onPress={() => reportSlideTap(goto, item)}
            >
              <View style={styles.bannerPicture}>
                {picture ? <Image source={picture} resizeMode="cover" style={styles.fill} /> : null}
                {isGif(address) ? (
                  <AnimatedPicture address={address} look={ANIMATED_LOOKS.over} style={styles.cover} />
                ) : null}
                <View style={styles.bannerBand}>
                  <View style={styles.bannerTitleBox}>
                    {showTitle ? (
                      <ServerText numberOfLines={lines} style={styles.bannerTitle}>
                        {slideTitle(item)}
                      </ServerText>
                    ) : null}
                  </View>
                  {items.length > 1 ? (
                    <Text testID="banner-counter" style={styles.counter}>
                      {`${index + 1}/${items.length}`}
                    </Text>
                  ) : null}
                </View>
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/** Shared with the other carousel styles, which load when a feed first shows one. */
export const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pressed: { opacity: 0.7 },
  centred: { alignItems: 'center' },
  bannerBox: { width: SCREEN_WIDTH, marginBottom: px2dp(15) },
  bannerSlide: { padding: px2dp(12) },
  bannerPicture: { width: '100%', height: SCREEN_WIDTH / 2, overflow: 'hidden' },
  bannerBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: px2dp(20),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'hsla(240, 50%, 0%, 0.5)',
  },
  bannerTitleBox: { flex: 1, padding: px2dp(10) },
  bannerTitle: { color: 'white', fontWeight: 'bold', fontSize: px2dp(33), padding: px2dp(10) },
  counter: {
    color: 'white',
    fontSize: px2dp(26),
    marginRight: px2dp(10),
    marginBottom: px2dp(10),
    alignSelf: 'flex-end',
  },
  slideTitle: { color: 'white', fontWeight: 'bold', fontSize: px2dp(29) },
  peekRow: { paddingVertical: px2dp(15) },
  peekCard: { flex: 1, borderRadius: 6, backgroundColor: 'white', overflow: 'hidden' },
  peekEven: { backgroundColor: '#1a1917' },
  peekPicture: { borderRadius: px2dp(10) },
  peekBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 5,
    paddingHorizontal: 16,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: 'hsla(240, 50%, 0%, 0.3)',
  },
  insetCard: { flex: 1, borderRadius: px2dp(15), overflow: 'hidden' },
  insetPicture: { borderRadius: px2dp(15) },
  insetBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: px2dp(3),
    paddingHorizontal: px2dp(29),
    borderBottomLeftRadius: px2dp(15),
    borderBottomRightRadius: px2dp(15),
    overflow: 'hidden',
  },
  insetBandPicture: { borderBottomLeftRadius: px2dp(15), borderBottomRightRadius: px2dp(15) },
  insetTitle: { marginBottom: px2dp(60) },
  card: {
    borderRadius: px2dp(15),
    borderWidth: px2dp(5),
    borderColor: 'rgba(0,0,0,0.02)',
    alignItems: 'center',
    overflow: 'hidden',
  },
  cardPicture: { borderRadius: px2dp(15), overflow: 'hidden' },
  cardPictureCorners: { borderTopLeftRadius: px2dp(15), borderTopRightRadius: px2dp(15) },
  cardTitle: {
    alignSelf: 'stretch',
    color: '#333333',
    fontWeight: 'bold',
    fontSize: px2dp(29),
    padding: px2dp(15),
  },
  cardViewport: { marginLeft: -px2dp(30) },
  dottedBox: { width: SCREEN_WIDTH, marginBottom: px2dp(15) },
  dottedRow: { paddingVertical: px2dp(15), marginTop: px2dp(10) },
  dots: { marginTop: -px2dp(70), paddingVertical: px2dp(10), backgroundColor: 'transparent' },
  dot: { marginHorizontal: px2dp(8), backgroundColor: '#4195F0' },
});
