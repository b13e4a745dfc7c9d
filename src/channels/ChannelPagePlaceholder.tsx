import { StyleSheet, Text, View } from 'react-native';
import { textOf } from '../app/home/screenTab';

/**
 * Stands in for a page that is not built yet, naming it and the channel it shows, so the channel
 * tabs stay usable and the gap stays visible.
 */
export function ChannelPagePlaceholder({ page, props }: { page: string; props: Record<string, unknown> }) {
  return (
    <View style={styles.box} testID={`channel-placeholder-${page}`}>
      <Text style={styles.name}>{textOf(props.tabLabel).trim() || page}</Text>
      <Text style={styles.kind}>{page}</Text>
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
