/*
 * Draws the home bar from a plain parameter record and reports taps through the action callbacks,
 * keeping no state of its own. HomeHeader first derives colours, heights and flags, then lays out
 * the optional background picture, the row with logo, title and search, and the floating buttons
 * at the right edge. Edition, theme, window width and status bar height are globals read during
 * render, so a change to one shows at the next draw. The title, weather and hot-word pieces are
 * exported and take their colours or test ids from the caller.
 */
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { C } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import { px2dp } from '../../core/globals';
import { isLight } from '../../core/utils';
import { assetSource } from '../../assets';
import { VerticalTicker } from '../../feed/VerticalTicker';
import { Icon } from '../../ui/icon/Icon';
import { HeaderStyles, themeColor } from '../../ui/styleKit';
import { ServerText } from '../../ui/text/ServerText';
import { TouchSlopArea, touchSlop } from '../../ui/touchTarget';
import type { HeaderActions, HeaderParams, HotWord } from './headerParams';
import { isZero, textOf } from '../../core/serverFields';

/**
 * Reads CHANNEL_TYPE on every call. Storing the result in a module constant would freeze the
 * edition as it was when the module loaded.
 */
const is = (edition: string) => CHANNEL_TYPE === edition;

function searchWidth(): number {
  // In these editions the box follows the window and leaves a fixed remainder for the other
  // controls: at 750 points, where a unit is one point, 750 - 220 = 530.
  if (is(EDITION.kevok) || is(EDITION.vazel)) return SCREEN_WIDTH - px2dp(220);
  if (is(EDITION.vimor)) return SCREEN_WIDTH - px2dp(360);
  // Elsewhere the box has a fixed design width and the weather button flexes into what is left of
  // its panel.
  return px2dp(420);
}

/** The hot words in the search box; `singleColour` is the colour of a lone word or the hint. */
export function HotWords({ params, singleColour }: { params: HeaderParams; singleColour?: string }) {
  // A missing list is treated as an empty one, which leads to the hint below.
  const words: HotWord[] = params.hotWords ?? [];
  const text = (value: string, colour: string) => (
    <Text numberOfLines={1} style={{ fontSize: px2dp(27), color: colour }}>
      {value}
    </Text>
  );
  // Rolling starts at two words. The ticker's step, its height and the height of a row are all 55
  // units and must stay equal, so that each move ends on a whole word. Rows keep their own grey;
  // `singleColour` does not reach them.
  if (words.length > 1) {
    return (
      <VerticalTicker
        data={words}
        duration={3000}
        delay={3000}
        toValue={px2dp(55)}
        style={{ flex: 1, height: px2dp(55) }}
        renderItem={(word: HotWord, index: number) => (
          <View key={index} style={{ height: px2dp(55), justifyContent: 'center' }}>
            {text(textOf(word.name), '#BBBBBB')}
          </View>
        )}
      />
    );
  }
  // Exactly one word shows `hotWord`, not the entry's name. With an empty list the hint is used,
  // even if `hotWord` is set.
  const single = words.length === 1 ? textOf(params.hotWord) : C.hotDescribe;
  // A colour given by the caller wins over the edition's choice.
  const colour = singleColour ?? (is(EDITION.verik) ? '#333333' : '#BBBBBB');
  return <View style={styles.hotWord}>{text(single, colour)}</View>;
}

/** The home header, drawn from the header parameters of the current tab. */
/** The header's title, when the record shows one; it takes the room between the controls. */
export function HeaderTitle({
  params,
  colour,
  testID,
  edgeRoom = 0,
}: {
  params: HeaderParams;
  colour: string;
  testID: string;
  /** Kept free on both sides, so a long title stays centred and clear of the buttons at the edge. */
  edgeRoom?: number;
}) {
  // Only an explicit zero hides the title; a record without the field shows it.
  if (isZero(params.showTitle)) return null;
  // Flex and side padding are applied only to a non-empty title. An empty one still mounts but
  // claims no share of the row, which leaves the space to the logo and the search panel.
  return (
    <ServerText
      testID={testID}
      numberOfLines={1}
      style={[
        { color: colour, fontSize: px2dp(33) },
        params.title ? [styles.title, { paddingHorizontal: edgeRoom }] : null,
      ]}
    >
      {textOf(params.title)}
    </ServerText>
  );
}

/** The widest of the buttons that stand over the header's right edge: the report shortcut's. */
const edgeRoom = () => px2dp(160);

/** Today's weather beside the search box; a tap opens the weather page. */
export function WeatherButton(props: {
  params: HeaderParams;
  colour: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes last in the array, so it can override the flex that makes the button
  // fill the remaining width. The label ignores the system font scale, which keeps it from
  // outgrowing the fixed-height bar.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.centred, styles.weather, props.style]}
    >
      <Image
        source={assetSource('head_tianqi')}
        resizeMode="contain"
        style={{ width: px2dp(30), height: px2dp(25) }}
      />
      <Text allowFontScaling={false} style={{ fontSize: px2dp(22), color: props.colour }}>
        {textOf(props.params.weather)}
      </Text>
    </Pressable>
  );
}

/**
 * Derives everything before drawing, because several values steer more than one part: the
 * background colour also decides the text and glyph colour, and the presence of menus affects the
 * title's padding, the search row and the circle button.
 */
export function HomeHeader({ params, actions }: { params: HeaderParams; actions: HeaderActions }) {
  // Returning null removes the status bar padding along with the bar, so the content below then
  // starts at the top of the screen.
  if (isZero(params.showNavigation) || params.isHide) return null;

  const party = gTheme.isThemeDangjian;
  // `||` rather than `??`, so that an empty colour text falls back to light grey as well.
  const colour = party ? gTheme.bgDangjianColor : textOf(params.titleColor) || 'lightgray';
  const bottomIcon = textOf(params.bottomIcon);
  // The party theme's picture replaces the tab's own. Otherwise an empty address gives undefined,
  // and no image is mounted.
  const picture = party ? assetSource('nav_bg_dangjian') : bottomIcon ? { uri: bottomIcon } : undefined;
  // Judged from the background colour alone; a picture stretched over it has no influence on the
  // text.
  const textColour = isLight(colour) ? 'black' : 'white';
  const statusBar = gScreen.statusBarHeight;
  // Menus suppress the circle button even when circleOperator is set.
  const hasMenus = (params.menus ?? []).length > 0;
  // One flag governs the logo, the search box, the weather and the spacer for the menu button;
  // without them the title has the row to itself.
  const showSearch = !params.isHideSearch;
  const title = params.title;
  const vimor = is(EDITION.vimor);
  // Excludes the status bar, which is added to the total height and set as top padding, so the
  // controls start below it.
  const barHeight = px2dp(is(EDITION.vazel) ? 100 : 83);
  // The menu button fills the bar's height; on a small phone that is still short of a fingertip.
  const menuSlop = touchSlop(px2dp(100), barHeight);

  // Later siblings paint over earlier ones: picture first, then the row, then the edge buttons.
  // Those float and take no room in the row, so a spacer stands in the search panel when there are
  // menus, and the title gets edge padding instead of relying on layout. The edge container uses
  // box-none: its buttons take taps, but the container itself does not block the controls beneath.
  return (
    <View
      testID="home-header"
      style={[
        HeaderStyles.headerBG,
        {
          backgroundColor: colour,
          paddingTop: statusBar,
          height: barHeight + statusBar,
          borderBottomWidth: title !== '' ? 0.5 : 0,
        },
      ]}
    >
      {picture ? (
        <Image
          testID="home-header-picture"
          source={picture}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={HeaderStyles.headerBGBar}>
        {showSearch ? (
          <Pressable
            testID="home-header-logo"
            accessibilityRole="button"
            accessibilityLabel="回到顶部"
            onPress={actions.gotoTop}
            style={[styles.centred, { width: px2dp(vimor ? 160 : 90) }]}
          >
            <Image
              source={assetSource('head_logo')}
              resizeMode="contain"
              style={{ width: px2dp(vimor ? 140 : 80), height: px2dp(50) }}
            />
          </Pressable>
        ) : null}
        <HeaderTitle
          params={params}
          colour={textColour}
          testID="home-header-title"
          edgeRoom={hasMenus || params.blOperator || params.circleOperator ? edgeRoom() : 0}
        />
        {showSearch ? (
          <View style={HeaderStyles.headerRightPanel}>
            <Pressable
              testID="home-search"
              accessibilityRole="search"
              onPress={actions.openSearch}
              style={[HeaderStyles.headerRightSearch, styles.search, { width: searchWidth() }]}
            >
              <Icon
                name="ic_search_lian"
                size={px2dp(40)}
                color={themeColor()}
                style={{ marginHorizontal: px2dp(12) }}
              />
              <HotWords params={params} />
            </Pressable>
            {!is(EDITION.kevok) ? (
              <WeatherButton
                params={params}
                colour={textColour}
                onPress={actions.gotoWeather}
                testID="home-weather"
              />
            ) : null}
            {hasMenus ? (
              <View
                style={{
                  width: px2dp(vimor ? 80 : 100),
                  marginLeft: px2dp(is(EDITION.kevok) ? 20 : 1),
                }}
              />
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={[styles.rightEdge, { top: statusBar }]} pointerEvents="box-none">
        {hasMenus ? (
          <Pressable
            testID="home-menu"
            accessibilityRole="button"
            accessibilityLabel="菜单"
            onPress={actions.showMenus}
            hitSlop={menuSlop}
            style={[styles.centred, styles.edgeButton, { width: px2dp(100) }]}
          >
            <Image
              testID="home-menu-glyph"
              source={assetSource('ic_menu')}
              style={{ width: px2dp(45), height: px2dp(45), tintColor: textColour }}
              resizeMode="contain"
            />
            <TouchSlopArea slop={menuSlop} />
          </Pressable>
        ) : null}
        {params.blOperator ? (
          <Pressable
            testID="home-report"
            accessibilityRole="button"
            onPress={actions.showBLOperator}
            style={[styles.centred, styles.edgeButton, { paddingHorizontal: px2dp(20) }]}
          >
            {params.blIconUrl ? (
              <Image
                testID="home-report-icon"
                source={{ uri: params.blIconUrl }}
                style={{ width: px2dp(45), height: px2dp(45) }}
                resizeMode="contain"
              />
            ) : (
              <View style={{ width: px2dp(45), height: px2dp(45) }} />
            )}
            <ServerText
              allowFontScaling={false}
              numberOfLines={1}
              // Under its 45-wide picture and padded by 20 on each side, it stays within the edge room.
              style={{ fontSize: px2dp(29), maxWidth: px2dp(75), color: textColour }}
            >
              {textOf(params.blSecondText)}
            </ServerText>
          </Pressable>
        ) : null}
        {params.circleOperator && !hasMenus ? (
          <Pressable
            testID="home-circle"
            accessibilityRole="button"
            accessibilityLabel="发布"
            onPress={actions.showCircleOperator}
            style={[styles.centred, styles.edgeButton, { width: px2dp(80) }]}
          >
            <Icon name="ic_circle_add" size={px2dp(40)} color={textColour} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `rightEdge` is pinned to the bottom and gets its top from the status bar height at render, which
 * gives it the bar's height; the 100% of `edgeButton` resolves against that. Hidden overflow on
 * the search box clips ticker rows that move beyond it.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  search: { backgroundColor: 'white', overflow: 'hidden' },
  hotWord: { flex: 1, justifyContent: 'center' },
  weather: { flex: 1 },
  rightEdge: { position: 'absolute', right: 0, bottom: 0, flexDirection: 'row' },
  edgeButton: { height: '100%' },
});
