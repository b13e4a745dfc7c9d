export { LoadFailed, LoadingIndicator, RETRY_TEXT, type LoadFailedProps } from './LoadFailed';
