import { StyleSheet, Text, View } from 'react-native';
import { textOf, type ScreenTab } from './screenTab';
import type { TabPageName } from './tabPages';

/** Stands in for a tab page that is not built yet, naming the tab and the kind of page it will get. */
export function TabPagePlaceholder({ page, tab }: { page: TabPageName; tab: ScreenTab }) {
  return (
    <View style={styles.box} testID={`tab-placeholder-${page}`}>
      <Text style={styles.name}>{textOf(tab.name)}</Text>
      <Text style={styles.kind}>
        {page} · {textOf(tab.surfaceTypeCode)}
      </Text>
      <Text style={styles.note}>此页面正在建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  name: { fontSize: 20, color: '#333333' },
  kind: { marginTop: 8, fontSize: 13, color: '#999999' },
  note: { marginTop: 8, fontSize: 14, color: '#999999' },
});
