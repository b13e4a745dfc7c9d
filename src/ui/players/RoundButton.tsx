import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type ColorValue } from 'react-native';
import { px2dp } from '../../core/globals';
import { Icon } from '../icon/Icon';

export interface RoundButtonProps {
  /** Diameter in design units. */
  diameter?: number;
  background: ColorValue;
  onPress?: () => void;
  children: ReactNode;
  /** What the glyph means, for a screen reader. */
  label: string;
  testID?: string;
}

/** The round button the players lay over a picture, holding one glyph. */
export function RoundButton({
  diameter = 91,
  background,
  onPress,
  children,
  label,
  testID,
}: RoundButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={roundStyle(diameter, background)}
    >
      {children}
    </TouchableOpacity>
  );
}

/** A circle of `diameter` design units centring its glyph. */
export function roundStyle(diameter: number, background: ColorValue) {
  const size = px2dp(diameter);
  return [styles.button, { width: size, height: size, borderRadius: size / 2, backgroundColor: background }];
}

/** The play glyph of the round buttons, white, `size` in design units. */
export function PlayGlyph({ size }: { size: number }) {
  return <Icon name="ivideo-play" color="white" size={px2dp(size)} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
