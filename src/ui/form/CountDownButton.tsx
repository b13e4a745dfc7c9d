import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { px2dp } from '../../core/globals';

export const DEFAULT_TIMER_TITLE = '获取验证码';
export const DEFAULT_TIMER_COUNT = 60;

export interface CountDownButtonProps {
  style?: StyleProp<ViewStyle>;
  /** Its `color` is the label colour while the button is idle. */
  textStyle: StyleProp<TextStyle>;
  /** Called on every accepted tap, whether or not a countdown starts. */
  onClick?: () => void;
  /** The screen's precondition; only when it holds does a tap start the countdown. */
  enable?: boolean;
  /** Label colour while counting down. */
  disableColor?: string;
  timerTitle?: string;
  /** Seconds of the countdown; anything but a positive whole number means 60. */
  timerCount?: number;
}

export const countdownLabel = (remaining: number) => `重新获取(${remaining}s)`;

function secondsOf(count: unknown): number {
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : DEFAULT_TIMER_COUNT;
}

/**
 * The button that asks for an SMS code and then locks itself for `timerCount` seconds. The
 * countdown starts at the tap, before the screen's request is even sent, and ends by itself; the
 * timer stops when the button goes.
 */
export function CountDownButton({
  style,
  textStyle,
  onClick,
  enable,
  disableColor = 'lightgray',
  timerTitle,
  timerCount,
}: CountDownButtonProps) {
  const idleTitle = timerTitle || DEFAULT_TIMER_TITLE;
  // The seconds left and the length of the running countdown; none while idle.
  const [countdown, setCountdown] = useState<{ remaining: number; length: number } | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const counting = countdown !== null;

  useEffect(() => () => clearInterval(timer.current), []);

  const press = () => {
    if (counting) return;
    if (enable) {
      const length = secondsOf(timerCount);
      let left = length;
      setCountdown({ remaining: left, length });
      timer.current = setInterval(() => {
        left -= 1;
        if (left <= 0) {
          clearInterval(timer.current);
          timer.current = undefined;
          setCountdown(null);
        } else setCountdown({ remaining: left, length });
      }, 1000);
    }
    onClick?.();
  };

  // For the first second the idle label stays, in the disabled colour.
  const label =
    countdown && countdown.remaining < countdown.length ? countdownLabel(countdown.remaining) : idleTitle;
  return (
    <Pressable
      testID="count-down-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: counting }}
      onPress={press}
      style={({ pressed }) => [style, pressed && !counting ? { opacity: 0.8 } : null]}
    >
      <Text
        testID="count-down-label"
        style={[
          { fontSize: px2dp(22) },
          textStyle,
          { color: counting ? disableColor : StyleSheet.flatten(textStyle)?.color },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
