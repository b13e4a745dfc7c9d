/*
 * Binds a NewsMultiColumnsModel, kept for the life of the mounted component, to a tab view and an
 * add button. The model supplies the pages, the underline offset and the starting page, and the
 * tab view reports tab changes back to it. Until the model has pages, no tab view is mounted.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { NavigationAction } from '@react-navigation/native';
import { px2dp } from '../core/globals';
import { useLatest } from '../core/hooks';
import { useProgramHost } from '../core/programHost';
import {
  ScrollableTabView,
  type ScrollableTabViewHandle,
  type TabBarProps,
} from '../ui/tabs/ScrollableTabView';
import { AddChannelButton } from './AddChannelButton';
import { useProgramGoto } from './useScreenGoto';
import { ChannelPage } from './channelPages';
import { keyOfChannel, type ChannelTab } from './navbarChannel';
import { namedPageFor, NewsMultiColumnsModel } from './newsMultiColumnsModel';
import { UnderlineTabBar } from './UnderlineTabBar';

export interface NewsMultiColumnsProps {
  navigation?: { dispatch: (action: NavigationAction) => void };
}

const labelOfTab = (tab: ChannelTab) => tab.text;

/** The edition whose channels cannot be changed on this screen. */
const FIXED_CHANNELS_EDITION = 'zodur';

/**
 * The organisation's channels as text tabs, each showing the page its name stands for: outside
 * news sites, the short videos, the service menu, the television list or the citizen reports.
 */
export const NewsMultiColumns = observer(function NewsMultiColumns({ navigation }: NewsMultiColumnsProps) {
  const host = useProgramHost();
  const latest = useLatest({ host, navigation });
  // The model outlives the render that created it, so its callback reads the host through latest;
  // capturing host directly would pin the one from the first render.
  const [model] = useState(
    () => new NewsMultiColumnsModel((position) => latest.current.host?.navigationStateChange(position)),
  );

  const goto = useProgramGoto(navigation);
  const tabView = useCallback(
    (handle: ScrollableTabViewHandle | null) => {
      // React passes null when the tab view unmounts, which clears the model's handle. The
      // callback keeps its identity, so ordinary renders do not detach and reattach it.
      model.view = handle;
    },
    [model],
  );

  useEffect(() => model.start(), [model]);

  // One flag decides both the add button and the space kept at the right of the tab bar.
  const canChange = CHANNEL_TYPE !== FIXED_CHANNELS_EDITION;
  const renderTabBar = (bar: TabBarProps) => (
    <UnderlineTabBar
      {...bar}
      underline={model.underLineMarginL}
      rightPadding={canChange ? px2dp(66) : 0}
      transparent
    />
  );
  const renderPage = (tab: ChannelTab, position: number) => {
    const page = namedPageFor(tab, position, goto);
    // A channel without a named page keeps its tab and shows an empty page.
    return page ? <ChannelPage page={page.page} props={page.props} /> : null;
  };

  // The generation serves as the React key: a new value discards the mounted tab view with its
  // state and mounts another starting at initRoute.
  return (
    <View style={styles.screen} testID="news-multi-columns">
      {model.pages.length > 0 ? (
        <ScrollableTabView<ChannelTab>
          key={model.generation}
          ref={tabView}
          pages={model.pages}
          keyOf={keyOfChannel}
          labelOf={labelOfTab}
          renderPage={renderPage}
          renderTabBar={renderTabBar}
          initialPage={model.initRoute}
          onChangeTab={model.onChangeTab}
        />
      ) : null}
      {canChange ? <AddChannelButton onPress={model.showShort} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
