import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../core/routes';

/** Stands in for a screen that is not built yet, so every route opens and the gap stays visible. */
export function ScreenPlaceholder({ route }: StackScreenProps<RootStackParamList>) {
  return (
    <View style={styles.box} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.note}>此页面正在建设中</Text>
      {/* Kept out of sight and out of the accessibility tree, with every token masked: the points,
          coupon and invitation addresses carry the user's. Only tests read what the screen was
          opened with. */}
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

const MASK = '***';
const TOKEN_KEY = /token/i;

/**
 * The route's parameters as JSON for tests that follow where a tap led, with the signed-in
 * user's token masked wherever it stands (addresses carry it under names of their own) and every
 * field named for a token masked.
 */
function paramsText(params: unknown): string {
  const token = gRequest.token;
  try {
    return JSON.stringify(params ?? {}, (key, value: unknown) => {
      if (key !== '' && TOKEN_KEY.test(key)) return MASK;
      return typeof value === 'string' && token ? value.split(token).join(MASK) : value;
    });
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
