import { ScrollView, StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import type { TabBarProps } from './ScrollableTabView';
import { TabPill } from './TabPill';

export interface PillTabBarProps extends TabBarProps {
  /** The text of the pill at each index. */
  tabNames?: readonly string[];
}

/**
 * A row of pills, one per page, that scrolls sideways. It leaves the row where the user put it:
 * choosing a page whose pill is out of sight does not scroll it into view.
 */
export function PillTabBar({ goToPage, activeTab, tabs, tabNames = [] }: PillTabBarProps) {
  return (
    <View style={styles.strip} testID="pill-tab-bar">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.row}
        testID="pill-tab-row"
        accessibilityRole="tablist"
      >
        {tabs.map((_tab, i) => renderTabOption(tabNames[i] ?? '', i, activeTab, goToPage))}
      </ScrollView>
    </View>
  );
}

function renderTabOption(name: string, i: number, activeTab: number, goToPage: (i: number) => void) {
  return (
    <TabPill
      key={i}
      text={name}
      selected={i === activeTab}
      onPress={() => goToPage(i)}
      testID={`pill-tab-${i}`}
    />
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: 'white', paddingTop: px2dp(10), paddingBottom: px2dp(5) },
  scroller: { marginTop: px2dp(5), marginBottom: px2dp(15) },
  row: { flexDirection: 'row', alignItems: 'center' },
});
