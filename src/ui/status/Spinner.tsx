import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** What a screen reader calls a spinner: the app's own words for loading. */
export const SPINNER_NAME = '正在加载...';

/** A spinner with a name: in the browser it is a progress bar, which a screen reader announces by it. */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={SPINNER_NAME} {...props} />;
}
