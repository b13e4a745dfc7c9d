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
export { Attachments, tilesOf, type AttachmentLimits, type MediaKind, type MediaTile } from './attachments';
export { COMPRESS_FAILED_TEXT, MediaPicks, type MediaPickDeps, type PickSettings } from './mediaPicks';
export {
  ChoiceRow,
  CONTACT_MAX,
  ContactRows,
  type ContactFields,
  ContentInput,
  fieldName,
  FormRow,
  FORM_RED,
  formStyles,
  InputRow,
  LengthCounter,
  SubmitButton,
  TitleRow,
} from './FormRows';
export {
  ADD_MEDIA_IMAGE,
  ADD_PICTURE_IMAGE,
  MediaArea,
  showMediaSheet,
  TileGrid,
  type PictureGridLook,
  type TileGridProps,
  type VideoGridLook,
} from './MediaTiles';
