import { Pressable, StyleSheet, View } from 'react-native';
import { px2dp } from '../core/globals';
import { Icon } from './icon/Icon';

/** A bar with only the grey back glyph, over a panel shown in a modal of its own. */
export function BackBar({ onBack, testID }: { onBack: () => void; testID: string }) {
  return (
    <View style={styles.bar}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="返回" testID={testID}>
        <Icon name="ic_back" size={px2dp(36)} color="#333333" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: px2dp(83), justifyContent: 'center', paddingLeft: px2dp(24) },
});
