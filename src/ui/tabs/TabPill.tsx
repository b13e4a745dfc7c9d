/*
 * Draws a single pressable pill and leaves all state to the bar that uses it. The caller says
 * whether it is selected, and that one flag switches the fill, the text colour and the state
 * reported to accessibility.
 */
import { Pressable, StyleSheet } from 'react-native';
import { px2dp } from '../../core/globals';
import { themeColor } from '../styleKit';
import { ServerText, tabLabelLimit } from '../text/ServerText';

/** One rounded pill of the pill and segment bars; the selected one is filled in the theme colour. */
export function TabPill({
  text,
  selected,
  onPress,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // Read on every drawing and applied inline, because a colour placed in the shared sheet below
  // would stay as it was on loading.
  const theme = themeColor();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.pill, { backgroundColor: selected ? theme : 'white' }]}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <ServerText
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.text, tabLabelLimit, { color: selected ? 'white' : '#333333' }]}
      >
        {text}
      </ServerText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: px2dp(30),
    paddingTop: px2dp(10),
    paddingBottom: px2dp(10),
    paddingLeft: px2dp(15),
    paddingRight: px2dp(15),
  },
  text: { fontSize: px2dp(30) },
});
