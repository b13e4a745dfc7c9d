/*
 * Loads the menu of one surface through a model and draws its groups in a list that can be pulled
 * to refresh. The surface record is picked from the props on the first render, and its itemId
 * builds the model; the observer component redraws as the model's menu and refreshing state
 * change. A tap travels from a grid cell or chip up to one shared handler, which turns the item
 * into route parameters and sends them to the page's own navigator or to the host.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CommonActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { px2dp } from '../core/globals';
import { useLatest } from '../core/hooks';
import type { RootStackParamList, RouteName, RouteParams, ServiceInitParams } from '../core/routes';
import { isRecord, textOf } from '../core/serverFields';
import { PullRefresh } from '../platform/pullRefresh';
import { useRunningTotal } from '../ui/list/useRunningTotal';
import { chipIconStyle, chipPanelStyle, LinkChip, type ChipLayout } from '../ui/tiles/LinkChip';
import {
  ServiceMenuModel,
  serviceLinkParams,
  type ServiceGroup,
  type ServiceItem,
  type ServiceStyle,
} from './service/serviceMenuModel';
import { ServerText } from '../ui/text/ServerText';

export interface ServiceInitProps {
  /**
   * Makes the page a route only together with `route`; with one of the two missing, links go
   * through `goto`.
   */
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: ServiceInitParams };
  /** Embedded: the surface record (a home tab or a channel). */
  propsItem?: unknown;
  /**
   * Opens links for an embedded page; without it a tap there does nothing.
   */
  goto?: (routeName: RouteName, params?: RouteParams) => void;
  viewHeight?: (total: number) => void;
  tabLabel?: unknown;
  isBranch?: unknown;
}

/**
 * Styles with no entry here, the grid among them, look up as undefined, and the list draws no
 * chips for them.
 */
const CHIPS: Readonly<Partial<Record<ServiceStyle, ChipLayout>>> = {
  chipsIconLeft: { pill: false, iconWeight: 0.5, iconFirst: true, textInset: 'right' },
  chipsIconRight: { pill: false, iconWeight: 0.5, iconFirst: false, textInset: 'left' },
};

/**
 * The embedded record wins over the route's item. A value that is not a record counts as missing,
 * so the result can be undefined and callers must allow for that.
 */
function surfaceRecordOf(props: ServiceInitProps): Record<string, unknown> | undefined {
  if (isRecord(props.propsItem)) return props.propsItem;
  const item = props.route?.params?.item;
  return isRecord(item) ? item : undefined;
}

/**
 * Four links fill a row because each takes a quarter of the screen width: at 360 a link is 90 wide
 * and the fifth wraps. The position in the key keeps it unique when ids repeat or are missing, as
 * in 7#0 and 7#1. With subtitles on, a link without one still gets its empty text.
 */
function IconGrid({
  items,
  showSubtitle,
  onPress,
}: {
  items: ServiceItem[];
  showSubtitle: boolean;
  onPress: (item: ServiceItem) => void;
}) {
  return (
    <View style={styles.grid}>
      {items.map((item, position) => (
        <Pressable
          key={`${textOf(item.id)}#${position}`}
          testID="service-link"
          style={[styles.gridLink, { width: SCREEN_WIDTH / 4 }]}
          onPress={() => onPress(item)}
        >
          <Image
            source={textOf(item.icon) ? { uri: textOf(item.icon) } : undefined}
            style={styles.gridIcon}
          />
          <Text allowFontScaling={false} numberOfLines={2} ellipsizeMode="tail" style={styles.gridName}>
            {textOf(item.name)}
          </Text>
          {showSubtitle ? (
            <Text
              testID="service-subtitle"
              allowFontScaling={false}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={styles.gridSubtitle}
            >
              {textOf(item.subtitle)}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The subtitle has three cases: undefined when the switch is off, so the chip draws no line; an
 * empty string when the switch is on but the link has none, so the line stays; otherwise the text.
 * The panel takes its background colour from the group.
 */
function Chips({
  group,
  layout,
  showSubtitle,
  onPress,
}: {
  group: ServiceGroup;
  layout: ChipLayout;
  showSubtitle: boolean;
  onPress: (item: ServiceItem) => void;
}) {
  return (
    <View testID="service-chips" style={[chipPanelStyle(textOf(group.backgroundColor), 0), styles.chipArea]}>
      {group.childList.map((item, position) => (
        <LinkChip
          key={`${textOf(item.id)}#${position}`}
          layout={layout}
          picture={
            <Image
              source={textOf(item.icon) ? { uri: textOf(item.icon) } : undefined}
              resizeMode="stretch"
              style={chipIconStyle}
            />
          }
          name={textOf(item.name)}
          subtitle={showSubtitle ? textOf(item.subtitle) : undefined}
          onPress={() => onPress(item)}
        />
      ))}
    </View>
  );
}

/**
 * The service menu of one surface: groups of links drawn as an icon grid or as chips; a link opens
 * its address in the article screen. A route of its own and a page inside tab screens.
 */
export const ServiceInit = observer(function ServiceInit(props: ServiceInitProps) {
  // Lets the tap handler read the current navigation and goto without being rebuilt whenever the
  // parent passes new ones.
  const latest = useLatest(props);
  // Settled on the first render, so a page does not switch between route and embedded behaviour
  // during its life.
  const [isRoute] = useState(() => props.route !== undefined && props.navigation !== undefined);
  // Also taken once: a later propsItem neither changes the surface nor loads again. To show
  // another surface the component has to be mounted anew, for example under another key.
  const [record] = useState(() => surfaceRecordOf(props));
  // A null itemId becomes undefined, so the model sees a single form of a missing id.
  const [model] = useState(() => new ServiceMenuModel(record?.itemId ?? undefined));

  // Runs once per mount, since the model keeps its identity; pulling to refresh calls the same
  // method.
  useEffect(() => model.onLoad(), [model]);
  const hideHeader = isRoute && props.route?.params?.isHide === true;
  const navigation = props.navigation;
  // A layout effect runs before the screen is painted, so the header does not show for a moment
  // and then vanish.
  useLayoutEffect(() => {
    if (hideHeader) navigation?.setOptions({ headerShown: false });
  }, [hideHeader, navigation]);

  const gotoDetail = useCallback(
    (item: ServiceItem) => {
      const params = serviceLinkParams(item);
      // A link that yields no parameters, such as one with an empty address, ignores the tap.
      if (!params) return;
      const { navigation: nav, goto } = latest.current;
      if (isRoute && nav) nav.dispatch(CommonActions.navigate('WebViewSlider', params));
      else goto?.('WebViewSlider', params);
    },
    [isRoute, latest],
  );
  // Groups hand in their laid-out heights under their list index, and viewHeight is what the hook
  // reports to.
  const { measured: groupMeasured } = useRunningTotal(props.viewHeight);

  // Read here, in the observer's own render, so that a new menu triggers a redraw. The list calls
  // renderItem later, outside that tracking, and therefore works from these local values.
  const { groups, style, showSubtitle } = model.menu;
  const chips = CHIPS[style];
  // An embedded page whose record has showNavigation 0 starts below the status bar. The comparison
  // is strict, so the text "0" or a missing field adds no padding.
  const padTop = !isRoute && record?.showNavigation === 0 ? { paddingTop: gScreen.statusBarHeight } : null;
  return (
    <View style={[styles.page, padTop]} testID="service-init">
      <PullRefresh
        refreshControl={<RefreshControl refreshing={model.refreshing} onRefresh={() => model.onLoad()} />}
      >
        {(pull) => (
          <FlatList
            testID="service-groups"
            data={groups}
            keyExtractor={(group, position) => `${textOf(group.id)}#${position}`}
            showsVerticalScrollIndicator={false}
            renderItem={({ item: group, index }) => (
              <View
                testID="service-group"
                style={styles.group}
                onLayout={(e) => groupMeasured(String(index), e.nativeEvent.layout.height)}
              >
                <ServerText allowFontScaling={false} style={styles.groupTitle}>
                  {textOf(group.name)}
                </ServerText>
                {style === 'grid' ? (
                  <IconGrid items={group.childList} showSubtitle={showSubtitle} onPress={gotoDetail} />
                ) : chips ? (
                  <Chips group={group} layout={chips} showSubtitle={showSubtitle} onPress={gotoDetail} />
                ) : null}
              </View>
            )}
            {...pull}
          />
        )}
      </PullRefresh>
    </View>
  );
});

/**
 * These sizes are computed once, when the module loads. The width of a grid link is left out
 * because it follows SCREEN_WIDTH at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  group: { backgroundColor: 'white', marginTop: px2dp(18), paddingTop: px2dp(36), paddingBottom: px2dp(18) },
  groupTitle: { fontWeight: 'bold', fontSize: px2dp(33), color: '#333333', marginLeft: px2dp(18) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // 145 high, or more when a long name and subtitle take their two lines each.
  gridLink: { minHeight: px2dp(145), marginTop: px2dp(35), alignItems: 'center' },
  gridIcon: { width: px2dp(65), height: px2dp(65) },
  gridName: {
    fontSize: px2dp(29),
    color: '#333333',
    textAlign: 'center',
    marginTop: px2dp(10),
    marginHorizontal: px2dp(10),
  },
  gridSubtitle: { fontSize: px2dp(27), color: '#666666', textAlign: 'center', marginHorizontal: px2dp(10) },
  chipArea: { marginVertical: px2dp(10) },
});
