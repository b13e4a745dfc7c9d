/*
 * Draws three looping carousels that advance by themselves, each with its own kind of slide. The
 * slides and the current index come from useOwnerSlides; the index goes into the carousel as its
 * first item and is written back whenever a slide snaps into place. The inset and card forms share
 * DottedCarousel, while the peek form sets up its carousel directly and has no dots. A tap on a
 * slide goes through reportSlideTap together with the parent's `goto`.
 */
import { useState, type ReactNode } from 'react';
import { Image, ImageBackground, Pressable, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { Carousel } from '../../ui/carousel/Carousel';
import { CarouselDots } from '../../ui/carousel/CarouselDots';
import { textOf } from '../../core/serverFields';
import { is, itemsOf, type PageModule, type Subject } from '../pageRecords';
import maskGrayBg from '../images/mask_gray_bg.png';
import { isGif, ANIMATED_LOOKS, AnimatedPicture } from './AnimatedPicture';
import { styles } from './FeedCarousels';
import { bundled, pictureSource } from './picture';
import type { CarouselProps } from './rendererProps';
import { advanceMs, slidePicture, slideTitle, titleLines, useOwnerSlides } from './slides';
import { reportSlideTap } from './taps';
import { ServerText } from '../../ui/text/ServerText';

export interface PeekSlideProps {
  data: Subject;
  sliderClick?: () => void;
  /**
   * The bare switch value, shown when it is 1. The other two slides take the whole module under
   * the same name.
   */
  showTitle?: unknown;
  /**
   * The most lines a title may take before it is cut off, not a number of slides.
   */
  rowNum: number;
  /** The 2nd, 4th, 6th ... slide. */
  even: boolean;
}

/** A card narrower than the window, its neighbours peeking in at the sides. */
export function PeekSlide({ data, sliderClick, showTitle, rowNum, even }: PeekSlideProps) {
  // This form reads `holder` directly, where the other two ask slidePicture for the address.
  const address = textOf(data.holder);
  const picture = pictureSource(address);
  // Has to equal the `itemWidth` that PeekCarousel passes, or the card no longer fills its slot.
  // In a window of 750 units the card is 690 by 345, which leaves 30 at each side for the
  // neighbours.
  const width = SCREEN_WIDTH - px2dp(60);
  return (
    <Pressable testID="carousel-slide" style={{ width, height: width / 2 }} onPress={() => sliderClick?.()}>
      <View style={[styles.peekCard, even && styles.peekEven]}>
        {isGif(address) ? (
          <AnimatedPicture address={address} look={ANIMATED_LOOKS.rounded} style={styles.fill} />
        ) : picture ? (
          <Image source={picture} resizeMode="cover" style={[styles.fill, styles.peekPicture]} />
        ) : null}
        {is(showTitle, 1) ? (
          <View style={styles.peekBand}>
            <ServerText numberOfLines={rowNum} style={styles.slideTitle}>
              {slideTitle(data)}
            </ServerText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export function PeekCarousel({ itemData, timeInterval, showTitle, goto }: CarouselProps) {
  const { slides, index, setIndex } = useOwnerSlides(itemData, itemsOf);
  // Worked out once on mounting, so a redraw does not alter the interval of a running carousel. A
  // new interval or line count takes effect only after a fresh mount.
  const [fixed] = useState(() => ({ interval: advanceMs(timeInterval), lines: titleLines(itemData.rowNum) }));
  // Positions count from 0, so position 1 is the second slide and gets `even`. Slides are not
  // clipped, because the neighbours have to show beyond the middle slot.
  return (
    <Carousel
      testID="peek-carousel"
      data={slides}
      sliderWidth={SCREEN_WIDTH}
      itemWidth={SCREEN_WIDTH - px2dp(60)}
      inactiveSlideScale={0.94}
      inactiveSlideOpacity={0.7}
      clipSlides={false}
      slideRowStyle={styles.peekRow}
      loop
      autoplay
      autoplayDelay={500}
      autoplayInterval={fixed.interval}
      firstItem={index}
      onSnapToItem={setIndex}
      renderItem={(item, position) => (
        <PeekSlide
          data={item}
          showTitle={showTitle}
          rowNum={fixed.lines}
          even={(position + 1) % 2 === 0}
          sliderClick={() => reportSlideTap(goto, item)}
        />
      )}
    />
  );
}

/**
 * Shared by the inset and card slides. Both need a non-empty title as well as the module's switch
 * before they draw any title.
 */
export interface ModuleSlideProps {
  data: Subject;
  /**
   * Optional: without it a tap does nothing.
   */
  sliderClick?: () => void;
  /** The module: its `showTitle` says whether titles show. */
  showTitle: PageModule;
}

/** A rounded card with the title on a shaded band along its foot. */
export function InsetSlide({ data, sliderClick, showTitle, rowNum }: ModuleSlideProps & { rowNum: number }) {
  const address = slidePicture(data);
  const picture = pictureSource(address);
  const title = slideTitle(data);
  // Kept equal to the `itemWidth` in InsetCarousel; a change belongs in both places.
  const width = SCREEN_WIDTH - px2dp(40);
  return (
    <Pressable testID="carousel-slide" style={{ width, height: width / 2 }} onPress={() => sliderClick?.()}>
      <View style={styles.insetCard}>
        {isGif(address) ? (
          <AnimatedPicture address={address} look={ANIMATED_LOOKS.rounded} style={styles.fill} />
        ) : picture ? (
          <Image source={picture} resizeMode="cover" style={[styles.fill, styles.insetPicture]} />
        ) : null}
        {title !== '' && is(showTitle.showTitle, 1) ? (
          <ImageBackground
            source={bundled(maskGrayBg)}
            resizeMode="cover"
            style={styles.insetBand}
            imageStyle={styles.insetBandPicture}
          >
            <ServerText numberOfLines={rowNum} style={[styles.slideTitle, styles.insetTitle]}>
              {title}
            </ServerText>
          </ImageBackground>
        ) : null}
      </View>
    </Pressable>
  );
}

export function InsetCarousel({ itemData, timeInterval, goto }: CarouselProps) {
  const { slides, index, setIndex } = useOwnerSlides(itemData, itemsOf);
  const [fixed] = useState(() => ({ interval: advanceMs(timeInterval), lines: titleLines(itemData.rowNum) }));
  // The module itself is handed to the slide, so its title switch is read on each draw, unlike the
  // interval and line count fixed above.
  return (
    <DottedCarousel
      testID="inset-carousel"
      slides={slides}
      index={index}
      setIndex={setIndex}
      interval={fixed.interval}
      itemWidth={SCREEN_WIDTH - px2dp(40)}
      inactiveSlideScale={0.94}
      dots={INSET_DOTS}
      renderSlide={(item) => (
        <InsetSlide
          data={item}
          showTitle={itemData}
          rowNum={fixed.lines}
          sliderClick={() => reportSlideTap(goto, item)}
        />
      )}
    />
  );
}

/** A bordered card with the picture at its top and a one-line title under it. */
export function CardSlide({ data, sliderClick, showTitle }: ModuleSlideProps) {
  const address = slidePicture(data);
  const picture = pictureSource(address);
  const title = slideTitle(data);
  // The slot in CardCarousel is 20 units wider than the card, which makes the space between cards.
  // In a window of 750 units the card is 630 by 354.4 and its picture 620 by 275.6, leaving about
  // 79 units of height for the title and the card's edges.
  const width = SCREEN_WIDTH - px2dp(120);
  return (
    <Pressable
      testID="carousel-slide"
      style={[styles.card, { width, height: 0.5625 * width }]}
      onPress={() => sliderClick?.()}
    >
      <View style={[styles.cardPicture, { width: SCREEN_WIDTH - px2dp(130), height: 0.4375 * width }]}>
        {isGif(address) ? (
          <AnimatedPicture address={address} look={ANIMATED_LOOKS.card} style={styles.fill} />
        ) : picture ? (
          <Image source={picture} resizeMode="stretch" style={[styles.fill, styles.cardPictureCorners]} />
        ) : null}
      </View>
      {title !== '' && is(showTitle.showTitle, 1) ? (
        <Text numberOfLines={1} style={styles.cardTitle}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function CardCarousel({ itemData, timeInterval, goto }: CarouselProps) {
  const { slides, index, setIndex } = useOwnerSlides(itemData, itemsOf);
  // Only the interval is kept here, since the title of this form is fixed at one line.
  const [interval] = useState(() => advanceMs(timeInterval));
  // The carousel is 60 units wider than the window, and the slides at the sides keep their full
  // size, unlike in the other two forms.
  return (
    <DottedCarousel
      testID="card-carousel"
      slides={slides}
      index={index}
      setIndex={setIndex}
      interval={interval}
      itemWidth={SCREEN_WIDTH - px2dp(100)}
      inactiveSlideScale={1}
      viewport={styles.cardViewport}
      sliderWidth={SCREEN_WIDTH + px2dp(60)}
      dots={CARD_DOTS}
      renderSlide={(item) => (
        <View style={styles.centred}>
          <CardSlide data={item} showTitle={itemData} sliderClick={() => reportSlideTap(goto, item)} />
        </View>
      )}
    />
  );
}

/**
 * `dot` is laid over the shared dot style for every dot, and `inactive` is passed separately for
 * those that are not active.
 */
interface DotLook {
  dot: object;
  inactive: object;
}

/**
 * Active and inactive dots have the same size here and differ in colour; a radius of 15 is more
 * than half of 20, so they are round.
 */
const INSET_DOTS: DotLook = {
  dot: { width: px2dp(20), height: px2dp(20), borderRadius: px2dp(15) },
  inactive: { backgroundColor: 'gray' },
};
/**
 * The active dot is a bar twice as wide as the inactive ones, so it stands out by shape too.
 */
const CARD_DOTS: DotLook = {
  dot: { width: px2dp(20), height: px2dp(10), borderRadius: px2dp(15) },
  inactive: { width: px2dp(10), height: px2dp(10), backgroundColor: 'rgba(0,0,0,0.49)' },
};

/** The inset and card carousels: a box of fixed height, the slides, and dots pulled up over them. */
function DottedCarousel({
  testID,
  slides,
  index,
  setIndex,
  interval,
  itemWidth,
  inactiveSlideScale,
  sliderWidth = SCREEN_WIDTH,
  viewport,
  dots,
  renderSlide,
}: {
  testID: string;
  slides: Subject[];
  /**
   * Owned by the calling carousel. It drives both the slides and the dots, which keeps the two in
   * step.
   */
  index: number;
  setIndex: (index: number) => void;
  interval: number;
  /**
   * Width of a slide's slot, which may be wider than the card drawn in it.
   */
  itemWidth: number;
  inactiveSlideScale: number;
  sliderWidth?: number;
  viewport?: object;
  dots: DotLook;
  renderSlide: (item: Subject) => ReactNode;
}) {
  // Nine sixteenths of the window width, plus 20 units for a single slide: in a window of 750
  // units, 421.9 for several slides and 441.9 for one.
  const height = 0.5625 * SCREEN_WIDTH + (slides.length === 1 ? px2dp(20) : 0);
  // The dots come after the carousel so that they are painted over the slides.
  return (
    <View testID={testID} style={[styles.dottedBox, { height }]}>
      <Carousel
        data={slides}
        sliderWidth={sliderWidth}
        itemWidth={itemWidth}
        inactiveSlideScale={inactiveSlideScale}
        inactiveSlideOpacity={0.7}
        clipSlides={false}
        style={viewport}
        slideRowStyle={styles.dottedRow}
        loop
        autoplay
        autoplayDelay={1500}
        autoplayInterval={interval}
        firstItem={index}
        onSnapToItem={setIndex}
        renderItem={renderSlide}
      />
      <CarouselDots
        count={slides.length}
        active={index}
        containerStyle={styles.dots}
        dotStyle={[styles.dot, dots.dot]}
        inactiveDotStyle={dots.inactive}
        inactiveDotOpacity={0.9}
        inactiveDotScale={0.9}
      />
    </View>
  );
}
