import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { px2dp } from '../core/globals';
import { themeColor } from '../ui/styleKit';
import type { TabBarProps } from '../ui/tabs/ScrollableTabView';
import { ServerText, TAB_LABEL_MAX_WIDTH, tabLabelLimit } from '../ui/text/ServerText';

export interface UnderlineTabBarProps extends TabBarProps {
  /** How far right the underline sits in the current tab. */
  underline: number;
  /** Text colour of the current tab; the theme colour unless given. */
  currentColor?: string;
  /** Room kept free at the right end, under the add button. */
  rightPadding: number;
  /** Drawn on the screen's own ground rather than white. */
  transparent?: boolean;
}

/** Light text tabs whose current one has a short underline placed under the middle of its text. */
export function UnderlineTabBar({
  goToPage,
  activeTab,
  tabs,
  underline,
  currentColor,
  rightPadding,
  transparent = false,
}: UnderlineTabBarProps) {
  const theme = themeColor();
  return (
    <View
      style={[styles.bar, { paddingRight: rightPadding }, transparent && styles.transparent]}
      testID="channel-tab-bar"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {tabs.map((label, position) => {
          const current = position === activeTab;
          return (
            <Pressable
              key={position}
              onPress={() => goToPage(position)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              testID={`channel-tab-${position}`}
            >
              <ServerText
                allowFontScaling={false}
                numberOfLines={1}
                style={[
                  styles.tabText,
                  tabLabelLimit,
                  { color: current ? (currentColor ?? theme) : '#333333' },
                ]}
              >
                {label}
              </ServerText>
              {current ? (
                <View
                  // Under the middle of the text, which a long label cuts at its limit.
                  style={[
                    styles.underline,
                    { backgroundColor: theme, left: Math.min(underline, TAB_LABEL_MAX_WIDTH / 2) },
                  ]}
                  testID="channel-tab-underline"
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: px2dp(73),
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderBottomColor: '#e5e5e5',
  },
  transparent: { backgroundColor: 'transparent' },
  tab: { paddingLeft: px2dp(15), paddingRight: px2dp(15), height: px2dp(73) },
  tabText: { fontSize: px2dp(33), fontWeight: '100', marginTop: px2dp(30) },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: px2dp(30),
    height: px2dp(5),
    borderRadius: px2dp(5),
  },
});
