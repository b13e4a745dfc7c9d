import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The one touch area of a list row: a tap or the Enter key on it is a press. The row's own
 * controls inside (a speaker button, a player's controls) answer their own taps.
 */
export interface RowTouchProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export interface RowTouchAdapter {
  RowTouch: ComponentType<RowTouchProps>;
}
