/*
 * Works out the article screen's route header and draws it, and supplies the middle picture of the
 * embedded header. `articleHeaderPlan` reads the parameters, the display switches and the theme
 * and returns plain values; `articleHeaderOptions` turns that plan, the page actions and a way to
 * leave into stack navigator options. The drawing step reads neither switches nor theme, so a
 * header keeps its look until a new plan is made.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { assetSource } from '../assets';
import { EDITION } from '../core/editionMap';
import { isOne, isRecord, stringOf } from '../core/serverFields';
import { isLight } from '../core/utils';
import { Icon } from '../ui/icon/Icon';
import { HeaderStyles } from '../ui/styleKit';
import type { ArticleHeaderActions } from './webViewSliderModel';

export const BACK_TEXT = '返回';
export const CLOSE_TEXT = '关闭';
export const PARTY_HEADER_PICTURE = 'nav_bg_dangjian';

/** What the route header reads of the article screen's parameters. */
export interface ArticleHeaderParams {
  /**
   * Anything that is not a record is read as an empty one, which gives the header of a subject.
   */
  data?: unknown;
  title?: unknown;
  /**
   * Turns off both the share and its icon; back still works.
   */
  onlyBack?: unknown;
  /**
   * Hides the icon only: a press on its place still shares.
   */
  hideMore?: unknown;
}

type Foreground = 'white' | 'black';

/** How the route header is drawn, from its parameters, the display switches and the theme. */
export interface ArticleHeaderPlan {
  /**
   * Also painted beneath the picture, so it shows wherever the picture does not cover it.
   */
  backgroundColor: string;
  picture: ImageSourcePropType | undefined;
  /**
   * Colours the icons and the side texts; the title keeps a fixed colour of its own.
   */
  foreground: Foreground;
  /** The configured colour is light: the status bar's text turns dark. */
  darkStatusBar: boolean;
  /**
   * Decides three things on drawing: back calls `webGoBack`, a close button appears, and a share
   * goes through `shareMessage` instead of `goto`.
   */
  isWeb: boolean;
  /** The configured logo picture; '' draws the title instead. */
  logo: string;
  title: string;
  /** Whether the right button starts a share. */
  shares: boolean;
  /** Whether the more icon is drawn on it. */
  showMore: boolean;
}

/**
 * `true` and whatever `isOne` accepts switch a flag on; any other value, truthy or not, leaves it
 * off.
 */
const flag = (value: unknown) => value === true || isOne(value);

/**
 * Starts from the server's values and lets later steps overwrite them, so the order matters: first
 * the web look, then the party theme. For a subject, `#F5F5F5` gives a black foreground; with the
 * party theme on, the same input ends in white on the party colour.
 */
export function articleHeaderPlan(params: ArticleHeaderParams | undefined): ArticleHeaderPlan {
  const data = isRecord(params?.data) ? params.data : {};
  const idType = stringOf(data.idType);
  const isWeb = idType === 'web';
  const isNotice = idType === 'notice';
  const onlyBack = flag(params?.onlyBack);

  // `||` makes an empty colour fall back as well, which `??` would not do.
  let backgroundColor = stringOf(gDictionary.detailColorValue) || 'lightgray';
  const image = stringOf(gDictionary.detailImgValue);
  let picture: ImageSourcePropType | undefined = image ? { uri: image } : undefined;
  // Taken from the configured colour before the overrides below, which leave it as it is.
  const darkStatusBar = isLight(backgroundColor);
  let foreground: Foreground = darkStatusBar ? 'black' : 'white';
  // The configured colour and picture dress subjects and notices; a web page has a plain white
  // header.
  if (isWeb) {
    backgroundColor = 'white';
    picture = undefined;
    foreground = 'black';
  }
  // The party theme comes last, so it dresses web pages too.
  if (gTheme.isThemeDangjian) {
    foreground = 'white';
    picture = assetSource(PARTY_HEADER_PICTURE);
    backgroundColor = gTheme.bgDangjianColor;
  }
  return {
    backgroundColor,
    picture,
    foreground,
    darkStatusBar,
    isWeb,
    logo: stringOf(gDictionary.detailLogoValue),
    title: stringOf(params?.title),
    shares: !onlyBack && !isNotice,
    showMore: !onlyBack && !flag(params?.hideMore) && !isNotice,
  };
}

/** The route header of the article screen. */
export function articleHeaderOptions(
  plan: ArticleHeaderPlan,
  actions: ArticleHeaderActions,
  leave: () => void,
): StackNavigationOptions {
  const { foreground, isWeb } = plan;
  const text = [styles.sideText, { color: foreground, fontSize: px2dp(33) }];
  return {
    headerStyle: [HeaderStyles.headerSnow, { backgroundColor: plan.backgroundColor }],
    headerBackground: plan.picture
      ? () => (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: plan.backgroundColor }]}>
            <Image
              source={plan.picture}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              testID="article-header-picture"
            />
          </View>
        )
      : undefined,
    // A logo takes the title's place, and `contain` fits it whole into its box. A long title is
    // cut to one line.
    headerTitle: () =>
      plan.logo ? (
        <Image
          source={{ uri: plan.logo }}
          style={{ width: px2dp(190), height: px2dp(40) }}
          resizeMode="contain"
          testID="article-header-logo"
        />
      ) : (
        <Text
          numberOfLines={1}
          allowFontScaling={false}
          style={{ color: '#333333', fontSize: px2dp(33) }}
          testID="article-header-title"
        >
          {plan.title}
        </Text>
      ),
    // On a web page back belongs to the page and the close button leaves. Elsewhere back itself
    // leaves, so no close button is drawn.
    headerLeft: () => (
      <View style={styles.left}>
        <Pressable
          onPress={isWeb ? actions.webGoBack : leave}
          style={styles.back}
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={BACK_TEXT}
        >
          <Icon name="ic_back" color={foreground} size={px2dp(33)} />
          <Text allowFontScaling={false} style={text}>
            {BACK_TEXT}
          </Text>
        </Pressable>
        {isWeb ? (
          <Pressable onPress={leave} style={styles.close} testID="header-close" accessibilityRole="button">
            <Text allowFontScaling={false} style={text}>
              {CLOSE_TEXT}
            </Text>
          </Pressable>
        ) : null}
      </View>
    ),
    // The press follows `shares` and the icon follows `showMore`. With `hideMore` set the first is
    // true and the second false, so an empty area still starts the share.
    headerRight: () => (
      <Pressable
        onPress={plan.shares ? (isWeb ? actions.shareMessage : actions.goto) : undefined}
        disabled={!plan.shares}
        style={HeaderStyles.headerRightBtn}
        testID="article-header-more"
        accessibilityRole="button"
        accessibilityLabel="分享"
      >
        {plan.showMore ? <Icon name="ic_more" color={foreground} size={px2dp(40)} /> : null}
      </Pressable>
    ),
  };
}

/** The edition whose embedded article header shows its own picture in the middle. */
export const EMBEDDED_PICTURE_EDITION = EDITION.Vorek;

/** The middle of the embedded header: the edition's picture, in that edition and unless `onlyBack`. */
export function EmbeddedHeaderPicture({ onlyBack }: { onlyBack: boolean }) {
  // In another edition, or with `onlyBack`, there is no picture and the middle of the header stays
  // empty.
  const picture =
    CHANNEL_TYPE === EMBEDDED_PICTURE_EDITION && !onlyBack ? assetSource('titilebar_vorek') : undefined;
  return picture ? (
    <Image
      source={picture}
      resizeMode="contain"
      style={styles.embeddedPicture}
      testID="article-embedded-picture"
      accessibilityIgnoresInvertColors
    />
  ) : null;
}

/**
 * The full height on `back` and `close` lets a press land anywhere from the top to the bottom of
 * the row, not just on the text.
 */
const styles = StyleSheet.create({
  embeddedPicture: { width: px2dp(190), height: px2dp(40) },
  left: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  back: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingHorizontal: 10 },
  close: { justifyContent: 'center', height: '100%', paddingRight: 10 },
  sideText: { marginLeft: 2 },
});
