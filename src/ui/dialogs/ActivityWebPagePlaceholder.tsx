import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { messageText } from '../../platform/toast/messageText';
import { OverlayText } from '../overlay/OverlayText';
import { ActivityHeader } from './ActivityHeader';

export interface ActivityWebPageProps {
  title?: string | null;
  url?: string | null;
  goBack?: (() => void) | null;
}

export function ActivityWebPagePlaceholder({ title, url, goBack }: ActivityWebPageProps) {
  const [address] = useState(() => messageText(url));
  return (
    <View testID="activity-web-page" style={styles.page}>
      <ActivityHeader
        title={messageText(title)}
        onBack={() => {
          if (typeof goBack === 'function') goBack();
        }}
        testID="activity-web-page"
      />
      <OverlayText style={[styles.url, { fontSize: px2dp(26), padding: px2dp(30) }]}>{address}</OverlayText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  url: { color: '#666666' },
});
