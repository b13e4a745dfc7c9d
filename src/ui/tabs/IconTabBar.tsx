import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { isOne, isRecord, recordsIn, textOf } from '../../core/serverFields';
import { themeColor } from '../styleKit';

/** Tabs to a screen width, left of the free edge. */
const TABS_PER_SCREEN = 5;
const TITLE_ABOVE = '3';
const TITLE_BELOW = '4';

export interface IconTabBarProps {
  goToPage: (position: number) => void;
  activeTab: number;
  /** The navigation module: its `contents` are the channels, `positionType` and `showTitle` the titles. */
  tabOpions?: unknown;
  /** The tab view's pages; unused: the bar draws the module's channels, kept in the same order. */
  tabs?: readonly string[];
}

interface IconChannel {
  name?: unknown;
  icon?: unknown;
  iconSelected?: unknown;
}

/**
 * Picture tabs, one per channel of the navigation module, five to a screen width, with a title
 * above or below the picture when the module asks for one.
 */
export function IconTabBar({ goToPage, activeTab, tabOpions }: IconTabBarProps) {
  const module = isRecord(tabOpions) ? tabOpions : {};
  const channels = recordsIn<IconChannel>(module.contents);
  const position = textOf(module.positionType);
  const titled = isOne(module.showTitle);
  const above = titled && position === TITLE_ABOVE;
  const below = titled && position === TITLE_BELOW;
  const theme = themeColor();
  // The row's width as last laid out, used from the next drawing on.
  const [measured, setMeasured] = useState<number | undefined>(undefined);

  const onTabContainerLayout = (width: number) => {
    if (width > 0) setMeasured(width);
  };

  const many = channels.length >= TABS_PER_SCREEN;
  const rowStyle = many
    ? [
        styles.row,
        { paddingRight: px2dp(60) },
        measured === undefined ? null : { width: Math.max(measured, SCREEN_WIDTH) },
      ]
    : [styles.row, { width: SCREEN_WIDTH }];

  const renderTabOption = (channel: IconChannel, i: number) => {
    const selected = i === activeTab;
    const picture = textOf(selected ? channel.iconSelected : channel.icon);
    const color = selected ? theme : '#5F5F5F';
    const name = textOf(channel.name);
    return (
      <Pressable
        key={i}
        onPress={() => goToPage(i)}
        style={styles.tab}
        accessibilityRole="tab"
        accessibilityLabel={name}
        accessibilityState={{ selected }}
        testID={`icon-tab-${i}`}
      >
        {above ? (
          <Text allowFontScaling={false} numberOfLines={1} style={[styles.titleAbove, { color }]}>
            {name}
          </Text>
        ) : null}
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} testID={`icon-tab-picture-${i}`} />
        ) : null}
        {below ? (
          <Text allowFontScaling={false} numberOfLines={1} style={[styles.titleBelow, { color }]}>
            {name}
          </Text>
        ) : null}
      </Pressable>
    );
  };

  return (
    <View style={styles.strip} testID="icon-tab-bar">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={rowStyle}
        onContentSizeChange={many ? onTabContainerLayout : undefined}
        testID="icon-tab-row"
        accessibilityRole="tablist"
      >
        {channels.map(renderTabOption)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    paddingTop: px2dp(5),
    paddingBottom: px2dp(5),
    paddingRight: px2dp(65),
    borderBottomWidth: px2dp(0.8),
    borderBottomColor: 'lightgray',
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  tab: {
    width: (SCREEN_WIDTH - px2dp(65)) / TABS_PER_SCREEN - px2dp(10),
    margin: px2dp(5),
    alignItems: 'center',
  },
  titleAbove: { fontSize: px2dp(29), marginTop: px2dp(3) },
  picture: { width: px2dp(80), height: px2dp(80) },
  titleBelow: { fontSize: px2dp(26), marginTop: px2dp(3) },
});
