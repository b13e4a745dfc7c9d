/*
 * Shows a static landing page whose two pressable banners each push another screen. It keeps no
 * state and asks the server nothing; what the next screen needs travels in the route params, such
 * as the title and the mode 'bmc', which selects the look-up layout of `BianMinCha`.
 */
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { bundledSource } from '../../assets';
import { px2dp } from '../../core/globals';
import type { RootStackParamList } from '../../core/routes';
import qa_ask_banner from './images/qa_ask_banner.png';
import qa_ask_bg from './images/qa_ask_bg.png';
import qa_check_banner from './images/qa_check_banner.png';

export interface AskingQueryProps {
  navigation?: StackNavigationProp<RootStackParamList, 'AskingQuery'>;
}

/**
 * The content is centred, so the 70 taken off leaves a margin of 35 design pixels on each side.
 */
const BANNER_WIDTH = SCREEN_WIDTH - px2dp(70);

/** The Q&A landing: a header picture and two banners, to asking ("有事问") and to the look-up. */
export function AskingQuery({ navigation }: AskingQueryProps) {
  // An `Image` has no text for a screen reader, so each banner is given its role and label
  // explicitly. Without a navigation a press does nothing.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="asking-query">
      <Image source={bundledSource(qa_ask_bg)} style={styles.header} resizeMode="cover" />
      <Pressable
        onPress={() => navigation?.push('AskQuestion', { title: '有事问' })}
        testID="asking-query-ask"
        accessibilityRole="button"
        accessibilityLabel="有事问"
      >
        <Image source={bundledSource(qa_ask_banner)} style={styles.banner} resizeMode="stretch" />
      </Pressable>
      <Pressable
        onPress={() => navigation?.push('BianMinCha', { title: '便民查', mode: 'bmc' })}
        testID="asking-query-check"
        accessibilityRole="button"
        accessibilityLabel="便民查"
      >
        <Image source={bundledSource(qa_check_banner)} style={styles.banner} resizeMode="stretch" />
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingBottom: px2dp(30) },
  header: { width: SCREEN_WIDTH, height: px2dp(270) },
  banner: { width: BANNER_WIDTH, height: px2dp(380), marginTop: px2dp(30), borderRadius: px2dp(12) },
});
