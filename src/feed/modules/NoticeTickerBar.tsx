/*
 * Draws a one-line notice bar in two versions that share a style sheet but not their data path.
 * NoticeTickerBar gives the records to VerticalTicker, and a tap sends the tapped record to
 * feed.enterNotice. NoticeCarouselBar gives the whole module to NoticeTextCarousel and forwards
 * that carousel's tap parameters to onClick. Both start the line with the module's icon or,
 * failing that, its name, and end it with an arrow that has no press handler of its own.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { WebView } from '../../platform/webView';
import { Icon } from '../../ui/icon/Icon';
import { themeColor } from '../../ui/styleKit';
import { ServerText } from '../../ui/text/ServerText';
import { VerticalTicker } from '../VerticalTicker';
import { textOf } from '../../core/serverFields';
import { itemsOf, type PageModule, type Subject } from '../pageRecords';
import { pictureSource } from './picture';
import type { FeedRowContext } from './feedRowContext';
import { NoticeTextCarousel } from './NoticeTextCarousel';
import type { ModuleRendererProps, NoticeBarProps } from './rendererProps';

/**
 * Used for the ticker's toValue, its height and the height of each line. The three have to stay
 * equal so that a roll of one step matches one line.
 */
const LINE_HEIGHT = px2dp(60);

/** A one-line notice bar whose titles roll upward one after another. */
export function NoticeTickerBar({ module, feed }: ModuleRendererProps) {
  // An empty colour text is falsy, so the bar falls back to white instead of getting an empty
  // colour.
  return (
    <View
      testID="notice-ticker-bar"
      style={[styles.box, { backgroundColor: textOf(module.backgroundColor) || 'white' }]}
    >
      <View style={styles.line}>
        <NoticeIcon module={module} feed={feed} />
        <VerticalTicker
          data={itemsOf(module)}
          duration={2000}
          delay={2500}
          toValue={LINE_HEIGHT}
          style={styles.ticker}
          renderItem={(item: Subject) => (
            <Pressable
              testID="notice-ticker-line"
              style={styles.tickerLine}
              onPress={() => feed.enterNotice(item)}
            >
              <ServerText numberOfLines={1} style={styles.title}>
                {textOf(item.title)}
              </ServerText>
            </Pressable>
          )}
        />
        <Icon name="ios-arrow-forward" size={px2dp(33)} color="#999999" style={styles.arrow} />
      </View>
    </View>
  );
}

/** The bar's icon picture (animated through a web view when it is a GIF), else its name. */
function NoticeIcon({ module, feed }: { module: PageModule; feed: FeedRowContext }) {
  // The cases are tested in a fixed order: no source gives the name, a GIF gives the web view, and
  // the rest is a plain Image. The test for a missing source has to come first because icon.uri is
  // read after it.
  const icon = pictureSource(module.iconUrl);
  if (!icon)
    return (
      <ServerText numberOfLines={1} style={[styles.name, styles.nameLimit, { color: themeColor() }]}>
        {textOf(module.titleName)}
      </ServerText>
    );
  // getHtml turns the address into a page for the web view. The wrapping View gives that page the
  // size of an ordinary icon, and pointerEvents none keeps the web view from taking touches or
  // scrolling inside the bar.
  if (feed.isGif(icon.uri))
    return (
      <View style={styles.icon} pointerEvents="none">
        <WebView
          source={{ html: feed.getHtml(icon.uri, px2dp(5)), baseUrl: '' }}
          originWhitelist={['*']}
          mixedContentMode="always"
          scalesPageToFit={false}
          style={styles.fill}
        />
      </View>
    );
  // With contain the picture keeps its proportions inside the box of 75 by 45 design units: a
  // square icon is drawn 45 by 45.
  return <Image testID="notice-ticker-icon" source={icon} resizeMode="contain" style={styles.icon} />;
}

/** A one-line notice bar whose titles slide sideways; a tap hands back the carousel's report. */
export function NoticeCarouselBar({ item, onClick }: NoticeBarProps) {
  // This bar does not go through NoticeIcon: whatever source comes back is handed to Image, with
  // no GIF test.
  const icon = pictureSource(item.iconUrl);
  // The carousel reports a tap as a route name and parameters. The name is dropped here, and
  // missing parameters become an empty object, so onClick receives an object either way. The
  // timeInterval of 500 does not set the pace, which NoticeTextCarousel takes from
  // NOTICE_ADVANCE_MS.
  return (
    <View
      testID="notice-carousel-bar"
      style={[styles.box, styles.carouselBox, { backgroundColor: textOf(item.backgroundColor) || 'white' }]}
    >
      <View style={styles.line}>
        {icon ? (
          <View style={styles.iconBox}>
            <Image testID="notice-carousel-icon" source={icon} resizeMode="contain" style={styles.icon} />
          </View>
        ) : (
          <View style={[styles.nameBox, styles.nameLimit]}>
            <ServerText numberOfLines={1} style={[styles.name, { color: themeColor() }]}>
              {textOf(item.titleName)}
            </ServerText>
          </View>
        )}
        <View style={styles.fill}>
          <NoticeTextCarousel
            itemData={item}
            timeInterval={500}
            goto={(_routeName, params) => onClick(params ?? {})}
          />
        </View>
        <Icon name="ios-arrow-forward" size={px2dp(33)} color="#999999" style={styles.arrow} />
      </View>
    </View>
  );
}

/**
 * The ticker line of 60 is centred in a box of 78, which leaves 9 design units above and below.
 * The ticker and the carousel's wrapper both use flex: 1, so the titles get the width that the
 * icon or name and the arrow leave over.
 */
const styles = StyleSheet.create({
  carouselBox: { margin: px2dp(15) },
  iconBox: { height: px2dp(60), justifyContent: 'center' },
  nameBox: { height: px2dp(40), justifyContent: 'center' },
  box: {
    width: '95%',
    height: px2dp(78),
    marginTop: px2dp(15),
    marginBottom: px2dp(5),
    marginHorizontal: px2dp(15),
    borderRadius: px2dp(15),
    justifyContent: 'center',
  },
  line: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 7 },
  icon: { width: px2dp(75), height: px2dp(45), marginHorizontal: px2dp(10) },
  fill: { flex: 1 },
  name: { fontSize: px2dp(29), marginHorizontal: px2dp(10) },
  // The bar's name stands where its icon would: it leaves the notices most of the line.
  nameLimit: { maxWidth: '30%' },
  ticker: { flex: 1, height: LINE_HEIGHT, marginLeft: px2dp(10) },
  tickerLine: { height: LINE_HEIGHT, justifyContent: 'center' },
  title: { fontSize: px2dp(29), color: '#333333' },
  arrow: { marginRight: px2dp(25) },
});
