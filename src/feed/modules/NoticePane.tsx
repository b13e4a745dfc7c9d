/*
 * Draws a module's notices either in a ticker or in a scrolling list, as config.isOpenBg says. The
 * pane keeps no state: form and heights come from config, and taps and touches are reported
 * through onTouch under a name, 'enter' together with the record. The toggle too only reports
 * 'showBrief', so the form changes when the owner passes a changed config. Both forms show a
 * notice as a title beside a NoticePicture, and the bar with the toggle follows either one.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { textOf } from '../../core/serverFields';
import { Icon } from '../../ui/icon/Icon';
import { VerticalTicker } from '../VerticalTicker';
import { itemsOf, type Subject } from '../pageRecords';
import { pictureSource } from './picture';
import type { NoticePaneProps } from './rendererProps';
import { ServerText } from '../../ui/text/ServerText';

/**
 * The label names what a tap leads to, not the present form: this one shows while the pane is
 * collapsed.
 */
export const EXPAND_TEXT = '点击展开';
export const COLLAPSE_TEXT = '点击收起';

/**
 * Serves both as the ticker's toValue and as the height in its style. Keep it one value, or the
 * roll distance and the height would no longer agree.
 */
const STEP = px2dp(135);

/**
 * The box keeps its fixed width when the record has no usable url. The titles take the rest of the
 * line through flex: 1, so they stay equally wide with and without a picture.
 */
function NoticePicture({ item }: { item: Subject }) {
  const picture = pictureSource(item.url);
  return (
    <View style={styles.pictureBox}>
      {picture ? <Image source={picture} resizeMode="stretch" style={styles.picture} /> : null}
    </View>
  );
}

/**
 * A notice pane: collapsed, its notices roll by one at a time; expanded, all of them in a list of
 * their own. While that list is touched the feed holds still, so the two do not scroll together.
 */
export function NoticePane({ item: module, config, onTouch, handleScrollEnd }: NoticePaneProps) {
  // The prop called item holds the whole module. It is renamed in the parameters so that `item` in
  // the callbacks below can mean a single notice.
  const items = itemsOf(module);
  // True stands for the ticker, in spite of the "open" in the flag's name. The heights follow the
  // same sense: openBgHeight belongs to the ticker and closeBgHeight to the list.
  const collapsed = config.isOpenBg;
  // Here the naming runs the other way: backgroundUrl goes with the ticker and openBackgroundUrl
  // with the expanded list.
  const background = pictureSource(collapsed ? module.backgroundUrl : module.openBackgroundUrl);
  // The list reports a touch in stages: 'start', 'end' and 'endDrag' through onTouch, and the end
  // of a fling through handleScrollEnd. A drag let go at rest may bring no momentum, so 'endDrag'
  // has to be handled as well. The list can scroll because closeBgHeight bounds it; the boxes
  // inside only share that height through flex: 1.
  return (
    <View
      testID="notice-pane"
      style={[styles.outer, { width: SCREEN_WIDTH - px2dp(60), height: config.viewHeight }]}
    >
      {collapsed ? (
        <ImageBackground
          source={background}
          resizeMode="stretch"
          style={{ width: '100%', height: config.openBgHeight }}
        >
          <View style={[styles.tickerBox, { width: SCREEN_WIDTH - px2dp(70) }]}>
            <VerticalTicker
              data={items}
              duration={2500}
              delay={2000}
              toValue={STEP}
              style={styles.ticker}
              renderItem={(item: Subject) => (
                <Pressable
                  testID="notice-pane-line"
                  style={[styles.tickerLine, { width: SCREEN_WIDTH - px2dp(100) }]}
                  onPress={() => onTouch('enter', item)}
                >
                  <ServerText numberOfLines={2} style={[styles.title, styles.tickerTitle]}>
                    {textOf(item.title)}
                  </ServerText>
                  <NoticePicture item={item} />
                </Pressable>
              )}
            />
          </View>
        </ImageBackground>
      ) : (
        <ImageBackground source={background} resizeMode="stretch" style={{ height: config.closeBgHeight }}>
          <View style={[styles.listBox, { width: SCREEN_WIDTH - px2dp(50) }]}>
            <ScrollView
              testID="notice-pane-list"
              style={styles.list}
              onTouchStart={() => onTouch('start')}
              onTouchEnd={() => onTouch('end')}
              onScrollEndDrag={() => onTouch('endDrag')}
              onMomentumScrollEnd={handleScrollEnd}
            >
              {items.map((item, index) => (
                <Pressable
                  key={`${textOf(item.id)}#${index}`}
                  testID="notice-pane-row"
                  style={[styles.listRow, { width: SCREEN_WIDTH - px2dp(105) }]}
                  onPress={() => onTouch('enter', item)}
                >
                  <View style={styles.rowContent}>
                    <ServerText numberOfLines={2} style={[styles.title, styles.listTitle]}>
                      {textOf(item.title)}
                    </ServerText>
                    <NoticePicture item={item} />
                  </View>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </ImageBackground>
      )}
      <View style={styles.bar}>
        <Pressable testID="notice-pane-toggle" style={styles.toggle} onPress={() => onTouch('showBrief')}>
          <Icon name={collapsed ? 'ic_double_down' : 'ic_double_up'} color="#999999" size={px2dp(29)} />
          <Text style={styles.toggleText}>{collapsed ? EXPAND_TEXT : COLLAPSE_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar's top margin is minus its own height, 50 against 50, so it lies over the bottom of the
 * background picture and adds nothing to the pane's height; change both together. The list's
 * bottom margin of 40 keeps its rows clear of most of that bar. The ticker box is 10 design units
 * narrower than the pane, which is the sum of its two side margins of 5.
 */
const styles = StyleSheet.create({
  outer: { marginVertical: px2dp(10), marginHorizontal: px2dp(25) },
  tickerBox: {
    height: px2dp(110),
    marginHorizontal: px2dp(5),
    marginTop: px2dp(10),
    backgroundColor: 'white',
  },
  ticker: { flex: 1, height: STEP, marginLeft: px2dp(10) },
  tickerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    margin: px2dp(10),
    marginLeft: px2dp(25),
  },
  title: { fontSize: px2dp(29), color: '#333333', paddingHorizontal: px2dp(10), flex: 1 },
  tickerTitle: { height: px2dp(100), marginTop: px2dp(15) },
  listTitle: { height: px2dp(85) },
  pictureBox: { width: px2dp(155), height: px2dp(85), marginRight: px2dp(10), justifyContent: 'center' },
  picture: { width: px2dp(140), height: px2dp(80), borderRadius: px2dp(10) },
  listBox: { flex: 1, marginRight: px2dp(15) },
  list: { flex: 1, marginTop: px2dp(50), marginBottom: px2dp(40) },
  listRow: { margin: px2dp(10), marginLeft: px2dp(25), marginRight: px2dp(15) },
  rowContent: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 7 },
  bar: {
    height: px2dp(50),
    marginHorizontal: px2dp(30),
    marginTop: -px2dp(50),
    backgroundColor: 'transparent',
    justifyContent: 'center',
  },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toggleText: { fontSize: px2dp(18), color: '#7E7E7E' },
});
