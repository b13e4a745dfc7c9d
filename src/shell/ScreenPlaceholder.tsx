import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../core/routes';

/** Stands in for a screen that is not built yet, so every route opens and the gap stays visible. */
export function ScreenPlaceholder({ route }: StackScreenProps<RootStackParamList>) {
  return (
    <View style={styles.box} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.note}>此页面正在建设中</Text>
      {/* Kept out of sight and out of the accessibility tree: the points, coupon and invitation
          addresses carry the user's token. Only tests read what the screen was opened with. */}
      <Text
        style={styles.hidden}
        testID="placeholder-params"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {paramsText(route.params)}
      </Text>
    </View>
  );
}

/** The route's parameters as JSON, for tests that follow where a tap led. */
function paramsText(params: unknown): string {
  try {
    return JSON.stringify(params ?? {});
  } catch {
    return '';
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: '#333' },
  note: { marginTop: 8, fontSize: 14, color: '#999' },
  hidden: { display: 'none' },
});
