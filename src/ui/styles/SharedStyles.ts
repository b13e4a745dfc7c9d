/*
 * Collects the styles that screens have in common: containers, bars, menu rows, picture grids,
 * inputs and texts. Values passed through `px2dp` are design units scaled to the screen, while
 * bare numbers are dp and used as written. Grid widths are derived by taking the margins off the
 * window width and dividing by the number of columns. All of it is computed on import, so
 * `gScreen`, `gTheme` and `px2dp` have to be set up before.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import '../../core/globals';

// Built once when first imported: the window width and the highlight colour are those of
// start-up. Screens that must follow the server's colour use `themeColor()` while drawing.
const W = gScreen.screen_width;
/** One column of a three-column picture grid with its margins. */
const L = (W - px2dp(44)) / 3;

/**
 * Bottom border shared by bars and menu rows. It touches no layout key, so its place among the
 * spreads does not matter for alignment.
 */
const hairline = { borderBottomWidth: px2dp(0.8), borderBottomColor: 'lightgray' };
/**
 * Centres on both axes. Where it is spread, a `justifyContent` or `alignItems` written earlier in
 * the same record would be overwritten.
 */
const centred: ViewStyle = { justifyContent: 'center', alignItems: 'center' };
/**
 * Its percentage height fills the bar it stands in, so that bar needs a height of its own;
 * `headerRightBtn` has the same width but sets no height.
 */
const sideButton: ViewStyle = { width: W / 7, height: '100%', ...centred };

/**
 * Width of one of three pictures once the gaps are taken off. With W = 360 and `px2dp(110)` equal
 * to 60 it is 100, and `imageBl3Pic` is then 75 high.
 */
const imageBL3Width = (W - px2dp(110)) / 3;
/**
 * Three upright tiles a row: `blVideoWrap` makes the height four thirds of this width, so a tile
 * 90 wide is 120 high.
 */
const mvideoWidth = (W - px2dp(80)) / 3;
/**
 * Used as both width and height of `pictureSelect`, which keeps the tile square whatever the
 * window width.
 */
const pictureSide = (W - px2dp(155)) / 3;

/**
 * Picture entries keep a fixed ratio by deriving both sides from one length. With L = 100,
 * `image2` is 125 by 68.75; `img_large_006` is 0.5625 times as high as wide, which is 16:9, so 320
 * wide gives 180 high. `image3` is the exception: its sides are design units and do not depend on
 * W. Entries that reuse `sideButton` or `centred` directly, such as `headerLeftBtn` and
 * `barIconFontTouchLeft`, share one definition, so changing that constant changes them all.
 */
const SharedStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  iconsContain: { backgroundColor: 'white', borderRadius: px2dp(6), elevation: 8 },
  headerStyle: {
    elevation: 0,
    height: px2dp(83),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: 'white',
    ...hairline,
  },
  headerDF: { elevation: 0, height: px2dp(83), ...hairline },
  headerLeftBtn: sideButton,
  barIconFontTouchLeft: sideButton,
  headerRightBtn: { width: W / 7, ...centred },
  headerRightText4: { width: W / 4, ...centred },
  styBar: { height: px2dp(83), width: '100%', flexDirection: 'row', ...hairline },
  barIconFontTouchRight: { width: W / 7, height: '100%', position: 'absolute', right: 0, ...centred },
  cardType002: {
    justifyContent: 'flex-start',
    width: '100%',
    alignItems: 'center',
    flexDirection: 'row',
    marginLeft: 7,
    marginRight: 7,
  },
  plate_two_chip_btn: {
    flexDirection: 'row',
    paddingTop: px2dp(12),
    paddingBottom: px2dp(12),
    borderRadius: 50,
    backgroundColor: '#F6F7F9',
    marginLeft: px2dp(10),
    marginRight: px2dp(10),
    justifyContent: 'center',
  },
  menuItemNormal: { flexDirection: 'row', marginLeft: 20, marginRight: 20, ...centred, ...hairline },
  menuInputLarge: {
    flex: 1,
    marginLeft: px2dp(36),
    marginRight: px2dp(36),
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    ...hairline,
  },
  menuInputPanel: { width: '100%', height: W / 2 },
  btnSubmit: {
    borderRadius: 2,
    width: '100%',
    ...centred,
    height: px2dp(83),
    marginTop: px2dp(36),
    backgroundColor: gTheme.bgColor,
  },
  zhuantiImageColumn: { width: 1.25 * L, marginRight: 5, marginBottom: 5 },
  zhuantiMoreImageColumn: { width: (W - px2dp(30)) / 4, marginRight: 5, marginBottom: 5 },
  circleMoreImageColumn: { width: (W - px2dp(30)) / 5, marginRight: 5, marginBottom: 5 },
  img_large_006: { width: W - px2dp(30), height: 0.5625 * (W - px2dp(30)) },
  image2: { width: 1.25 * L, height: 0.6875 * L, borderRadius: px2dp(5) },
  image3: { width: px2dp(235), height: px2dp(150) },
  imageBl3Pic: { width: imageBL3Width, height: 0.75 * imageBL3Width },
  itemsWrap: { width: '100%', flexDirection: 'row', flexWrap: 'wrap' },
  itemWrapView: { width: W / 3, height: px2dp(46), marginTop: px2dp(26), ...centred },
  btnWrap: {
    width: W / 4,
    height: '100%',
    borderRadius: px2dp(27),
    backgroundColor: 'lightgray',
    ...centred,
  },
  wrap2panel: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', marginTop: px2dp(25) },
  blSelectWrap: { width: (W - px2dp(73)) / 3, ...centred },
  blVideoWrap: { width: mvideoWidth, height: (4 / 3) * mvideoWidth, ...centred },
  pictureSelect: { width: pictureSide, height: pictureSide, marginTop: px2dp(15), marginBottom: px2dp(15) },
  blFirstWrap: { width: (W - px2dp(55)) / 3, ...centred },
  loginInputView: {
    flexDirection: 'row',
    height: px2dp(91),
    ...centred,
    borderBottomWidth: 0.5,
    borderBottomColor: 'lightgray',
  },
  loginInputPanel: {
    flex: 1,
    marginLeft: px2dp(36),
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
  },
  vertical_center: centred,
  // Despite its name this entry centres a flexible box; it sets no row direction.
  row: { flex: 1, ...centred },
  line: { height: px2dp(1), backgroundColor: '#f0f0f0' },
  text18c3: { color: '#333333', fontSize: px2dp(33) } as TextStyle,
  text16c3: { color: '#333333', fontSize: px2dp(29) } as TextStyle,
  text1: { flex: 1, fontSize: px2dp(29), color: '#333333' } as TextStyle,
  textContent: { flex: 1, fontSize: px2dp(29), color: '#777777' } as TextStyle,
  text2: { flex: 1, fontSize: px2dp(25), color: '#999999' } as TextStyle,
});

export default SharedStyles;
