import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../core/globals';
import { Icon } from '../ui/icon/Icon';

/** The plus at the top right over a text tab bar that opens the channel manager. */
export function AddChannelButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityLabel="频道管理"
      testID="channel-add"
    >
      <Icon name="ic_add_long" color="#3B3B3B" size={px2dp(45)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: px2dp(66),
    height: px2dp(72),
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
