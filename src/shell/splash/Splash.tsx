/*
 * Starts the start-up sequence in an effect and draws what it reports: a loading indicator while
 * it waits, then the slides with a skip button over them. The sequence writes this component's
 * state through the callbacks handed to startSplash. Control goes back through the run it returns,
 * whose enterHome and openSlide serve the slides and the button. When startSplash gives null, no
 * run is kept and the screen stays plain white.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { px2dp } from '../../core/globals';
import { useLatest } from '../../core/hooks';
import type { RootStackParamList } from '../../core/routes';
import { LoadingIndicator } from '../../ui/status/LoadingIndicator';
import { TouchSlopArea, touchSlop } from '../../ui/touchTarget';
import { afterDrawing } from '../../core/afterDrawing';
import { preloadScreen } from '../screens';
import { loadHomeConfigAhead } from '../home/homeConfig';
import { preloadTabPage } from '../home/tabPages';
import { startSplash, type SplashRun } from './splashSequence';
import { SplashSlides } from './SplashSlides';
import type { SplashSlide } from './slideData';

type Props = StackScreenProps<RootStackParamList, 'Splash'>;

interface Shown {
  slides: SplashSlide[];
  withJump: boolean;
}

/** The skip button's text: the seconds are left out while there is no count to show. */
export function skipText(seconds: number): string {
  // A slide with a count of 0 reports 0 first and 1 on its next tick, so the text goes from " 跳过 "
  // to " 跳过 1S ".
  return seconds === 0 ? ' 跳过 ' : ` 跳过 ${seconds}S `;
}

/** The skip button is at least one line of its text high and three of its characters wide. */
const skipSlop = () => touchSlop(3 * px2dp(25), px2dp(25));

/** The first screen: the start-up sequence of the process, ending on the home screen. */
export function Splash({ navigation }: Props) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [isJump, setIsJump] = useState(0);
  const [timeText, setTimeText] = useState(0);
  const [totalHeight, setTotalHeight] = useState(0);
  const [waiting, setWaiting] = useState(false);
  const [run, setRun] = useState<SplashRun | null>(null);
  // Read at the moment of the reset. With navigation itself as an effect dependency, a new object
  // would detach the running sequence, and the next startSplash would give null.
  const navigationRef = useLatest(navigation);

  useEffect(() => {
    const started = startSplash({
      resetToHome: () => navigationRef.current.reset({ index: 0, routes: [{ name: 'Home' }] }),
      // The home, the channel page of its first tab and that page's feed, while the resident looks at
      // what the splash shows.
      presented: () =>
        void afterDrawing(() => {
          void preloadScreen('Home');
          void preloadTabPage('TabPageNavigator');
          void preloadScreen('NewsFlexList');
        }),
      slidesShown: loadHomeConfigAhead,
      view: {
        // The sequence calls setJump with the first slide's value before this, because
        // SplashSlides reports only slides that become current later. For the offline picture it
        // does not, so isJump stays 0 and the button hidden, although LOCAL_SLIDE itself carries
        // isJump 1.
        showSlides: (slides, withJump) => setShown({ slides, withJump }),
        setJump: setIsJump,
        setWaiting,
        // The run has already stopped waiting when it calls this, so no loading indicator comes
        // back in place of the slides.
        clear: () => {
          setShown(null);
          setIsJump(0);
        },
      },
    });
    // The process has already started its sequence: there is nothing to draw and nothing to
    // detach.
    if (!started) return undefined;
    setTotalHeight(Dimensions.get('window').height);
    setRun(started);
    return () => started.detach();
  }, [navigationRef]);

  return (
    <View style={styles.screen} testID="splash-screen">
      {waiting && !shown ? <LoadingIndicator testID="splash-waiting" /> : null}
      {shown && run ? (
        <SplashSlides
          data={shown.slides}
          enter={run.enterHome}
          goto={run.openSlide}
          setJump={shown.withJump ? setIsJump : undefined}
          countDown={setTimeText}
          totalHeight={totalHeight}
        />
      ) : null}
      {shown && run && isJump !== 0 ? (
        <Pressable
          onPress={run.enterHome}
          hitSlop={skipSlop()}
          style={[styles.skip, { right: px2dp(15), top: px2dp(75) }]}
          accessibilityRole="button"
          testID="splash-skip"
        >
          <Text style={[styles.skipText, { fontSize: px2dp(25) }]}>{skipText(timeText)}</Text>
          <TouchSlopArea slop={skipSlop()} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  skip: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 50,
    backgroundColor: 'hsla(240, 50%, 0%, 0.5)',
  },
  skipText: { color: 'white' },
});
