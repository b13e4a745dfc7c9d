/*
 * Shows the sub-channels of one surface, each on its own tab page, in a layout the loaded modules
 * decide. The screen holds one `NewsFlexColumnModel` per mount and, as an observer, redraws when
 * the model changes: blank for `none`, a full-screen tab view for `plain`, or a picture with
 * sticky pills for `header`. Both drawn layouts take their pages from `columnPageFor` and report
 * tab changes to the model. Under a picture, pages also report their content height, and the model
 * answers with the height of the page area.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../core/globals';
import { openedAsRoute, type RouteScreenProps } from '../core/navigation';
import type { HostedPageProps } from '../core/programHost';
import type { SurfaceRouteParams } from '../core/routes';
import { useRootStore } from '../core/rootStore';
import { textOf } from '../core/serverFields';
import { PillTabBar } from '../ui/tabs/PillTabBar';
import {
  ScrollableTabView,
  type ScrollableTabViewHandle,
  type TabBarProps,
} from '../ui/tabs/ScrollableTabView';
import { SegmentTabBar } from '../ui/tabs/SegmentTabBar';
import { TabPill } from '../ui/tabs/TabPill';
import { ChannelPage } from './channelPages';
import { useScreenGoto, type DispatchingNavigation } from './useScreenGoto';
import { columnSurfaceOf, NAVBAR_PILLS, NewsFlexColumnModel, type ColumnPage } from './newsFlexColumnModel';
import { columnPageFor, type ColumnColumn } from './NewsFlexColumnPages';

export interface NewsFlexColumnPageProps extends HostedPageProps {
  /** As a route: its stack, and the surface record it was opened with. */
  asRoute?: { navigation: DispatchingNavigation; params: SurfaceRouteParams | undefined };
  /** Embedded: the surface record, a channel wrapper or a tab record. */
  options?: unknown;
  /**
   * Consulted for the surface record only after `options`, which wins when both hold one.
   */
  propsItem?: unknown;
  index?: unknown;
  isBranch?: unknown;
}

/** The route: the column container of the surface it was opened with. */
export function NewsFlexColumn(props: RouteScreenProps<'NewsFlexColumn'>) {
  return <NewsFlexColumnPage asRoute={openedAsRoute(props)} />;
}

const keyOfPage = (page: ColumnPage) => page.key;
const labelOfPage = (page: ColumnPage) => textOf(page.channel.name);
/**
 * Under a picture the pills sit outside the tab view so that they can stick, hence the tab view
 * draws no bar of its own.
 */
const noTabBar = () => null;

/**
 * The sub-channels of one column surface, one page each: under a bar of pills or segments, or under
 * a header picture that scrolls away and leaves the pills stuck to the top. A route of its own and
 * a page inside tab screens, where it navigates through its host's `goto`.
 */
export const NewsFlexColumnPage = observer(function NewsFlexColumnPage(props: NewsFlexColumnPageProps) {
  const store = useRootStore();
  // The initialiser runs once per mount, so a later change of props does not replace the model or
  // its surface.
  const [model] = useState(() => new NewsFlexColumnModel(columnSurfaceOf(props), store));
  const outer = useRef<ScrollView>(null);
  const tabView = useRef<ScrollableTabViewHandle>(null);

  // `start` returns its own stop function, which React runs as the cleanup on unmount.
  useEffect(() => model.start(), [model]);

  const goto = useScreenGoto(props);

  const { layout } = model;
  if (layout === 'none') return <View style={styles.screen} testID="news-flex-column" />;

  const column: ColumnColumn = layout === 'header' ? 'columnHeader' : 'columnPage';
  const renderPage = ({ channel }: ColumnPage, position: number) => {
    // The callback is bound to the page's position, so a height reported by a page that is no
    // longer on screen is still filed under that page.
    const page = columnPageFor(channel, position, column, goto, (h) => model.onPageHeight(position, h));
    return page ? <ChannelPage page={page.page} props={page.props} /> : null;
  };

  if (layout === 'plain') {
    const labels = model.labels;
    // The first module picks the bar style, even when a later module supplies the sub-channels.
    const pills = model.first?.moduleStyleCode === NAVBAR_PILLS;
    const renderTabBar = (bar: TabBarProps) =>
      pills ? <PillTabBar {...bar} tabNames={labels} /> : <SegmentTabBar {...bar} tabNames={labels} />;
    return (
      <View style={styles.screen} testID="news-flex-column">
        <ScrollableTabView<ColumnPage>
          pages={model.pages}
          keyOf={keyOfPage}
          labelOf={labelOfPage}
          renderPage={renderPage}
          renderTabBar={renderTabBar}
          locked={model.locked}
          onChangeTab={model.onChangeTab}
        />
      </View>
    );
  }

  const onChangeTab = (position: number) => {
    // The outer scroll jumps back before the model switches to the new page's height, so a page
    // opened from far down a long one starts at its top.
    outer.current?.scrollTo({ x: 0, y: 0, animated: false });
    model.onHeaderChange(position);
  };
  const picture = textOf(model.first?.backgroundUrl);
  // Child order matters: index 1 of `stickyHeaderIndices` is the pill bar, and a child inserted
  // before it would stick instead. The picture height leaves out the bar's 80 units, so both
  // together fill 5/8 of the screen width: at 750 points, with one point per unit, 388.75 + 80 =
  // 468.75.
  return (
    <ScrollView
      ref={outer}
      style={styles.screen}
      stickyHeaderIndices={[1]}
      scrollEnabled={model.outerScrollable}
      showsVerticalScrollIndicator={false}
      testID="news-flex-column"
    >
      <Image
        source={{ uri: picture }}
        resizeMode="stretch"
        style={{ width: SCREEN_WIDTH, height: (SCREEN_WIDTH * 5) / 8 - px2dp(80) }}
        testID="column-header-picture"
      />
      <View style={styles.pillBar} testID="column-pill-bar">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.pills}
          accessibilityRole="tablist"
        >
          {model.pages.map((page, position) => (
            <TabPill
              key={page.key}
              text={labelOfPage(page)}
              selected={position === model.selected}
              onPress={() => tabView.current?.goToPage(position)}
              testID={`column-pill-${position}`}
            />
          ))}
        </ScrollView>
      </View>
      <View style={{ height: model.pageHeight }} testID="column-page-area">
        {model.pages.length > 0 ? (
          <ScrollableTabView<ColumnPage>
            ref={tabView}
            pages={model.pages}
            keyOf={keyOfPage}
            labelOf={labelOfPage}
            renderPage={renderPage}
            renderTabBar={noTabBar}
            onChangeTab={onChangeTab}
          />
        ) : null}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  pillBar: { height: px2dp(80), backgroundColor: 'white', justifyContent: 'center' },
  pills: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2dp(10) },
});
