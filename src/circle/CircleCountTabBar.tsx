/*
 * Draws a row of equal-width tabs from counts and names and reports a press by its index. It holds
 * no state: the parent owns the active index and has to pass the new one back after goToPage, or
 * the highlight stays where it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EVENT } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { px2dp } from '../core/globals';
import { themeColor } from '../ui/styleKit';
import type { AnchorInfoTab } from './circleOwnTabModel';

export interface CircleCountTabBarProps {
  /**
   * Names serve as React keys, so they must differ from each other.
   */
  beautyTab: readonly AnchorInfoTab[];
  activeTab: number;
  goToPage: (index: number) => void;
}

/** The own circle's sub-tabs, each with its count over its name; a press stops inline videos first. */
export function CircleCountTabBar({ beautyTab, activeTab, goToPage }: CircleCountTabBarProps) {
  // Read on each render, because the style sheet below is built just once, when the module loads.
  const highlight = themeColor();
  return (
    <View style={styles.bar} testID="circle-count-tab-bar" accessibilityRole="tablist">
      {beautyTab.map((tab, index) => {
        const color = index === activeTab ? highlight : '#999999';
        return (
          <Pressable
            key={tab.name}
            style={styles.entry}
            onPress={() => {
              // CircleFeedList answers this event with stopVideo; it goes out even when the
              // pressed tab is already active.
              eventBus.emit(EVENT.CLOSE_VIDEO);
              goToPage(index);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === activeTab }}
            testID={`circle-count-tab-${index}`}
          >
            <Text style={[styles.text, { color }]} allowFontScaling={false}>
              {tab.num}
            </Text>
            <Text style={[styles.text, { color }]} allowFontScaling={false}>
              {tab.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    paddingTop: px2dp(10),
    paddingBottom: px2dp(5),
  },
  entry: { flex: 1, alignItems: 'center' },
  text: { fontSize: px2dp(29) },
});
