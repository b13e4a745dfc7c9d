import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { timeFormat } from '../../core/dateUtil';
import { px2dp } from '../../core/globals';
import { stringOf, textOf } from '../../core/serverFields';
import { WebView } from '../../platform/webView';
import { liveRowKey, type LiveFeed, type LiveFeedRow } from './liveFeed';

/** The page of one update: the server's HTML at the screen's width, never zoomed, never scrolled. */
export function updatePageHtml(content: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    // The body holds its children's margins, so its height is the whole page's.
    '<style>html,body{margin:0;overflow:hidden}body{display:flow-root;padding:0 12px;word-wrap:break-word;color:#333}' +
    'img,video{max-width:100%;height:auto}</style></head><body>' +
    content +
    UNNAMED_PICTURES_SCRIPT +
    '</body></html>'
  );
}

/**
 * The server's pictures come without words of their own, and a screen reader would read out the
 * address of a picture without them: they are marked as pictures beside the text instead.
 */
const UNNAMED_PICTURES_SCRIPT =
  '<script>Array.prototype.forEach.call(document.querySelectorAll("img:not([alt])"),' +
  'function(i){i.setAttribute("alt","")});</script>';

/**
 * Reports the page's height when the script runs and again whenever it changes: the load of the page
 * and of each picture in it, a new width, any change of the body's size. None of it waits on a timer,
 * which a browser may hold back in a frame it counts as out of sight.
 */
export const HEIGHT_SCRIPT = `(function(){var last=0;
function report(){var b=document.body;if(!b)return;var h=Math.ceil(b.scrollHeight);if(h===last)return;last=h;
window.ReactNativeWebView.postMessage(JSON.stringify({type:"setHeight",height:h}));}
report();window.addEventListener("load",report);window.addEventListener("resize",report);
document.addEventListener("load",report,true);document.addEventListener("loadedmetadata",report,true);
if(typeof ResizeObserver==="function"&&document.body)new ResizeObserver(report).observe(document.body);})();`;

/** The height a page reported: a JSON message of type "setHeight" with a height above 0; none otherwise. */
export function reportedHeight(message: string): number | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, height } = parsed as { type?: unknown; height?: unknown };
  return type === 'setHeight' && typeof height === 'number' && Number.isFinite(height) && height > 0
    ? height
    : undefined;
}

/** The frame's height until its page has told its own. */
export const UNMEASURED_HEIGHT = 1;

export interface LiveUpdateListProps {
  feed: LiveFeed;
  onEndReached: () => void;
  /** Drawn above the updates, scrolling with them. */
  header?: ReactElement;
}

/**
 * The published updates of a live room, newest first. Each shows in its own sandboxed web view,
 * drawn at its height as soon as that height is known, so one update that never reports does not
 * hold back the others.
 */
export const LiveUpdateList = observer(function LiveUpdateList({
  feed,
  onEndReached,
  header,
}: LiveUpdateListProps) {
  // Heights survive a row being recycled out of the window and back.
  const [heights] = useState(() => new Map<string, number>());
  const renderItem: ListRenderItem<LiveFeedRow> = useCallback(
    ({ item, index }) => <UpdateRow row={item} rowKey={liveRowKey(item, index)} heights={heights} />,
    [heights],
  );
  return (
    <FlatList
      style={styles.list}
      data={feed.shown}
      renderItem={renderItem}
      keyExtractor={liveRowKey}
      onEndReached={onEndReached}
      ListHeaderComponent={header}
      initialNumToRender={4}
      windowSize={5}
      focusable
      testID="live-updates"
    />
  );
});

function UpdateRow({
  row,
  rowKey,
  heights,
}: {
  row: LiveFeedRow;
  rowKey: string;
  heights: Map<string, number>;
}) {
  const [height, setHeight] = useState(() => heights.get(rowKey) ?? 0);
  const [html] = useState(() => updatePageHtml(stringOf(row.content)));
  const onMessage = useCallback(
    (message: string) => {
      const reported = reportedHeight(message);
      if (reported === undefined) return;
      heights.set(rowKey, reported);
      setHeight(reported);
    },
    [heights, rowKey],
  );
  const id = textOf(row.id);
  return (
    <View style={styles.row} testID={`live-update-${id}`}>
      <View style={styles.strip}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>LIVE</Text>
        </View>
        <Text style={styles.time}>{timeFormat(row.publishTime, 0)}</Text>
      </View>
      {/* Never without area until the page tells its height: a frame of none counts as out of sight. */}
      <View style={{ width: SCREEN_WIDTH, height: height || UNMEASURED_HEIGHT, overflow: 'hidden' }}>
        <WebView
          source={{ html, baseUrl: '' }}
          injectedJavaScript={HEIGHT_SCRIPT}
          onMessage={onMessage}
          javaScriptEnabled
          originWhitelist={['*']}
          showsVerticalScrollIndicator={false}
          testID={`live-update-page-${id}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: { paddingVertical: px2dp(16) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    marginBottom: px2dp(10),
  },
  badge: {
    backgroundColor: '#368AEF',
    borderRadius: px2dp(20),
    paddingHorizontal: px2dp(12),
    height: px2dp(36),
    justifyContent: 'center',
    marginRight: px2dp(14),
  },
  badgeText: { color: 'white', fontSize: px2dp(20), fontWeight: 'bold' },
  time: { color: '#999', fontSize: px2dp(24) },
});
