export {
  BAD_ADDRESS_TEXT,
  BadAddress,
  LoadFailed,
  LoadingIndicator,
  RETRY_TEXT,
  type LoadFailedProps,
} from './LoadFailed';
