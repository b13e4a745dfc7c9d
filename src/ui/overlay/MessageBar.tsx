import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';

/** How long a message stays. */
export const MESSAGE_BAR_MS = 2050;

const ERROR_RED = '#E8503A';

export interface MessageBar {
  /** Shows the text as an error, in place of the one shown. */
  show: (text: string) => void;
  /** The bar, to be drawn last in the screen so it lies over the screen's top. */
  bar: ReactElement | null;
}

/**
 * A screen's own message bar: one message at a time under the status bar, in at most two lines,
 * gone after `MESSAGE_BAR_MS`. It starts empty with the screen and goes with it.
 */
export function useMessageBar(): MessageBar {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback((message: string) => {
    clearTimeout(timer.current);
    setText(message);
    timer.current = setTimeout(() => setText(null), MESSAGE_BAR_MS);
  }, []);

  const bar =
    text === null || text === '' ? null : (
      <View
        testID="message-bar"
        accessibilityRole="alert"
        pointerEvents="none"
        style={[
          styles.bar,
          {
            paddingTop: gScreen.statusBarHeight + px2dp(16),
            paddingBottom: px2dp(16),
            paddingHorizontal: px2dp(30),
          },
        ]}
      >
        <Text numberOfLines={2} style={[styles.text, { fontSize: px2dp(28) }]}>
          {text}
        </Text>
      </View>
    );
  return { show, bar };
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: ERROR_RED, zIndex: 10 },
  text: { color: 'white' },
});
