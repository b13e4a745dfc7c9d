import { Pressable, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type GlyphName } from './Icon';

export interface IconButtonProps {
  icon: GlyphName;
  /** What the glyph stands for, as a screen reader says it: the glyph itself says nothing. */
  label: string;
  size: number;
  color?: ColorValue;
  /** Without one the button is drawn but takes no tap (a back with nowhere to go). */
  onPress: (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  testID?: string;
}

/** A button that shows one glyph of the icon font. */
export function IconButton({ icon, label, size, color, onPress, style, hitSlop, testID }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      hitSlop={hitSlop}
      testID={testID}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}
