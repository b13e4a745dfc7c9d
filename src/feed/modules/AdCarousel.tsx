/*
 * Draws server-sent ad records as a looping carousel with a row of dots. `useOwnerSlides` turns
 * the module's data into slides and holds the current index, which the carousel and the dots
 * share: a snap sets it, and the dots recolour from it. A tap leaves through `reportSlideTap` with
 * the owner's `goto`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { recordsIn, textOf } from '../../core/serverFields';
import { Carousel } from '../../ui/carousel/Carousel';
import { Icon } from '../../ui/icon/Icon';
import type { Subject } from '../pageRecords';
import { isGif, ANIMATED_LOOKS, AnimatedPicture } from './AnimatedPicture';
import { pictureSource } from './picture';
import type { AdCarouselProps } from './rendererProps';
import { DEFAULT_ADVANCE_MS, useOwnerSlides } from './slides';
import { reportSlideTap } from './taps';
import { currentState } from '../../ui/a11y';

// Owners other than the feed hand their lists over as the server sent them: only records are slides.
const listOf = (items: unknown): Subject[] => recordsIn<Subject>(items);

/**
 * An ad banner of the given size, also placed by pages other than the feed: pictures that advance
 * by themselves at a fixed pace, whatever the module asks, with position dots over their foot.
 */
export function AdCarousel({ itemData, width, height, goto }: AdCarouselProps) {
  const { slides, index, setIndex } = useOwnerSlides<unknown>(itemData, listOf);
  // Takes off the carousel's top margin so that margin and slide together fill the box. With a
  // 375-wide screen, 10 design units are 5, so a height of 150 gives slides of 145; a height below
  // the margin gives 0, not a negative size.
  const slideHeight = Math.max(height - px2dp(10), 0);
  // Slides are 30 design units narrower than the box, which leaves room for the neighbours' edges,
  // and `clipSlides` is off. A single slide gets no dots. Dot keys join the position to the id, so
  // repeated or missing ids still give distinct keys.
  return (
    <View testID="ad-carousel" style={[styles.box, { width, height }]}>
      <Carousel
        data={slides}
        sliderWidth={width}
        itemWidth={width - px2dp(30)}
        inactiveSlideScale={0.94}
        inactiveSlideOpacity={0.7}
        clipSlides={false}
        style={styles.carousel}
        loop
        autoplay
        autoplayDelay={500}
        autoplayInterval={DEFAULT_ADVANCE_MS}
        firstItem={index}
        onSnapToItem={setIndex}
        renderItem={(item) => {
          const address = textOf(item.holder);
          // A slide without a usable picture stays in place, empty but still tappable, so slides
          // and dots keep matching positions.
          const picture = pictureSource(address);
          // The still picture comes first and the GIF page after it, so the animation lies on top
          // and the still shows until it draws.
          return (
            <Pressable
              testID="ad-slide"
              accessibilityRole="button"
              accessibilityLabel={textOf(item.title) || '广告'}
              style={[styles.slide, { height: slideHeight }]}
              onPress={() => reportSlideTap(goto, item)}
            >
              <View style={styles.fill}>
                {picture ? <Image source={picture} resizeMode="cover" style={styles.fill} /> : null}
                {isGif(address) ? (
                  <AnimatedPicture address={address} look={ANIMATED_LOOKS.over} style={styles.cover} />
                ) : null}
              </View>
            </Pressable>
          );
        }}
      />
      {slides.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {slides.map((item, position) => (
            <View
              key={`${textOf(item.id)}#${position}`}
              testID="ad-dot"
              {...currentState(position === index)}
              style={styles.dot}
            >
              <Icon
                name="ic_zanting"
                size={px2dp(12)}
                color={position === index ? 'white' : 'hsla(240, 50%, 0%, 0.3)'}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `fill` is sized in percentages and so depends on the explicit `slideHeight` set on the slide
 * around it.
 */
const styles = StyleSheet.create({
  box: { marginVertical: px2dp(10) },
  carousel: { marginTop: px2dp(10) },
  slide: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: px2dp(30),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { marginRight: px2dp(10) },
});
