import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An HTML text (with the address relative links resolve against) or a page address with the request
 * headers of its load.
 */
export type WebViewSource =
  { html: string; baseUrl?: string } | { uri: string; headers?: Record<string, string> };

/**
 * Where the view is now. `url` is the page's address as the view itself knows it, never only what the
 * page says of itself: always of the origin the view loaded. It is empty when the view went somewhere
 * it cannot tell.
 */
export interface WebViewNavigation {
  url: string;
  canGoBack: boolean;
  /** The page's own title, where the view can tell it. */
  title?: string;
}

/** The start of a load; `type` "pdfUrl" with the document's `url` when the page opens a PDF document. */
export interface WebViewLoadStart {
  type?: 'pdfUrl';
  url: string;
}

/** What a screen does with the page in its web view. */
export interface WebViewHandle {
  /** Posts a text into the page: a message event on its document. */
  postMessage(text: string): void;
  /** Runs a script in the page. */
  injectJavaScript(script: string): void;
  /** Goes back one page inside the view. */
  goBack(): void;
}

export interface WebViewProps {
  /** An address other than http(s) (a script, data, a file) is not loaded: the view stays empty. */
  source: WebViewSource;
  ref?: Ref<WebViewHandle>;
  /**
   * A text message from the page this web view loaded for the current `source`; a page the view was
   * led to afterwards (a link, a redirect) and any other window are not heard.
   */
  onMessage?: (data: string) => void;
  /** Script run in the page after each load. */
  injectedJavaScript?: string;
  onLoadStart?: (event: WebViewLoadStart) => void;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** Text size of the page in percent (100: as the page sets it). */
  textZoom?: number;
  /** Shows the platform's loading indicator until the page has loaded. */
  startInLoadingState?: boolean;
  scalesPageToFit?: boolean;
  javaScriptEnabled?: boolean;
  originWhitelist?: string[];
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewAdapter {
  WebView: ComponentType<WebViewProps>;
  /**
   * Whether `injectedJavaScript` runs in every page the view shows. The phone's web view injects
   * into any page; a browser frame only reaches pages that carry the app's page agent.
   */
  injectsEveryPage: boolean;
}
