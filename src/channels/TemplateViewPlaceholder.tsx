import { StyleSheet, Text, View } from 'react-native';
import { textOf } from '../core/serverFields';

/** Stands in for the embedded web page screen until it is built: it names the address it will show. */
export function TemplateViewPlaceholder(props: Record<string, unknown>) {
  return (
    <View style={styles.box} testID="channel-placeholder-TemplateView">
      <Text style={styles.name}>TemplateView</Text>
      <Text style={styles.url} testID="channel-placeholder-url">
        {textOf(props.url)}
      </Text>
      <Text style={styles.note}>此页面正在建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  name: { fontSize: 18, color: '#333333' },
  url: { marginTop: 8, marginHorizontal: 16, fontSize: 12, color: '#999999' },
  note: { marginTop: 8, fontSize: 14, color: '#999999' },
});
