import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../../core/globals';
import { Icon } from '../../ui/icon/Icon';
import { EmergencyIconsState, startPushContent, tapEmergencyIcon, type EmergencyNotice } from './pushContent';

function iconSource(notice: EmergencyNotice): { uri: string } | undefined {
  return typeof notice.iconUrl === 'string' && notice.iconUrl !== '' ? { uri: notice.iconUrl } : undefined;
}

/**
 * The column of floating emergency notices at the right edge, above every screen. It also
 * turns the host's push content into the home screen's bus events while it is mounted.
 */
export const EmergencyIcons = observer(function EmergencyIcons() {
  const [state] = useState(() => new EmergencyIconsState());
  useEffect(() => startPushContent(state), [state]);

  const notices = state.emergencyList;
  if (notices.length === 0) return null;
  const side = px2dp(150);
  return (
    <View
      testID="emergency-icons"
      style={[styles.column, { bottom: px2dp(400), width: side, maxHeight: px2dp(1200) }]}
    >
      <Pressable
        testID="emergency-icons-close"
        accessibilityRole="button"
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
          onPress={() => tapEmergencyIcon(state, notice)}
          style={index > 0 ? { marginTop: px2dp(10) } : undefined}
        >
          <Image source={iconSource(notice)} style={{ width: side, height: side }} resizeMode="cover" />
        </Pressable>
      ))}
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
});
