import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { themeColor } from '../styles/themeColor';

export const RETRY_TEXT = '重新加载';

/** A page whose content is on its way: a spinner in the middle of the area the content will take. */
export function LoadingIndicator({ testID = 'load-pending' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.area} accessibilityRole="progressbar" accessibilityLabel="加载中">
      <ActivityIndicator size="large" color="#999999" />
    </View>
  );
}

export interface LoadFailedProps {
  /** Why nothing could be shown: the request's own failure text or the server's message. */
  text: string;
  /** Asks again. */
  onRetry: () => void;
  testID?: string;
}

/** A page that could not be loaded: what went wrong, and a button that asks again. */
export function LoadFailed({ text, onRetry, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <View testID={testID} style={styles.area}>
      <Text testID={`${testID}-text`} style={styles.text}>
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
}

export const BAD_ADDRESS_TEXT = '网页地址无效';

/**
 * What a web page area shows in place of a page whose address is not a web page's (a script, data, a
 * file): the app does not load it, and says so rather than leave the frame blank.
 */
export function BadAddress({ testID = 'bad-address' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.area}>
      <Text style={styles.text}>{BAD_ADDRESS_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: px2dp(40) },
  text: { color: '#999999', fontSize: px2dp(29), textAlign: 'center' },
  button: {
    marginTop: px2dp(30),
    paddingHorizontal: px2dp(40),
    paddingVertical: px2dp(14),
    borderWidth: 1,
    borderRadius: px2dp(30),
  },
  buttonText: { fontSize: px2dp(28) },
});
