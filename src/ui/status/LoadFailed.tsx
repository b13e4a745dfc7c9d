import { useEffect } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { statusArea } from './LoadingIndicator';
import { px2dp } from '../../core/globals';
import { PullRefresh } from '../../platform/pullRefresh';
import { isOfflineText, offlineNotice } from '../../platform/toast/offlineNotice';
import { themeColor } from '../styles/themeColor';

export const RETRY_TEXT = '重新加载';

/** A server's message can be of any length: the view shows this many lines of it. */
const REASON_LINES = 6;

// Its own module, for a first screen that waits and draws no failure.
export { LoadingIndicator } from './LoadingIndicator';

export interface LoadFailedProps {
  /** Why nothing could be shown: the request's own failure text or the server's message. */
  text: string;
  /** Asks again. */
  onRetry: () => void;
  /** The screen's own words for the failure, above the reason. */
  title?: string;
  /**
   * The view stands alone in its area, so pulling it down asks again too. A view drawn inside a list
   * leaves the pull to the list.
   */
  pullable?: boolean;
  testID?: string;
}

/** A page that could not be loaded: what went wrong, and a button that asks again. */
export function LoadFailed({
  text,
  onRetry,
  title,
  pullable = false,
  testID = 'load-failed',
}: LoadFailedProps) {
  // The view says the resident is offline: the toast that would say it too stays away.
  useEffect(() => {
    if (isOfflineText(text)) offlineNotice.saidOnScreen();
  }, [text]);
  const content = (
    <View testID={testID} style={statusArea.area}>
      {title ? (
        <Text testID={`${testID}-title`} style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      ) : null}
      <Text testID={`${testID}-text`} style={styles.text} numberOfLines={REASON_LINES}>
        {text}
      </Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { borderColor: themeColor() }]}
      >
        <Text style={[styles.buttonText, { color: themeColor() }]}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
  if (!pullable) return content;
  // Nothing stays refreshing here: a retry replaces the view by the screen's own loading.
  return (
    <View style={styles.pullFrame}>
      <PullRefresh refreshControl={<RefreshControl refreshing={false} onRefresh={onRetry} />}>
        {(pull) => (
          <ScrollView
            testID={`${testID}-pull`}
            style={styles.pull}
            contentContainerStyle={styles.pullContent}
            {...pull}
          >
            {content}
          </ScrollView>
        )}
      </PullRefresh>
    </View>
  );
}

export const BAD_ADDRESS_TEXT = '网页地址无效';

/**
 * What a web page area shows in place of a page whose address is not a web page's (a script, data, a
 * file): the app does not load it, and says so rather than leave the frame blank.
 */
export function BadAddress({ testID = 'bad-address' }: { testID?: string }) {
  return (
    <View testID={testID} style={statusArea.area}>
      <Text style={styles.text}>{BAD_ADDRESS_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The whole area, whatever its parent centres.
  pullFrame: { flex: 1, alignSelf: 'stretch' },
  pull: { flex: 1 },
  pullContent: { flexGrow: 1 },
  title: {
    color: '#333333',
    fontSize: px2dp(32),
    textAlign: 'center',
    marginBottom: px2dp(16),
  },
  text: { color: '#999999', fontSize: px2dp(29), lineHeight: px2dp(42), textAlign: 'center' },
  button: {
    marginTop: px2dp(30),
    paddingHorizontal: px2dp(40),
    paddingVertical: px2dp(14),
    borderWidth: 1,
    borderRadius: px2dp(30),
  },
  buttonText: { fontSize: px2dp(28) },
});
