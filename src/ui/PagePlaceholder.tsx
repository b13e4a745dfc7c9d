import { StyleSheet, Text, View } from 'react-native';

/** The look of every page that is not built yet: its name, what it will be, and a note. */
export function PagePlaceholder({ title, kind, testID }: { title: string; kind: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.name}>{title}</Text>
      <Text style={styles.kind}>{kind}</Text>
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
