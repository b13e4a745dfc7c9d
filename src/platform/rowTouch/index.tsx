import { Pressable } from 'react-native';
import type { RowTouchAdapter, RowTouchProps } from './types';

export type * from './types';

/** The phone's pressable: its press follows the touch system, scrolling included. */
export function RowTouch({ onPress, style, testID, children }: RowTouchProps) {
  return (
    <Pressable testID={testID} style={style} onPress={onPress}>
      {children}
    </Pressable>
  );
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const rowTouchAdapter: RowTouchAdapter = { RowTouch };
