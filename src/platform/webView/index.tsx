import { StyleSheet, Text, View } from 'react-native';
import type { WebViewAdapter, WebViewProps } from './types';

export type {
  WebViewAdapter,
  WebViewHandle,
  WebViewLoadStart,
  WebViewNavigation,
  WebViewProps,
  WebViewSource,
} from './types';

// The phone's native web view is lent by the host package, which this build does not carry; until it is
// linked the page area says so instead of staying blank.
export function WebView({ style, pointerEvents, testID }: WebViewProps) {
  return (
    <View style={[styles.box, style]} pointerEvents={pointerEvents} testID={testID}>
      <Text style={styles.text}>网页组件不可用</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { color: '#999' },
});

// The native web view injects its script into whatever page it shows.
export const INJECTS_EVERY_PAGE = true;

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const webViewAdapter: WebViewAdapter = { WebView, injectsEveryPage: INJECTS_EVERY_PAGE };
