import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { EVENT } from '../core/constants';
import { EDITION } from '../core/editionMap';
import { eventBus } from '../core/eventBus';
import { px2dp } from '../core/globals';
import { useLatest } from '../core/hooks';
import { statusBarTiTleLight } from '../core/hostBridge';
import type { Goto } from '../core/navigation';
import type { RootStackParamList } from '../core/routes';
import { isRecord, isZero } from '../core/serverFields';
import { LoadFailed } from '../ui/status';
import { retryWhenOnline } from '../ui/status/retryWhenOnline';
import { ScrollableTabView, type TabBarProps } from '../ui/tabs/ScrollableTabView';
import { ScrollableTextTabBar } from '../ui/tabs/ScrollableTextTabBar';
import { CircleLabelFeed } from './CircleLabelFeed';
import { CircleOwnTab } from './CircleOwnTab';
import { CirclePostList } from './CirclePostList';
import { CircleTabModel, labelName, pageKindOf, type CircleLabel } from './circleTabModel';

export interface CircleTabMainProps {
  /** As a route: the navigator's own. */
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: { title?: unknown; isHide?: unknown } };
  /** As a home tab page: the home tab's record. */
  propsItem?: unknown;
  /** The host's navigation, when embedded. */
  goto?: Goto;
}

function lightStatusBar(): void {
  try {
    statusBarTiTleLight();
  } catch {
    // The status bar keeps its colour.
  }
}

const renderTabBar = (bar: TabBarProps) => <ScrollableTextTabBar {...bar} leftRoom={px2dp(55)} />;

/**
 * The community circle: one tab per circle label of the organisation, each page chosen by the label's
 * kind. A route of its own, a home tab page and a channel page; its pages navigate through it.
 */
export const CircleTabMain = observer(function CircleTabMain(props: CircleTabMainProps) {
  const latest = useLatest(props);
  const [model] = useState(() => new CircleTabModel());
  const [homeTab] = useState(() => (isRecord(props.propsItem) ? props.propsItem : undefined));
  const navigation = props.navigation;

  useEffect(() => {
    if (!homeTab) lightStatusBar();
    model.load();
    const ends = [
      eventBus.addListener(EVENT.RELEASE_SUCCESS, () => model.released()),
      // Labels that could not be had are asked again as soon as the network is back.
      retryWhenOnline(() => model.failure !== undefined, model.load),
    ];
    return () => ends.forEach((end) => end());
  }, [model, homeTab]);
  useEffect(
    () => (!homeTab && navigation ? navigation.addListener('focus', lightStatusBar) : undefined),
    [homeTab, navigation],
  );

  const hidden = props.route?.params?.isHide === true;
  useLayoutEffect(() => {
    if (!navigation) return;
    if (hidden) navigation.setOptions({ headerShown: false });
    else if (CHANNEL_TYPE === EDITION.zurax) navigation.setOptions({ title: '' });
  }, [navigation, hidden]);

  // Sent once the tabs are drawn, so the first page already listens.
  const { loaded, labels } = model;
  useEffect(() => {
    if (loaded) model.announce();
  }, [loaded, model]);

  // A chosen tab hears its name once its page exists: the choice is sent after the drawing it causes.
  const [chosen, setChosen] = useState<{ index: number } | null>(null);
  useEffect(() => {
    if (chosen) model.select(chosen.index);
  }, [chosen, model]);
  const onChangeTab = useCallback((index: number) => setChosen({ index }), []);

  const goto = useCallback<Goto>(
    (route, params) => {
      const { navigation: nav, goto: hostGoto } = latest.current;
      if (nav) nav.dispatch(StackActions.push(route, params));
      else hostGoto?.(route, params);
    },
    [latest],
  );

  // Labels are never reloaded, so a tab's place in the list names its page, names shared or not.
  const keyOfLabel = useCallback((label: CircleLabel) => String(labels.indexOf(label)), [labels]);
  const renderPage = useCallback((label: CircleLabel) => <CirclePage label={label} goto={goto} />, [goto]);

  const underStatusBar = homeTab !== undefined && isZero(homeTab.showNavigation);
  return (
    <View
      style={[styles.page, underStatusBar ? { paddingTop: gScreen.statusBarHeight } : null]}
      testID="circle-tab-main"
    >
      {model.failure ? (
        <LoadFailed
          pullable
          testID="circle-labels-failed"
          title={model.failure.title}
          text={model.failure.text}
          onRetry={model.load}
        />
      ) : labels.length > 0 ? (
        <ScrollableTabView<CircleLabel>
          pages={labels}
          keyOf={keyOfLabel}
          labelOf={labelName}
          renderPage={renderPage}
          renderTabBar={renderTabBar}
          onChangeTab={onChangeTab}
        />
      ) : null}
    </View>
  );
});

/** The page of one label by its kind; a kind without a page leaves its tab empty. */
function CirclePage({ label, goto }: { label: CircleLabel; goto: Goto }) {
  const name = labelName(label);
  switch (pageKindOf(label)) {
    case 'labelFeed':
      return <CircleLabelFeed tabLabel={name} labItem={label} goto={goto} />;
    case 'postList':
      return <CirclePostList tabLabel={name} labItem={label} goto={goto} />;
    case 'ownCircle':
      return <CircleOwnTab tabLabel={name} labItem={gRequest.userUid || ''} goto={goto} />;
    case 'none':
      return <View style={styles.page} testID="circle-empty-page" />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
