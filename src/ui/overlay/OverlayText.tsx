import { Text, type TextProps } from 'react-native';

/** Text drawn at its fixed size, whatever the system's font-scale setting; every overlay text uses it. */
export function OverlayText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
