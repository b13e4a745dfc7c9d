/*
 * Draws a plain page with a back header and, below it, the address as text instead of the web page
 * itself. Title and address both pass through `messageText`, and the header's back control calls
 * the `goBack` it was given.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import type { ActivityPageProps } from '../../core/programHost';
import { messageText } from '../../platform/toast/messageText';
import { OverlayText } from '../overlay/OverlayText';
import { PlainPageHeader } from '../PlainPageHeader';

/** The activity page's stand-in where no page is lent: its title and address. */
export function ActivityWebPagePlaceholder({ title, url, goBack }: ActivityPageProps) {
  // Converted once on mount: a later `url` is not followed, while the title is converted again on
  // each render.
  const [address] = useState(() => messageText(url));
  return (
    <View testID="activity-web-page" style={styles.page}>
      <PlainPageHeader
        title={messageText(title)}
        onBack={goBack}
        sizes={{ bar: px2dp(88), arrow: px2dp(34), title: px2dp(32) }}
        fixedTitle
        style={styles.header}
        backTestID="activity-web-page-back"
      />
      <OverlayText style={[styles.url, { fontSize: px2dp(26), padding: px2dp(30) }]}>{address}</OverlayText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  // The page's own ground shows through.
  header: { backgroundColor: 'transparent' },
  url: { color: '#666666' },
});
