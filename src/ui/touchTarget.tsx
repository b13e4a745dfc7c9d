import { Platform, StyleSheet, View, type Insets } from 'react-native';

/** The smallest touch target of a control, each way, in display units. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The hit slop that gives a control drawn at least `width` × `height` a touch target of at least
 * 44 × 44, spread evenly around it; nothing where the control is large enough already.
 */
export function touchSlop(width: number, height: number = width): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * The browser's pressables take no hit slop; there the same margin is an empty child reaching past
 * the control's edges, whose touches are the control's. Draws nothing, and nothing on the phone.
 */
export function TouchSlopArea({ slop }: { slop: Insets }) {
  if (Platform.OS !== 'web') return null;
  const { top = 0, bottom = 0, left = 0, right = 0 } = slop;
  if (top === 0 && bottom === 0 && left === 0 && right === 0) return null;
  return (
    <View
      testID="touch-slop"
      style={[styles.area, { top: -top, bottom: -bottom, left: -left, right: -right }]}
    />
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', backgroundColor: 'transparent' },
});
