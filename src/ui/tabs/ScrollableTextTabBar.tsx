/*
 * Draws the tabs as text in a sideways row and scrolls the row whenever the current tab changes.
 * Layout events supply the numbers: each tab stores its span in a ref and the bar stores its width
 * in state, and an effect turns the two into a scroll offset. A tap only calls `goToPage`; the
 * underline and colour move when the parent passes a new `activeTab`.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { px2dp } from '../../core/globals';
import { themeColor } from '../styleKit';
import type { TabBarProps } from './ScrollableTabView';
import { ServerText, tabLabelLimit } from '../text/ServerText';

export interface ScrollableTextTabBarProps extends TabBarProps {
  /** Room kept free at the right end, under a button drawn over the bar. */
  rightPadding?: number;
  /** Room the current tab keeps on its left as the bar scrolls; without it the tab is centred. */
  leftRoom?: number;
}

/**
 * A tab's left edge and width, measured inside the scrolled row, so `x` can be used directly as a
 * scroll offset.
 */
interface Span {
  x: number;
  width: number;
}

/** A row of text tabs that scrolls sideways and keeps the current tab in view, underlined. */
export function ScrollableTextTabBar({
  goToPage,
  activeTab,
  tabs,
  rightPadding = 0,
  leftRoom,
}: ScrollableTextTabBarProps) {
  const scroller = useRef<ScrollView>(null);
  // Kept in a ref, indexed by tab position, so that a tab reporting its layout causes no redraw.
  const spans = useRef<Span[]>([]);
  const [barWidth, setBarWidth] = useState(0);
  const highlight = themeColor();

  // The bar's width is a dependency because it is 0 at first: the run after mounting stops early,
  // and the one after the bar's layout does the first scroll.
  useEffect(() => {
    const span = spans.current[activeTab];
    if (!span || barWidth <= 0) return;
    // With a bar 360 wide, a tab at x 300 and 80 wide is centred by 300 + 40 - 180 = 160; with
    // `leftRoom` 50 the offset is 300 - 50 = 250. For the first tab at x 0, centring gives -140,
    // which is raised to 0, the row's start.
    const x = Math.max(
      0,
      leftRoom === undefined ? span.x + span.width / 2 - barWidth / 2 : span.x - leftRoom,
    );
    scroller.current?.scrollTo({ x, y: 0, animated: true });
  }, [activeTab, barWidth, leftRoom]);

  // Returns a separate handler for each position, since the layout event itself does not tell
  // which tab it belongs to.
  const onTabLayout = (position: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    spans.current[position] = { x, width };
  };

  return (
    <View
      style={[styles.bar, { paddingRight: rightPadding }]}
      onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
      testID="channel-tab-bar"
    >
      <ScrollView
        ref={scroller}
        horizontal
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {tabs.map((label, position) => {
          const current = position === activeTab;
          return (
            <Pressable
              key={position}
              onPress={() => goToPage(position)}
              onLayout={onTabLayout(position)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              testID={`channel-tab-${position}`}
            >
              <ServerText
                numberOfLines={1}
                style={[styles.text, tabLabelLimit, { color: current ? highlight : '#333333' }]}
              >
                {label}
              </ServerText>
              {current ? (
                <View
                  style={[styles.underline, { backgroundColor: highlight }]}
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
    height: px2dp(75),
    borderBottomWidth: px2dp(1),
    borderBottomColor: '#f0f0f0',
    backgroundColor: 'transparent',
  },
  row: { alignItems: 'stretch' },
  tab: {
    height: px2dp(74),
    paddingLeft: px2dp(15),
    paddingRight: px2dp(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: px2dp(33) },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: px2dp(5),
    borderRadius: px2dp(5),
  },
});
