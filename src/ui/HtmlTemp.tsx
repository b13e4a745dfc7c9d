import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp } from '../core/globals';
import { statusBarTiTledark } from '../core/hostBridge';
import { WebView } from '../platform/webView';
import { stringOf } from '../core/serverFields';

export interface HtmlTempParams {
  title?: unknown;
  html?: unknown;
}

export interface HtmlTempProps {
  /** Set when the navigator draws it as a route; its header shows `params.title`. */
  route?: { params?: HtmlTempParams };
  html?: unknown;
  /** true: full-width page with its own header; otherwise a narrower page without one. */
  type?: unknown;
  title?: unknown;
  goBack?: unknown;
}

interface Input {
  html: string;
  title: string;
  ownHeader: boolean;
  fullWidth: boolean;
}

function readInput(props: HtmlTempProps): Input {
  if (props.route) {
    return { html: stringOf(props.route.params?.html), title: '', ownHeader: false, fullWidth: false };
  }
  const html = stringOf(props.html);
  const fullWidth = props.type === true;
  return { html, title: stringOf(props.title), ownHeader: fullWidth && html !== '', fullWidth };
}

// The page under its own header is opened when a resident asks for a text (an agreement, say); the
// consent panel and the route that the start draws go without one, so its header comes when first needed.
const HeaderedHtml = lazy(() => import('./HeaderedHtml').then((m) => ({ default: m.HeaderedHtml })));

/** A piece of HTML for reading only: the page takes no touches, so links and scripts cannot be used. */
export function HtmlTemp(props: HtmlTempProps) {
  // Read once: later property changes leave the page as it was opened.
  const [input] = useState(() => readInput(props));
  const { goBack } = props;

  // The bridge ignores a host that cannot do it.
  useEffect(() => statusBarTiTledark(), []);

  if (input.ownHeader)
    return (
      <Suspense fallback={null}>
        <HeaderedHtml html={input.html} title={input.title} goBack={goBack} />
      </Suspense>
    );
  return <HtmlArea html={input.html} fullWidth={input.fullWidth} />;
}

/** The reading page itself, full width or a narrower column, with whatever stands above it. */
export function HtmlArea({
  html,
  fullWidth,
  header,
}: {
  html: string;
  fullWidth: boolean;
  header?: ReactNode;
}) {
  const pageWidth = fullWidth ? SCREEN_WIDTH : SCREEN_WIDTH - px2dp(100);
  return (
    <View style={styles.area} testID="html-temp">
      {header}
      <View style={[styles.page, { width: pageWidth }]} testID="html-temp-page">
        {html ? (
          <WebView
            source={{ html, baseUrl: '' }}
            startInLoadingState
            javaScriptEnabled
            scalesPageToFit
            originWhitelist={['*']}
            mixedContentMode="always"
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            injectedJavaScript={READ_ONLY_SCRIPT}
            style={styles.web}
            testID="html-temp-web"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The page is for reading: taps reach neither its links nor its scripts. Drags are left to the
 * page so a text longer than its box (an agreement, say) can still be scrolled to the end.
 */
export const READ_ONLY_SCRIPT =
  '(function(){' +
  "['click','dblclick','auxclick','mousedown','mouseup','touchend','submit','keydown','contextmenu']" +
  '.forEach(function(t){window.addEventListener(t,function(e){e.preventDefault();e.stopImmediatePropagation();},true);});' +
  "['touchstart','touchmove'].forEach(function(t){window.addEventListener(t,function(e){e.stopImmediatePropagation();},{capture:true,passive:true});});" +
  '})();true;';

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  page: { flex: 1 },
  web: { flex: 1, backgroundColor: 'white' },
});
