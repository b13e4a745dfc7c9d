/*
 * Shows full-width pages in a carousel, with a row of dots laid over them. The carousel owns the
 * position and reports each new index, which is kept in state here and passed on to the dots.
 * Strip and slide share one width, so no neighbour shows at rest. A single page gets no dots.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Carousel } from './Carousel';
import { CarouselDots } from './CarouselDots';

export interface PageSwiperProps<T> {
  pages: readonly T[];
  renderPage: (page: T, index: number) => ReactNode;
  width: number;
  height: number;
  /** How far the dot row stands above the foot of the box. */
  dotsBottom: number;
  dotStyle?: StyleProp<ViewStyle>;
  dotColor: string;
  /**
   * Goes on every dot, then `dotColor` covers it on the inactive ones; both win over a background
   * in `dotStyle`.
   */
  activeDotColor: string;
  testID?: string;
}

/** Whole pages swiped sideways one at a time, without loop or automatic advance, over a dot row. */
export function PageSwiper<T>({
  pages,
  renderPage,
  width,
  height,
  dotsBottom,
  dotStyle,
  dotColor,
  activeDotColor,
  testID = 'page-swiper',
}: PageSwiperProps<T>) {
  // Matches the carousel's default first slide, 0.
  const [active, setActive] = useState(0);
  return (
    <View testID={testID} style={{ width, height }}>
      <Carousel
        data={pages}
        renderItem={(page, index) => <View style={{ width, height }}>{renderPage(page, index)}</View>}
        sliderWidth={width}
        itemWidth={width}
        onSnapToItem={setActive}
      />
      {pages.length > 1 ? (
        <CarouselDots
          testID={`${testID}-dots`}
          count={pages.length}
          active={active}
          containerStyle={[styles.dots, { bottom: dotsBottom }]}
          dotStyle={[dotStyle, { backgroundColor: activeDotColor }]}
          inactiveDotStyle={{ backgroundColor: dotColor }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0 },
});
