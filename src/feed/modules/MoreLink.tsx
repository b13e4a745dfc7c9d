import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../core/globals';
import { Icon } from '../../ui/icon/Icon';
import { TouchSlopArea, touchSlop } from '../../ui/touchTarget';

export const MORE_TEXT = '更多';

/** The "更多" link at the right end of a module header. */
export function MoreLink({
  onPress,
  arrowSize,
  style,
  testID,
}: {
  onPress: () => void;
  /** Size of the arrow glyph: the page's title size. */
  arrowSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // At least its two characters and the arrow wide, and as high as the larger of them.
  const textSize = px2dp(29);
  const slop = touchSlop(2 * textSize + arrowSize, Math.max(textSize, arrowSize));
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={slop}
      style={[styles.link, style]}
      accessibilityRole="button"
    >
      <Text style={styles.text}>{MORE_TEXT}</Text>
      <Icon name="ios-arrow-forward" color="#999999" size={arrowSize} />
      <TouchSlopArea slop={slop} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: px2dp(29), color: '#999999' },
});
