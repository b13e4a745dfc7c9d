export { CheckBox, type CheckBoxProps } from './CheckBox';
export {
  CountDownButton,
  countdownLabel,
  DEFAULT_TIMER_COUNT,
  DEFAULT_TIMER_TITLE,
  type CountDownButtonProps,
} from './CountDownButton';
export { TapGuard, doublePress1, doublePress2 } from './TapGuard';
