/*
 * Lists the permissions with their current state and a button leading to the matching system
 * settings. PrivacyPermissionsModel does the asking: it is opened on mount, fills its granted map,
 * and is closed on unmount, while this observer screen redraws as the answers change. The header's
 * back button and the back key both end in finishActive, since leaving means closing the host's
 * page and not going back in the navigator.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../../core/globals';
import { finishActive } from '../../core/hostBridge';
import type { RootStackParamList } from '../../core/routes';
import { textOf } from '../../core/serverFields';
import { useBackHandler } from '../../platform/backKey/useBackHandler';
import { Icon } from '../../ui/icon/Icon';
import {
  GRANTED_TEXT,
  NOT_GRANTED_TEXT,
  PERMISSION_ROWS,
  PRIVACY_TITLE,
  PrivacyPermissionsModel,
  type PermissionRow,
} from './privacyPermissions';

type Props = StackScreenProps<RootStackParamList, 'MineSettingPrivacy'>;

/**
 * The app's permissions, each with the way to the system settings that change it. The host opens
 * it on a page of its own, and leaving closes that page.
 */
export const MineSettingPrivacy = observer(function MineSettingPrivacy({ navigation, route }: Props) {
  // One model for the life of the page, so the effect below closes the same object it opened.
  const [model] = useState(() => new PrivacyPermissionsModel());

  useEffect(() => {
    // Puts the closing function in the route's params, where code outside this component can reach
    // it. The effect depends on neither route nor params, so this update does not run it again.
    navigation.setParams({ goBackAc: finishActive });
    model.open();
    // Must pair with open: it ends the model's event listening and resets the stored flag that is
    // kept set while the page is open.
    return () => model.close();
  }, [model, navigation]);

  // The page is the host's: the back key closes it as the header's back does.
  useBackHandler(() => {
    // True marks the key as handled, so the navigator does not also act on it.
    finishActive();
    return true;
  });

  // Counted in both the padding and the height, because the height includes the padding. With a
  // bar of 24 the header is px2dp(88) + 24 high, and its content still gets the full px2dp(88).
  // The title layer is positioned absolutely and ignores that padding, so it takes the same offset
  // as its top.
  const statusBar = gScreen.statusBarHeight;
  return (
    <View style={styles.screen} testID="mine-setting-privacy">
      <View style={[styles.header, { paddingTop: statusBar, height: px2dp(88) + statusBar }]}>
        <Pressable
          testID="privacy-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={finishActive}
          style={[styles.side, { paddingHorizontal: px2dp(30) }]}
        >
          <Icon name="ic_back" size={px2dp(33)} color="#333333" />
        </Pressable>
        <View style={[styles.middle, { top: statusBar }]} pointerEvents="none">
          <Text style={[styles.title, { fontSize: px2dp(33) }]}>{PRIVACY_TITLE}</Text>
        </View>
        <View style={[styles.side, styles.right, { paddingHorizontal: px2dp(30) }]}>
          <Text numberOfLines={1} style={{ fontSize: px2dp(26), color: '#666666' }}>
            {textOf(route.params?.title)}
          </Text>
        </View>
      </View>
      <ScrollView>
        {PERMISSION_ROWS.map((row) => (
          <PrivacyRow key={row.query} row={row} granted={model.granted[row.query]} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * One permission with its explanation and button. The button opens the settings whether or not the
 * permission is granted; granted changes only its text. Neither case changes the permission here,
 * so a new state shows once the model has asked the host again.
 */
function PrivacyRow({ row, granted }: { row: PermissionRow; granted: boolean }) {
  return (
    <View
      testID={`privacy-row-${row.query}`}
      style={[styles.row, { paddingHorizontal: px2dp(30), paddingVertical: px2dp(30) }]}
    >
      <View style={styles.texts}>
        <Text style={{ fontSize: px2dp(30), color: '#333333' }}>{row.title}</Text>
        <Text style={{ fontSize: px2dp(24), color: '#999999', marginTop: px2dp(12) }}>{row.text}</Text>
      </View>
      <Pressable
        testID={`privacy-open-${row.query}`}
        accessibilityRole="button"
        onPress={row.open}
        hitSlop={8}
        style={[styles.button, { marginLeft: px2dp(30) }]}
      >
        <Text testID={`privacy-state-${row.query}`} style={{ fontSize: px2dp(26), color: '#666666' }}>
          {granted ? GRANTED_TEXT : NOT_GRANTED_TEXT}
        </Text>
        <Icon name="ios-arrow-forward" size={px2dp(30)} color="#999999" />
      </Pressable>
    </View>
  );
}

/**
 * The title layer spans the whole header so that it centres on the screen, whatever the width of
 * the sides. The sides sit above it through zIndex, and the right one is held to 30% so a long
 * text is cut off before it reaches far into the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  side: { height: '100%', justifyContent: 'center', zIndex: 1 },
  right: { marginLeft: 'auto', maxWidth: '30%' },
  middle: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#333333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  texts: { flex: 1 },
  button: { flexDirection: 'row', alignItems: 'center' },
});
