import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { px2dp } from '../../core/globals';
import { Carousel } from '../../ui/carousel/Carousel';
import { itemsOf, type PageModule } from '../pageRecords';
import type { CarouselGoto } from './taps';
import { reportSlideTap } from './taps';
import { slideTitle } from './slides';

export interface NoticeTextCarouselProps {
  itemData: PageModule;
  /** Accepted for the notice bar's sake; the pace is fixed. */
  timeInterval?: unknown;
  goto: CarouselGoto;
}

/** Milliseconds between advances of the notice titles, whatever the module says. */
export const NOTICE_ADVANCE_MS = 5000;

/** One-line notice titles sliding sideways, one after another without end. */
export function NoticeTextCarousel({ itemData, goto }: NoticeTextCarouselProps) {
  // The module it was created with stays; later ones from the owner are not taken.
  const [notices] = useState(() => itemsOf(itemData));
  const width = SCREEN_WIDTH - px2dp(200);
  return (
    <Carousel
      testID="notice-text-carousel"
      data={notices}
      sliderWidth={width}
      itemWidth={width}
      inactiveSlideOpacity={0.7}
      inactiveSlideShift={1}
      loop
      autoplay
      autoplayDelay={500}
      autoplayInterval={NOTICE_ADVANCE_MS}
      renderItem={(item) => (
        <Pressable testID="notice-text-slide" style={styles.slide} onPress={() => reportSlideTap(goto, item)}>
          <Text numberOfLines={1} allowFontScaling={false} style={[styles.text, { width }]}>
            {slideTitle(item)}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  slide: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: px2dp(33), fontWeight: '400', color: '#3C3C3C', textAlign: 'center' },
});
