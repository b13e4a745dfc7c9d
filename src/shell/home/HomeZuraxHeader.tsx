/*
 * Draws a header bar from unchecked server fields, choosing its parts by those fields and by the
 * edition the app runs as. The fields are first reduced to plain texts and flags, and the glyph
 * and title colour is derived from the bar's colour. It keeps no state: taps go straight to the
 * `actions` handed in, and the title, hot words and weather are drawn by parts shared with the
 * home's own header.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { assetSource } from '../../assets';
import { EDITION } from '../../core/editionMap';
import { px2dp } from '../../core/globals';
import { isZero, textOf } from '../../core/serverFields';
import { isLight } from '../../core/utils';
import { Icon } from '../../ui/icon/Icon';
import { HeaderStyles } from '../../ui/styleKit';
import type { HeaderActions, HeaderParams } from './headerParams';
import { HeaderTitle, HotWords, WeatherButton } from './HomeHeader';

/**
 * `CHANNEL_TYPE` is read at each call and not once at loading, so the global need not be set
 * before this module is imported.
 */
const is = (edition: string) => CHANNEL_TYPE === edition;

/**
 * The taps this header can raise and no more: `showBLOperator` is left out, so a caller need not
 * supply it.
 */
type Actions = Pick<
  HeaderActions,
  'gotoTop' | 'gotoWeather' | 'showMenus' | 'showCircleOperator' | 'openSearch'
>;

/** The header of another organisation's home: a back glyph where the home has its logo, no tab menus. */
export function HomeZuraxHeader({ params, actions }: { params: HeaderParams; actions: Actions }) {
  // Returning null gives up the header's height as well, so what lies below it moves up.
  if (isZero(params.showNavigation) || params.isHide) return null;
  // This is the bar's background, in spite of the field's name; an empty text gives light grey.
  const colour = textOf(params.titleColor) || 'lightgray';
  const bottomIcon = textOf(params.bottomIcon);
  // Chosen from the bar's colour alone: a `bottomIcon` picture drawn over that colour does not
  // change whether glyphs and title are black or white.
  const textColour = isLight(colour) ? 'black' : 'white';
  // Governs more than the search box: with `isHideSearch` set, the back glyph, the weather and the
  // menu go too, leaving the title and, where asked for, the circle button.
  const showSearch = !params.isHideSearch;
  const title = params.title;
  // Two editions have no menu button. Of these, kevok drops the weather as well, and its search
  // box takes the screen's width less `px2dp(150)` in place of the fixed `px2dp(399)`.
  const menu = !is(EDITION.vimor) && !is(EDITION.kevok);

  // The picture is the first child, so the bar's contents are drawn over it, and it fills the view
  // absolutely, so it adds no height. The bottom line shows only under a title.
  return (
    <View
      testID="zurax-header"
      style={[HeaderStyles.headerBG, { backgroundColor: colour, borderBottomWidth: title ? 0.5 : 0 }]}
    >
      {bottomIcon ? (
        <Image source={{ uri: bottomIcon }} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={HeaderStyles.headerBGBar}>
        {showSearch ? (
          <Pressable
            testID="zurax-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={actions.gotoTop}
            style={[styles.centred, { width: px2dp(120) }]}
          >
            <Icon name="ic_back" size={px2dp(40)} color={textColour} />
          </Pressable>
        ) : null}
        <HeaderTitle params={params} colour={textColour} testID="zurax-title" />
        {showSearch ? (
          <View style={HeaderStyles.headerRightPanel}>
            <Pressable
              testID="zurax-search"
              accessibilityRole="search"
              onPress={actions.openSearch}
              style={[
                styles.search,
                {
                  width: is(EDITION.kevok) ? SCREEN_WIDTH - px2dp(150) : px2dp(399),
                  height: px2dp(55),
                },
              ]}
            >
              <Icon
                name="ic_search_lian"
                size={px2dp(40)}
                color="#F93937"
                style={{ marginHorizontal: px2dp(12) }}
              />
              <HotWords params={params} singleColour="#BBBBBB" />
            </Pressable>
            {!is(EDITION.kevok) ? (
              <WeatherButton
                params={params}
                colour={textColour}
                onPress={actions.gotoWeather}
                testID="zurax-weather"
                style={{ marginLeft: px2dp(15) }}
              />
            ) : null}
            {menu ? (
              <Pressable
                testID="zurax-menu"
                accessibilityRole="button"
                // The camera picture stands for the menu; the text "我的" names itself.
                accessibilityLabel={is(EDITION.verik) ? undefined : '菜单'}
                onPress={actions.showMenus}
                style={[styles.centred, { width: px2dp(80) }]}
              >
                {is(EDITION.verik) ? (
                  <Text style={[styles.mine, { fontSize: px2dp(36), width: px2dp(80) }]}>我的</Text>
                ) : (
                  <Image source={assetSource('ic_camera')} style={{ width: px2dp(45), height: px2dp(45) }} />
                )}
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {params.circleOperator ? (
          <Pressable
            testID="zurax-circle"
            accessibilityRole="button"
            accessibilityLabel="发布"
            onPress={actions.showCircleOperator}
            style={[styles.centred, styles.edge, { width: px2dp(80) }]}
          >
            <Icon name="ic_circle_add" size={px2dp(40)} color={textColour} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `edge` takes its button out of the row and pins it to the right side, so it does not push the
 * other parts aside.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    backgroundColor: 'hsla(0,0%,0%,0.1)',
    overflow: 'hidden',
  },
  weather: { flex: 1 },
  mine: { fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  edge: { position: 'absolute', right: 0, top: 0, bottom: 0 },
});
