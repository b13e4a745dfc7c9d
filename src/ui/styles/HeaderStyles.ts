/*
 * Builds the styles of page headers: backgrounds, titles, side buttons and the search box. Shared
 * records are spread into several entries, which then override single keys. Sizes are computed on
 * first import, so `gScreen` and `px2dp` must exist by then, which is why the globals are imported
 * here.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import '../../core/globals';

// Headers extend under the status bar: each full header is padded by its height S.
const W = gScreen.screen_width;
const S = gScreen.statusBarHeight;

/**
 * Padding counts inside the height in React Native, so S goes into both: with S = 24 the box is
 * `px2dp(83) + 24` high and its content starts 24 below the top.
 */
const fullHeader: ViewStyle = {
  paddingTop: S,
  height: px2dp(83) + S,
  borderBottomWidth: px2dp(0.8),
  borderBottomColor: 'lightgray',
};
const title: TextStyle = {
  flex: 1,
  color: 'white',
  fontSize: px2dp(33),
  textAlign: 'center',
  alignSelf: 'center',
};
/**
 * Two of these leave five sevenths for a flexible title: with W = 350 they take 50 each and the
 * title 250.
 */
const sideButton: ViewStyle = {
  width: W / 7,
  height: '100%',
  justifyContent: 'center',
  alignItems: 'center',
};

/**
 * In the entries that spread a record first, keys written after it win, as the colour in
 * `headerTitleBlack` does.
 */
const HeaderStyles = StyleSheet.create({
  headerBG: { elevation: 1, ...fullHeader },
  headerBGBar: { flex: 1, flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  headerStyle: { elevation: 0, ...fullHeader, backgroundColor: '#FF2756' },
  headerSnow: { elevation: 0, ...fullHeader, backgroundColor: 'white' },
  headerTitleStyle: title,
  headerTitleBlack: { ...title, color: '#333333' },
  headerLeftBtn: sideButton,
  headerRightBtn: sideButton,
  headerRightPanel: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  headerRightSearch: {
    width: W - px2dp(200),
    height: px2dp(55),
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    borderRadius: 50,
  },
});

export default HeaderStyles;
