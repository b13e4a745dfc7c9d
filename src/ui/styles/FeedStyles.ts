import { StyleSheet } from 'react-native';
import '../../core/globals';

// Built once at start-up: the selected tab's underline keeps the highlight colour of that
// moment. Drawing code that must follow the server's colour uses `themeColor()` instead.
const FeedStyles = StyleSheet.create({
  frameStyle: { flex: 1, backgroundColor: 'white' },
  touchEdit: {
    position: 'absolute',
    right: 0,
    width: px2dp(66),
    height: px2dp(72),
    backgroundColor: 'white',
    justifyContent: 'center',
    alignItems: 'center',
  },
  newsTabs: {
    height: px2dp(73),
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderBottomColor: 'lightgray',
    justifyContent: 'center',
    alignItems: 'center',
  },
  newsTextItem: {
    height: '100%',
    fontSize: px2dp(33),
    marginTop: px2dp(30),
    textAlign: 'center',
    fontWeight: '100',
  },
  newsUnderLine: { backgroundColor: gTheme.bgColor, width: px2dp(30), height: px2dp(5), borderRadius: 5 },
  itemFrame: { flex: 1, marginLeft: px2dp(15), marginRight: px2dp(15) },
  itemPanel: {
    width: '100%',
    flexDirection: 'row',
    paddingBottom: px2dp(15),
    paddingTop: px2dp(25),
    alignItems: 'center',
  },
  // A thick divider between list items, not a text line height.
  lineHeight: { height: px2dp(13), backgroundColor: '#f0f0f0', marginTop: px2dp(15) },
});

export default FeedStyles;
