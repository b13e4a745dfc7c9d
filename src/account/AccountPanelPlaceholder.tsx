import { Pressable, StyleSheet, View } from 'react-native';
import { px2dp } from '../core/globals';
import { Icon } from '../ui/icon/Icon';
import { PagePlaceholder } from '../ui/PagePlaceholder';

/** Stands in for a personal-centre panel that is not built yet: names it, and closes. */
export function AccountPanelPlaceholder({ name, close }: { name: string; close: () => void }) {
  return (
    <View style={styles.panel} testID="account-panel-placeholder">
      <View style={styles.bar}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="account-panel-back"
        >
          <Icon name="ic_back" size={px2dp(36)} color="#333333" />
        </Pressable>
      </View>
      <PagePlaceholder title={name} kind="AccountPanel" testID={`panel-placeholder-${name}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'white' },
  bar: {
    height: px2dp(83) + gScreen.statusBarHeight,
    paddingTop: gScreen.statusBarHeight,
    justifyContent: 'center',
    paddingLeft: px2dp(24),
  },
});
