import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An HTML text (with the address relative links resolve against) or a page address. */
export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

export interface WebViewProps {
  source: WebViewSource;
  /**
   * A text message from the page this web view loaded for the current `source`; a page the view was
   * led to afterwards (a link, a redirect) and any other window are not heard.
   */
  onMessage?: (data: string) => void;
  /** Script run in the page once it has loaded. */
  injectedJavaScript?: string;
  onLoadEnd?: () => void;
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
}
