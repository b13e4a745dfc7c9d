import { useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RowTouchAdapter, RowTouchProps } from './types';

export type * from './types';

/** Elements that handle the Enter key themselves. */
const OWN_KEYS = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

/**
 * react-native-web's pressable sets up a press responder, hover tracking, focus and press state for
 * each of its instances, which a long list mounts by the dozen as it scrolls. A browser already
 * tells a tap of a row as a click, however it was made, so the row is a focusable box that answers
 * the click and the Enter key as the pressable does: a click made with Alt is no press, a press of
 * the row is not the press of a row around it, and Enter presses when it is let go on the row it
 * went down on.
 */
export function RowTouch({ onPress, style, testID, children }: RowTouchProps) {
  const keyDownOn = useRef<EventTarget | null>(null);
  const clicked = (event: MouseEvent) => {
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
  const keyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || OWN_KEYS.has((event.target as Element).tagName)) return;
    event.stopPropagation();
    keyDownOn.current = event.target;
  };
  const keyUp = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || keyDownOn.current === null) return;
    const same = keyDownOn.current === event.target;
    keyDownOn.current = null;
    if (same) onPress();
  };
  return (
    <View
      testID={testID}
      focusable
      style={[styles.touch, style]}
      // react-native-web hands these on to the element it draws; the phone's views have none.
      {...({ onClick: clicked, onKeyDown: keyDown, onKeyUp: keyUp } as object)}
    >
      {children}
    </View>
  );
}

// As the pressable's own: a pointer over it, and no wait for a double tap.
const styles = StyleSheet.create({
  touch: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const rowTouchAdapter: RowTouchAdapter = { RowTouch };
