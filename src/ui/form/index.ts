export { CheckBox, type CheckBoxProps } from './CheckBox';
export {
  CountDownButton,
  countdownLabel,
  DEFAULT_TIMER_COUNT,
  DEFAULT_TIMER_TITLE,
  type CountDownButtonProps,
} from './CountDownButton';
export { TapGuard, doublePress1, doublePress2 } from './TapGuard';
export {
  SendGate,
  submit,
  serverWordOr,
  useSendGate,
  SEND_TIME_LIMIT_MS,
  type Accepted,
  type Submission,
  type SubmitOutcome,
} from './submit';
