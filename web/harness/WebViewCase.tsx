import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView } from '../../src/platform/webView';

// A page the app builds, with a way to send and a link that leads the frame to another page.
const BUILT_PAGE =
  '<body style="margin:0;font:14px sans-serif">' +
  '<button id="send" onclick="ReactNativeWebView.postMessage(\'built page\')">发送</button> ' +
  '<a id="leave" href="/pages/weather.html">天气</a></body>';

/** Two web views, one of a built page and one of a demo page by address, and what the app heard. */
export function WebViewCase() {
  const [heard, setHeard] = useState<string[]>([]);
  const onMessage = useCallback((text: string) => setHeard((all) => [...all, text]), []);
  return (
    <View>
      <Text style={styles.heading}>WebView</Text>
      <Text testID="webview-heard" style={styles.heard}>{`heard: ${heard.join(' | ')}`}</Text>
      <View style={styles.row}>
        <WebView
          testID="webview-built"
          source={{ html: BUILT_PAGE }}
          onMessage={onMessage}
          style={styles.view}
        />
        <WebView
          testID="webview-address"
          source={{ uri: '/pages/weather.html' }}
          onMessage={onMessage}
          style={styles.view}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  heard: { fontSize: 13, color: '#333333', marginBottom: 6 },
  row: { flexDirection: 'row', height: 160 },
  view: { marginRight: 6 },
});
