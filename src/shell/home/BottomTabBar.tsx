/*
 * Draws one button per page of the home's tab view and turns a tap into either a page switch or a
 * navigation. It holds no state: the parent passes the active index and gets the tapped one back
 * through goToPage, so the highlight moves only when the parent draws the bar again. Theme and
 * edition come from process globals read during each drawing.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { EVENT } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import { eventBus } from '../../core/eventBus';
import { px2dp } from '../../core/globals';
import { themeColor } from '../../ui/styleKit';
import type { Goto } from './linkDispatch';
import { textOf } from '../../core/serverFields';
import { isJumpTab, type ScreenTab } from '../../core/screenTab';

export interface BottomTabBarProps {
  /** The tab records, in page order. */
  tabOpions: readonly ScreenTab[];
  /** One entry per page of the tab view; button n stands for `tabOpions` n. */
  tabs: readonly unknown[];
  /**
   * Index into tabs, compared with each button's position to choose its icon and colour.
   */
  activeTab: number;
  goToPage: (index: number) => void;
  goto: Goto;
  /** "none" hides the whole bar. */
  disPlay?: 'flex' | 'none';
}

/**
 * The address comes from the server and may be missing or of another type. Undefined tells the
 * caller to draw no Image at all.
 */
function pictureOf(address: unknown) {
  return typeof address === 'string' && address !== '' ? { uri: address } : undefined;
}

/**
 * The home's bottom bar: the server's icons and names, the current page in the highlight colour. Every
 * tap stops playing videos; a jump tab opens its web page instead of becoming current.
 */
export function BottomTabBar({ tabOpions, tabs, activeTab, goToPage, goto, disPlay }: BottomTabBarProps) {
  if (disPlay === 'none') return null;
  const party = gTheme.isThemeDangjian;
  // Icon side in design units, scaled by px2dp: 60 for the verik edition, 40 for the others.
  const side = px2dp(CHANNEL_TYPE === EDITION.verik ? 60 : 40);

  const press = (index: number) => {
    // Sent before the branch, so videos stop for a jump tab and for a tap on the current tab too.
    eventBus.emit(EVENT.CLOSE_VIDEO, {});
    const tab = tabOpions[index];
    if (isJumpTab(tab)) goto('TemplateView', tab);
    else goToPage(index);
  };

  return (
    <View
      testID="bottom-tab-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          paddingTop: px2dp(10),
          paddingBottom: px2dp(5),
          borderTopWidth: px2dp(0.8),
          backgroundColor: party ? gTheme.bgDangjianColor : 'white',
        },
      ]}
    >
      {tabs.map((_, index) => {
        // With more pages than records, the empty record keeps the button in place, without
        // picture or name, and the positions of the others unchanged.
        const tab = tabOpions[index] ?? {};
        const current = index === activeTab;
        // Just the address for the tab's present state is tried. If it is absent the picture is
        // left out, but the box around it keeps its size, so the names stay on one line across the
        // bar.
        const picture = pictureOf(current ? tab.highlightUrl : tab.iconUrl);
        // The party theme has a coloured bar, so current and other tabs differ by opacity of
        // white; otherwise the theme colour stands against grey.
        const colour = party
          ? current
            ? '#FFFFFF'
            : 'rgba(255,255,255,0.7)'
          : current
            ? themeColor()
            : '#5F5F5F';
        return (
          <Pressable
            key={index}
            testID={`bottom-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            onPress={() => press(index)}
            style={styles.button}
          >
            <View style={{ width: side, height: side, margin: 5 }}>
              {picture ? (
                <Image
                  testID={`bottom-tab-${index}-icon`}
                  source={picture}
                  resizeMode="contain"
                  style={{ width: side, height: side }}
                />
              ) : null}
            </View>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={{ fontSize: px2dp(23), paddingTop: px2dp(3), color: colour }}
            >
              {textOf(tab.name)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex shares the width evenly: three tabs get a third each, whatever the length of their
 * names.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopColor: 'lightgray' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
