import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../core/serverFields';
import {
  emergencyColumnBottom,
  emergencyColumnMaxHeight,
  emergencyColumnWidth,
  setEmergencyColumnShown,
} from '../../core/floatingLayout';
import { px2dp } from '../../core/globals';
import { navigationRef } from '../../core/navigation';
import { Icon } from '../../ui/icon/Icon';
import { EmergencyIconsState, startPushContent, tapEmergencyIcon, type EmergencyNotice } from './pushContent';

function iconSource(notice: EmergencyNotice): { uri: string } | undefined {
  return typeof notice.iconUrl === 'string' && notice.iconUrl !== '' ? { uri: notice.iconUrl } : undefined;
}

function subscribeToRoute(onChange: () => void): () => void {
  return navigationRef.addListener('state', onChange);
}

/** The key of the screen on top, and whether it is the home (or no navigator stands below yet). */
function focusedScreen(): string {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return route ? `${route.name === 'Home' ? 'home' : 'pushed'}:${route.key}` : 'home:';
}

/**
 * The column of floating emergency notices at the right edge, above every screen. On the home it
 * stands open; on every other screen it waits folded into a small tab that tells how many notices
 * there are, since the column would lie over that screen's own controls, and opens when the tab is
 * tapped, until the next screen. It also turns the host's push content into the home screen's bus
 * events while it is mounted.
 */
export const EmergencyIcons = observer(function EmergencyIcons() {
  const [state] = useState(() => new EmergencyIconsState());
  useEffect(() => startPushContent(state), [state]);
  const screen = useSyncExternalStore(subscribeToRoute, focusedScreen, focusedScreen);
  const [openedOn, setOpenedOn] = useState<string | undefined>(undefined);

  const notices = state.emergencyList;
  const folded = notices.length > 0 && !screen.startsWith('home:') && openedOn !== screen;
  const shown = notices.length > 0 && !folded;
  // Pages' floating buttons keep clear of the column while it is there.
  useEffect(() => {
    setEmergencyColumnShown(shown);
    return () => setEmergencyColumnShown(false);
  }, [shown]);

  if (folded)
    return (
      <Pressable
        testID="emergency-tab"
        accessibilityRole="button"
        accessibilityLabel={`应急通知 ${notices.length}`}
        onPress={() => setOpenedOn(screen)}
        style={[
          styles.tab,
          styles.centred,
          {
            bottom: emergencyColumnBottom(),
            width: px2dp(28),
            height: px2dp(84),
            borderTopLeftRadius: px2dp(14),
            borderBottomLeftRadius: px2dp(14),
          },
        ]}
      >
        <Text testID="emergency-tab-count" style={[styles.tabText, { fontSize: px2dp(22) }]}>
          {notices.length}
        </Text>
      </Pressable>
    );
  if (!shown) return null;
  const side = emergencyColumnWidth();
  const maxHeight = emergencyColumnMaxHeight(SCREEN_HEIGHT, gScreen.statusBarHeight);
  return (
    <View
      testID="emergency-icons"
      style={[styles.column, { bottom: emergencyColumnBottom(), width: side, maxHeight }]}
    >
      {/* On a short window the column stops below the header; the notices past its end scroll. */}
      <ScrollView
        style={{ width: side, maxHeight }}
        contentContainerStyle={styles.centred}
        showsVerticalScrollIndicator={false}
        bounces={false}
      >
        <Pressable
          testID="emergency-icons-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => state.close()}
          style={[styles.centred, { width: side, height: px2dp(80) }]}
        >
          <View
            style={[
              styles.centred,
              styles.closeCircle,
              { width: px2dp(60), height: px2dp(60), borderRadius: px2dp(30) },
            ]}
          >
            <Icon name="ic_del" size={px2dp(57)} />
          </View>
        </Pressable>
        {notices.map((notice, index) => (
          <Pressable
            // Notices may repeat or lack ids; their place in the list is what the column shows.
            key={index}
            testID={`emergency-icon-${index}`}
            accessibilityRole="button"
            accessibilityLabel={textOf(notice.title) || '应急通知'}
            onPress={() => tapEmergencyIcon(state, notice)}
            style={index > 0 ? { marginTop: px2dp(10) } : undefined}
          >
            <Image source={iconSource(notice)} style={{ width: side, height: side }} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    right: 0,
    alignItems: 'center',
    overflow: 'hidden',
    pointerEvents: 'box-none',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  closeCircle: { backgroundColor: 'white' },
  tab: { position: 'absolute', right: 0, backgroundColor: '#e53935', opacity: 0.92 },
  tabText: { color: 'white', fontWeight: 'bold' },
});
