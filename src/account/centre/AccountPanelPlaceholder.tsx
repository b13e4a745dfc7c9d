import { StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { ModalHeader } from '../formParts';

/** Stands in for a personal-centre panel that is not built yet: names it, and closes. */
export function AccountPanelPlaceholder({ name, close }: { name: string; close: () => void }) {
  return (
    <View style={styles.panel} testID={`panel-placeholder-${name}`}>
      <ModalHeader testID="account-panel" title={name} onBack={close} />
      <Text style={styles.note}>此面板正在建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'white', paddingTop: gScreen.statusBarHeight },
  note: { marginTop: px2dp(200), textAlign: 'center', fontSize: px2dp(28), color: '#999999' },
});
