import { StyleSheet, Text, type TextProps } from 'react-native';
import { px2dp } from '../../core/globals';
import { breakLongWords } from './breakLongWords';

/**
 * A text that came from the server (a title, a name, a message) and must stay inside its box
 * whatever its length: it wraps, breaking words that are longer than a line, or, given
 * `numberOfLines`, is cut with "…" after that many lines. Its box still has to be bounded: in a row,
 * give the text (or its column) room to shrink.
 */
export function ServerText({ style, ...props }: TextProps) {
  return <Text {...props} style={[breakLongWords, style]} />;
}

/** Half of the 750 design units across. */
export const TAB_LABEL_MAX_WIDTH = px2dp(375);

const limits = StyleSheet.create({ tabLabel: { maxWidth: TAB_LABEL_MAX_WIDTH } });

/**
 * A tab's label in a row of tabs that scrolls sideways, where no parent bounds it: at most half the
 * screen wide, so a long name leaves its neighbours in sight. Given with `numberOfLines={1}`.
 */
export const tabLabelLimit = limits.tabLabel;
