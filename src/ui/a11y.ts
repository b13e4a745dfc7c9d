/**
 * A toggle button's state as a screen reader tells it, "pressed" or not; none for a plain button.
 * React Native's own props have no such state, but react-native-web hands `aria-pressed` on to the
 * button it draws.
 */
export function pressedState(pressed: boolean | undefined): object {
  return pressed === undefined ? {} : { 'aria-pressed': pressed };
}

/**
 * Marks the current one of a row of page dots. The dots are no tabs (they take no tap), and only
 * tabs and their like may say they are selected; any element may say it is the current one.
 */
export function currentState(current: boolean): object {
  return { 'aria-current': current };
}
