import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import type { ActivityPageProps } from '../../core/programHost';
import { messageText } from '../../platform/toast/messageText';
import { Icon } from '../icon/Icon';
import { OverlayText } from '../overlay/OverlayText';

/** The activity page's stand-in where no page is lent: its title and address. */
export function ActivityWebPagePlaceholder({ title, url, goBack }: ActivityPageProps) {
  const [address] = useState(() => messageText(url));
  return (
    <View testID="activity-web-page" style={styles.page}>
      <View style={[styles.header, { height: px2dp(88) }]}>
        <Pressable
          testID="activity-web-page-back"
          accessibilityRole="button"
          onPress={() => {
            if (typeof goBack === 'function') goBack();
          }}
          style={[styles.back, { width: SCREEN_WIDTH / 7 }]}
        >
          <Icon name="ic_back" size={px2dp(34)} color="grey" />
        </Pressable>
        <OverlayText numberOfLines={1} style={[styles.title, { fontSize: px2dp(32) }]}>
          {messageText(title)}
        </OverlayText>
        <View style={{ width: SCREEN_WIDTH / 7 }} />
      </View>
      <OverlayText style={[styles.url, { fontSize: px2dp(26), padding: px2dp(30) }]}>{address}</OverlayText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  back: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: 'black' },
  url: { color: '#666666' },
});
