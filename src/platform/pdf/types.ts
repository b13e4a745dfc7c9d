import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the document comes from and how the view keeps it. */
export interface PdfSource {
  uri: string;
  method?: 'GET';
  headers?: Record<string, string>;
  /** Keep the fetched document in the view's cache. */
  cache?: boolean;
  /** How long a cached document stays valid, in days; 0 keeps it without expiry. */
  expiration?: number;
}

/** How a page is fitted into the view: 0 its width, 1 its height, 2 both (the whole page shows). */
export type PdfFitPolicy = 0 | 1 | 2;

export interface PdfViewProps {
  source: PdfSource;
  password?: string;
  /** Page shown first, from 1. */
  page?: number;
  scale?: number;
  minScale?: number;
  maxScale?: number;
  fitWidth?: boolean;
  fitPolicy?: PdfFitPolicy;
  horizontal?: boolean;
  /** Gap between pages in layout units. */
  spacing?: number;
  /** One page per swipe. */
  enablePaging?: boolean;
  enableAntialiasing?: boolean;
  enableAnnotationRendering?: boolean;
  enableRTL?: boolean;
  /** Share of the document fetched so far, 0 to 1. */
  onLoadProgress?: (share: number) => void;
  onLoadComplete?: (numberOfPages: number) => void;
  /** The page on screen (from 1) and the page count; also sent once the document has opened. */
  onPageChanged?: (page: number, numberOfPages: number) => void;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PdfAdapter {
  PdfView: ComponentType<PdfViewProps>;
}
