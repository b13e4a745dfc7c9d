/*
 * Turns one tab record into a screen by following its model. The model is built once from the
 * route's item, started in an effect, and its `form` picks a web page, a single feed, an empty
 * screen or the channel tabs. For tabs, the selected channels feed the bar, and `channelPageFor`
 * resolves each page when the tab view asks for it. The tab view hands its handle back to the
 * model, so the model can also steer the tabs. Every form that shows a page passes it the same
 * `goto`.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { NavigationAction } from '@react-navigation/native';
import { px2dp } from '../core/globals';
import { useRootStore } from '../core/rootStore';
import type { NewsFlexParams } from '../core/routes';
import { LoadFailed, LoadingIndicator } from '../ui/status';
import { ChannelPage, channelPageFor } from './channelPages';
import { keyOfChannel, NAVBAR_ICONS, NAVBAR_TEXT_WITH_ADD, type ChannelTab } from './navbarChannel';
import { AddChannelButton } from './AddChannelButton';
import { NewsFlexModel } from './newsFlexModel';
import { useScreenTables } from '../core/programHost';
import {
  ScrollableTabView,
  type ScrollableTabViewHandle,
  type TabBarProps,
} from '../ui/tabs/ScrollableTabView';
import { navbarTabBar } from './navbarTabBars';
import { useProgramGoto } from './useScreenGoto';

export interface NewsFlexProps {
  navigation?: { dispatch: (action: NavigationAction) => void };
  route?: { params?: NewsFlexParams };
}

const labelOfTab = (tab: ChannelTab) => tab.text;

/**
 * The channels of one surface as tabs, one page per channel chosen by its surface type; or, for a
 * single-feed surface, that feed; or, for a web-page record, that page. Shown as the only screen
 * of a home tab and as the route `NewsFlex`.
 */
export const NewsFlex = observer(function NewsFlex({ navigation, route }: NewsFlexProps) {
  const { NewsFlexList: FeedPage, TemplateView: WebPage } = useScreenTables().channelPages;
  const store = useRootStore();
  // The lazy initialiser runs on the first render only, so a later change of the route's item does
  // not reach the model; the screen needs a new mount for that.
  const [model] = useState(() => new NewsFlexModel(route?.params?.item, store));
  const goto = useProgramGoto(navigation);

  // Kept stable because React detaches and reattaches a callback ref whose identity changes, which
  // would set the model's view to null and back on each render. On unmount the model receives
  // null.
  const tabView = useCallback(
    (handle: ScrollableTabViewHandle | null) => {
      model.view = handle;
    },
    [model],
  );

  // Whatever `start` returns becomes the effect's cleanup, so it must return a function that ends
  // what it began, or nothing.
  useEffect(() => model.start(), [model]);

  const { item } = model;
  // Strictly the number 0: a record carrying the string '0', or no value, gets no room for the
  // status bar.
  const top = item.showNavigation === 0 ? { paddingTop: gScreen.statusBarHeight } : null;

  // The early returns begin here, so hooks must stay above this line to run in the same order for
  // each form.
  if (model.form === 'web')
    return (
      <View style={[styles.screen, top]} testID="news-flex">
        {WebPage ? <WebPage url={item.outerUrl} data={item} goto={goto} tabLabel="" /> : null}
      </View>
    );

  // The record is spread as the options and also passed as `ops`, so the feed finds its `itemId`
  // at `options.ops.itemId`, as it does for a channel tab.
  if (model.form === 'feed')
    return FeedPage ? (
      <View style={[styles.screen, top]} testID="news-flex">
        <FeedPage index={0} isBranch={false} options={{ ...item, ops: item }} goto={goto} tabLabel="" />
      </View>
    ) : null;

  if (model.form === 'empty') return <View style={[styles.screen, top]} testID="news-flex" />;

  const style = model.isShowAddCode;
  const selected = model.tabRoutes.filter((tab) => tab.isSelect === true);
  // The add button lies over the right end of the bar, so from four channels on the bar leaves
  // `px2dp(66)`, the button's width, free. With three it reserves nothing.
  const rightPadding = style === NAVBAR_TEXT_WITH_ADD && selected.length >= 4 ? px2dp(66) : 0;
  const TabBar = navbarTabBar(style);
  const renderTabBar = (bar: TabBarProps) => (
    <TabBar {...bar} rightPadding={rightPadding} tabOpions={model.data} />
  );
  // The index is the channel's place among the selected ones, found by object identity, so `tab`
  // must be an element of `selected`; a copy would give -1.
  const renderPage = (tab: ChannelTab) => {
    const page = channelPageFor(tab, selected.indexOf(tab), goto);
    return page ? <ChannelPage page={page.page} props={page.props} /> : null;
  };

  // Existing tabs win over a failure, and a failure wins over the loading sign, so a failed reload
  // does not hide channels already shown. A new `generation` changes the key and remounts the tab
  // view, which then opens on `initRoute` again.
  return (
    <View style={[styles.screen, top]} testID="news-flex">
      {selected.length > 0 ? (
        <ScrollableTabView<ChannelTab>
          key={model.generation}
          ref={tabView}
          pages={model.pages}
          keyOf={keyOfChannel}
          labelOf={labelOfTab}
          renderPage={renderPage}
          renderTabBar={renderTabBar}
          initialPage={model.initRoute}
          locked={model.islocked}
          onChangeTab={model.onChangeTab}
        />
      ) : model.loadFailure !== undefined ? (
        <LoadFailed testID="channels-load-failed" text={model.loadFailure} onRetry={model.retry} />
      ) : model.channelsPending ? (
        <LoadingIndicator testID="channels-loading" />
      ) : null}
      {style === NAVBAR_TEXT_WITH_ADD ? (
        <AddChannelButton
          onPress={() => model.showShort(1)}
          style={top ? { top: gScreen.statusBarHeight } : null}
        />
      ) : null}
      {style === NAVBAR_ICONS ? (
        <Pressable
          onPress={() => model.showShort(2)}
          style={styles.menuButton}
          accessibilityRole="button"
          accessibilityLabel="频道管理"
          testID="channel-menu"
        >
          <View style={styles.menuBars}>
            <View style={styles.menuBar} />
            <View style={styles.menuBar} />
            <View style={styles.menuBar} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  menuButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: px2dp(66),
    height: px2dp(100),
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A three-bar menu sign the size of a 60-unit glyph.
  menuBars: { width: px2dp(36), height: px2dp(30), justifyContent: 'space-between' },
  menuBar: { height: px2dp(4), borderRadius: px2dp(2), backgroundColor: '#999999' },
});
