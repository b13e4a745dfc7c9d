import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { assetSource } from '../../assets';
import { WebView } from '../../platform/webView';
import { picturePage, VIEWPORT_SCRIPT } from './slidePage';
import { countDownOf, fileTypeOf, jumpOf, typeOf, webAddress, type SplashSlide } from './slideData';
import { stringOf } from '../../core/serverFields';

export interface SplashSlidesProps {
  data: readonly SplashSlide[];
  /** The last slide's time is up. */
  enter: () => void;
  /** A slide was tapped. */
  goto: (slide: SplashSlide) => void;
  /** The `isJump` of a slide that became current; absent for the offline picture. */
  setJump?: (isJump: number) => void;
  /** Seconds left on the current slide. */
  countDown: (seconds: number) => void;
  /** Window height when the sequence started; the drawing does not depend on it. */
  totalHeight: number;
}

export const SLIDE_TICK_MS = 1000;

// Few organisations start with a video: its player is fetched when a video slide is first drawn.
const VideoPlayer = lazy(() =>
  import('../../ui/players/VideoPlayer').then((m) => ({ default: m.VideoPlayer })),
);

/**
 * The start-up slides, one per window width, advanced by their own countdowns (and by the
 * user's swipe); the last one's end hands over to the caller.
 */
export function SplashSlides(props: SplashSlidesProps) {
  // Taken once: the slides of this start.
  const [slides] = useState(() => [...props.data]);
  const { width, height } = useWindowDimensions();
  const latest = useRef(props);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const current = useRef(0);
  // The page a move of ours scrolls to; scroll reports on the way there are not the user's.
  const movingTo = useRef<number | null>(null);
  const scroller = useRef<ScrollView>(null);
  const widthRef = useRef(width);

  useEffect(() => {
    latest.current = props;
    widthRef.current = width;
  });

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Timer work reads everything through refs, so the first drawing's functions stay valid.
  const lifecycle = useRef({
    countDownFrom(index: number) {
      stopTimer();
      let count = countDownOf(slides[index]);
      latest.current.countDown(count);
      timer.current = setInterval(() => {
        count -= 1;
        if (count < 0) count = 1;
        if (count !== 0) {
          latest.current.countDown(count);
        } else if (index >= slides.length - 1) {
          stopTimer();
          latest.current.enter();
        } else {
          lifecycle.current.moveTo(index + 1);
        }
      }, SLIDE_TICK_MS);
    },
    becomeCurrent(index: number) {
      current.current = index;
      latest.current.setJump?.(jumpOf(slides[index]));
      lifecycle.current.countDownFrom(index);
    },
    moveTo(index: number) {
      movingTo.current = index;
      scroller.current?.scrollTo({ x: index * widthRef.current, y: 0, animated: true });
      lifecycle.current.becomeCurrent(index);
    },
  });

  useEffect(() => {
    if (slides.length > 0) lifecycle.current.countDownFrom(0);
    return stopTimer;
  }, [slides]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    const index = Math.round(x / width);
    // Only a scroll that came to rest on a page makes that page current.
    if (Math.abs(x - index * width) > 1 || index < 0 || index >= slides.length) return;
    if (movingTo.current !== null) {
      if (index === movingTo.current) movingTo.current = null;
      return;
    }
    if (index !== current.current) lifecycle.current.becomeCurrent(index);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={styles.carousel}
      testID="splash-slides"
    >
      {slides.map((slide, index) => (
        <Pressable
          key={index}
          onPress={() => latest.current.goto(slide)}
          style={{ width, height }}
          testID={`splash-slide-${index}`}
        >
          <Suspense fallback={null}>
            <SlideBody slide={slide} width={width} height={height} />
          </Suspense>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function SlideBody({ slide, width, height }: { slide: SplashSlide; width: number; height: number }) {
  const type = typeOf(slide);
  const address = stringOf(slide.fileUrl);
  if (type === 4 || type === 5) {
    const uri = webAddress(slide.fileUrl);
    return uri ? (
      <WebView
        source={{ uri }}
        javaScriptEnabled
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        testID="splash-slide-web"
      />
    ) : null;
  }
  if (fileTypeOf(slide) === 1) {
    return (
      <VideoPlayer
        source={{ uri: address }}
        width="100%"
        height="100%"
        autoPlay
        seek={0.5}
        showPlayIcon={false}
        showFullscreenIcon={false}
        showLoading={false}
        isBlack={false}
        posterResizeMode="stretch"
        testID="splash-slide-video"
      />
    );
  }
  if (type === 1) {
    const source = assetSource(address) ?? (address ? { uri: address } : undefined);
    return source ? (
      <Image source={source} resizeMode="stretch" style={{ width, height }} testID="splash-slide-picture" />
    ) : null;
  }
  // Type 3 fills the slide and may be touched; any other type is an animated picture that takes none.
  const animated = type !== 3;
  return (
    <View style={[styles.fill, styles.pageGround]} pointerEvents={animated ? 'none' : 'auto'}>
      <WebView
        source={{ html: picturePage(address, width, height) }}
        injectedJavaScript={VIEWPORT_SCRIPT}
        javaScriptEnabled
        scalesPageToFit={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        pointerEvents={animated ? 'none' : 'auto'}
        style={animated ? { width, height, backgroundColor: '#fbfbfb' } : styles.fill}
        testID="splash-slide-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { flex: 1 },
  fill: { flex: 1 },
  pageGround: { backgroundColor: '#fbfbfb' },
});
