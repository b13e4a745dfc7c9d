/*
 * Draws up to SEGMENT_PILLS pills in one bordered group pushed to the right of a white strip. It
 * holds no state: the parent's `activeTab` decides which pill is filled, and a tap hands the
 * pill's index to `goToPage`. When the active page lies past the limit, no pill is filled.
 */
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import type { TabBarProps } from './ScrollableTabView';
import { TabPill } from './TabPill';

/** Pages after these have no pill. */
export const SEGMENT_PILLS = 5;

export interface SegmentTabBarProps extends TabBarProps {
  /**
   * Matched to `tabs` by index. Only the number of `tabs` counts here, their text is not drawn; a
   * position without a name gets a pill with empty text.
   */
  tabNames?: readonly string[];
}

/** A fixed outlined group of pills at the right edge, for the first five pages only. */
export function SegmentTabBar({ goToPage, activeTab, tabs, tabNames = [] }: SegmentTabBarProps) {
  return (
    <View style={styles.strip} testID="segment-tab-bar">
      <View style={styles.group} accessibilityRole="tablist">
        {tabs.map((_tab, i) =>
          i < SEGMENT_PILLS ? (
            <TabPill
              key={i}
              text={tabNames[i] ?? ''}
              selected={i === activeTab}
              onPress={() => goToPage(i)}
              testID={`segment-tab-${i}`}
            />
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: 'white',
    paddingTop: px2dp(10),
    paddingBottom: px2dp(5),
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  group: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderWidth: px2dp(1),
    borderColor: '#dddddd',
    borderRadius: px2dp(30),
    marginLeft: px2dp(15),
    marginRight: px2dp(15),
    overflow: 'hidden',
  },
});
