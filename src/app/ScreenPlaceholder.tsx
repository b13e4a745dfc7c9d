import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from './routes';

/** Stands in for a screen that is not built yet, so every route opens and the gap stays visible. */
export function ScreenPlaceholder({ route }: StackScreenProps<RootStackParamList>) {
  return (
    <View style={styles.box} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.note}>此页面正在建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: '#333' },
  note: { marginTop: 8, fontSize: 14, color: '#999' },
});
