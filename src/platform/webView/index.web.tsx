import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLatest } from '../useLatest';
import {
  PAGE_CHANNEL,
  WEB_VIEW_TITLE,
  frameDocument,
  pageHandshake,
  pageReport,
  type PageCommand,
} from './pageScripts';
import type { WebViewAdapter, WebViewHandle, WebViewProps } from './types';

export type {
  WebViewAdapter,
  WebViewHandle,
  WebViewLoadStart,
  WebViewNavigation,
  WebViewProps,
  WebViewSource,
} from './types';

/**
 * The origin of an http(s) address, or null for anything else: a frame never loads scripts, data or
 * files by address. A relative address counts only against a `base` (the app's own page).
 */
function webOriginOf(address: string, base?: string): string | null {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
}

/** A token no page can guess, fresh for every load. */
function newPageToken(): string {
  const words = globalThis.crypto.getRandomValues(new Uint32Array(4));
  return Array.from(words, (word) => word.toString(36)).join('-');
}

/**
 * The browser's web view: a sandboxed frame (scripts on, never the app's origin), so a page can neither
 * reach the app's storage nor script it; the only way in is a message from that very frame carrying
 * the token of the load that showed the page. A frame cannot send request headers of its own: a page
 * at an address is fetched as the browser fetches any frame.
 */
export function WebView({ ref, ...props }: WebViewProps) {
  const { source } = props;
  const uri = 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;
  const html = 'html' in source && typeof source.html === 'string' ? source.html : '';
  // Going back from a page the frame was led to, whose history the app cannot reach, loads the page
  // asked for again.
  const [reloads, setReloads] = useState(0);
  const reload = useCallback(() => setReloads((n) => n + 1), []);
  // Each page to show is a load of its own: a new frame with a new token, so nothing a page of an
  // earlier load sends is taken for the new one.
  const load =
    uri === undefined ? `html:${props.injectedJavaScript ?? ''}\u0000${html}` : `uri:${reloads}:${uri}`;
  return <FrameLoad key={load} {...props} handle={ref} uri={uri} html={html} reload={reload} />;
}

interface FrameLoadProps extends WebViewProps {
  handle: Ref<WebViewHandle> | undefined;
  uri: string | undefined;
  html: string;
  reload: () => void;
}

function FrameLoad({
  handle,
  uri,
  html,
  reload,
  onMessage,
  injectedJavaScript,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  textZoom,
  startInLoadingState,
  pointerEvents,
  style,
  testID,
}: FrameLoadProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [token] = useState(newPageToken);
  // Where the page asked for lies, as the app knows it: a sandboxed frame cannot move its page to
  // another origin without a new load, so a page that says it is elsewhere is not believed.
  const origin = uri === undefined ? null : webOriginOf(uri, globalThis.location?.href);
  // The frame's first load shows the page asked for; every later one is a page the frame was led to
  // (a link, a redirect by script), which speaks for nobody.
  const loads = useRef(0);
  const [loaded, setLoaded] = useState(false);
  // Commands given before the page is there wait for it.
  const pending = useRef<PageCommand[]>([]);
  const onMessageRef = useLatest(onMessage);
  const onNavigationRef = useLatest(onNavigationStateChange);
  const onLoadStartRef = useLatest(onLoadStart);

  // A page at an address belongs to another origin: scripts can only be injected into HTML texts.
  const srcDoc = useMemo(
    () => (uri === undefined ? frameDocument(html, token, injectedJavaScript) : undefined),
    [uri, html, token, injectedJavaScript],
  );

  const deliver = useCallback(
    (command: PageCommand) => {
      // The page the frame was led to is not the one the commands are for.
      if (loads.current > 1) return;
      const page = frame.current?.contentWindow;
      if (loads.current === 0 || !page) pending.current.push(command);
      else page.postMessage({ channel: PAGE_CHANNEL, token, ...command }, '*');
    },
    [token],
  );

  useImperativeHandle(
    handle,
    () => ({
      postMessage: (text: string) => deliver({ post: String(text) }),
      injectJavaScript: (script: string) => deliver({ run: String(script) }),
      goBack: () => {
        if (loads.current > 1) reload();
        else deliver({ back: true });
      },
    }),
    [deliver, reload],
  );

  useEffect(() => {
    if (uri !== undefined && origin !== null) onLoadStartRef.current?.({ url: uri });
  }, [uri, origin, onLoadStartRef]);

  useEffect(() => {
    if (uri !== undefined && typeof textZoom === 'number') deliver({ zoom: textZoom });
  }, [uri, textZoom, deliver]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || loads.current > 1) return;
      const report = pageReport(event.data, token);
      if (report?.kind === 'message') onMessageRef.current?.(report.text);
      else if (report?.kind === 'navigation' && uri !== undefined) {
        if (webOriginOf(report.url) !== origin) {
          console.warn('web view: a page said it was at another origin than its load', report.url);
          return;
        }
        onNavigationRef.current?.({
          url: report.url,
          canGoBack: report.canGoBack,
          ...(report.title === undefined ? {} : { title: report.title }),
        });
      } else if (report?.kind === 'pdf' && uri !== undefined)
        onLoadStartRef.current?.({ type: 'pdfUrl', url: report.url });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [token, uri, origin, onMessageRef, onNavigationRef, onLoadStartRef]);

  useEffect(() => {
    if (uri !== undefined && origin === null) console.warn('web view: not a web address, not loaded', uri);
  }, [uri, origin]);

  // The screens show why in its place; the view itself loads nothing.
  if (uri !== undefined && origin === null)
    return <View style={[styles.box, style]} pointerEvents={pointerEvents} testID={testID} />;

  return (
    <View style={[styles.box, style]} pointerEvents={pointerEvents} testID={testID}>
      <iframe
        ref={frame}
        title={WEB_VIEW_TITLE}
        sandbox="allow-scripts"
        src={uri}
        srcDoc={srcDoc}
        onLoad={() => {
          loads.current += 1;
          const page = frame.current?.contentWindow;
          if (loads.current === 1) {
            setLoaded(true);
            // Only now is the page in the frame the one asked for; a page the app built knows its token.
            if (uri !== undefined) {
              page?.postMessage(pageHandshake(token), '*');
              if (injectedJavaScript) pending.current.unshift({ run: injectedJavaScript });
            }
            for (const command of pending.current.splice(0))
              page?.postMessage({ channel: PAGE_CHANNEL, token, ...command }, '*');
          } else if (uri !== undefined) {
            pending.current.length = 0;
            // Somewhere the app cannot see: nothing said there is heard, and back returns to the page.
            onNavigationRef.current?.({ url: '', canGoBack: true });
          }
          onLoadEnd?.();
        }}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          pointerEvents: pointerEvents === 'none' ? 'none' : undefined,
        }}
      />
      {startInLoadingState && !loaded ? (
        <View style={styles.loading} pointerEvents="none" testID={testID ? `${testID}-loading` : undefined}>
          <ActivityIndicator size="large" accessibilityLabel="正在加载..." />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// Another origin's page is out of the app's reach unless it carries the page agent.
export const INJECTS_EVERY_PAGE = false;

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const webViewAdapter: WebViewAdapter = { WebView, injectsEveryPage: INJECTS_EVERY_PAGE };
