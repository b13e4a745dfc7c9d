/*
 * Shows a list of settings rows chosen by the route's type, with a version footer below. A tap on
 * a row goes to one handler in MineSettingModel, which answers by changing observable state or by
 * asking this screen to open a sub-page. The font page and the update dialogs are drawn from that
 * state, on top of the list.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../../core/globals';
import { navigateKeyed } from '../../core/keyedRoute';
import { statusBarTiTledark } from '../../core/hostBridge';
import type { RootStackParamList } from '../../core/routes';
import { useBackHandler } from '../../platform/backKey/useBackHandler';
import { Icon } from '../../ui/icon/Icon';
import { FontSizePanel, settingRowStyle } from './FontSizePanel';
import { menuOf, MineSettingModel, SUB_PAGE_KEY, versionFooter, type SettingRow } from './mineSettingModel';
import { UpdateDialogLayer } from '../update/UpdateDialogLayer';

type Props = StackScreenProps<RootStackParamList, 'MineSetting'>;

/** The app-wide choices: one screen for the main menu and, opened again by `type`, its two sub-pages. */
export const MineSetting = observer(function MineSetting({ navigation, route }: Props) {
  // Built once per mounted screen, so a sub-page opened from the main menu has a model of its own.
  const [model] = useState(
    () =>
      new MineSettingModel({
        // The fixed key makes navigation return to a sub-page that is already open, with the new
        // params, instead of stacking a second one.
        openSubPage: (params) => navigation.dispatch(navigateKeyed('MineSetting', SUB_PAGE_KEY, params)),
      }),
  );
  // Type 0 gives the clearing menu and 1 the about menu; a missing or unknown type falls back to
  // the main menu.
  const items = menuOf(route.params?.type);

  useEffect(() => statusBarTiTledark(), []);
  // The back key closes the font page alone; the screen stays.
  useBackHandler(() => {
    // Returning true marks the key as handled. The handler is tied to fontPanelShown, so with the
    // panel closed the back key keeps its usual effect of leaving the screen.
    model.hideFontPanel();
    return true;
  }, model.fontPanelShown);

  return (
    <View style={styles.screen} testID="mine-setting">
      <ScrollView>
        {items.map((row) => (
          <SettingItem key={row} row={row} dot={row === '版本' && model.versionDot} onPress={model.onPress} />
        ))}
      </ScrollView>
      <Text
        style={[styles.footer, { fontSize: px2dp(24), paddingVertical: px2dp(30) }]}
        testID="setting-footer"
      >
        {versionFooter()}
      </Text>
      <Modal
        visible={model.fontPanelShown}
        transparent
        animationType="fade"
        onRequestClose={model.hideFontPanel}
      >
        {model.fontPanelShown ? <FontSizePanel goBack={model.fontPanelDone} /> : null}
      </Modal>
      <UpdateDialogLayer state={model.update} />
    </View>
  );
});

/**
 * One row of the menu. Its text is also its identity: the same string is the list key, the test id
 * and the value passed to onPress, so renaming a row means changing the model's handling as well.
 */
function SettingItem({
  row,
  dot,
  onPress,
}: {
  row: SettingRow;
  dot: boolean;
  /**
   * Receives the row itself, which lets all rows share one model method instead of a closure for
   * each.
   */
  onPress: (row: SettingRow) => void;
}) {
  return (
    <Pressable
      testID={`setting-${row}`}
      accessibilityRole="button"
      onPress={() => onPress(row)}
      style={[settingRowStyle, { height: px2dp(100), paddingHorizontal: px2dp(30) }]}
    >
      <Text style={[styles.label, { fontSize: px2dp(30) }]}>{row}</Text>
      {dot ? (
        <View
          testID="setting-version-dot"
          style={[styles.dot, { width: px2dp(14), height: px2dp(14), marginRight: px2dp(16) }]}
        />
      ) : null}
      <Icon name="ios-arrow-forward" size={px2dp(33)} color="#999999" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  label: { flex: 1, color: '#333333' },
  dot: { borderRadius: 100, backgroundColor: 'red' },
  footer: { color: '#999999', textAlign: 'center' },
});
