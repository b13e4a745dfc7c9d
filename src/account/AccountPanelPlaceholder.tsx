import { StyleSheet, View } from 'react-native';
import { BackBar } from '../ui/BackBar';
import { PagePlaceholder } from '../ui/PagePlaceholder';

/** Stands in for a personal-centre panel that is not built yet: names it, and closes. */
export function AccountPanelPlaceholder({ name, close }: { name: string; close: () => void }) {
  return (
    <View style={styles.panel} testID="account-panel-placeholder">
      <BackBar onBack={close} testID="account-panel-back" />
      <PagePlaceholder title={name} kind="AccountPanel" testID={`panel-placeholder-${name}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'white', paddingTop: gScreen.statusBarHeight },
});
