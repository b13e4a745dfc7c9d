/*
 * Shows a PDF from the address in the route params, with a line below giving the current page and
 * the total. The address is fixed on the first render and decides the starting phase: loading with
 * one, failed without. From there the document view's callbacks drive the state, and the phase
 * picks the notice laid over the document.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { deployment } from '../../core/deployment';
import { statusBarTiTleLight, statusBarTiTledark } from '../../core/hostBridge';
import { PdfView } from '../../platform/pdf';

export interface RNPdfViewParams {
  title?: unknown;
  pdfUrl?: unknown;
}

export interface RNPdfViewProps {
  route?: { params?: RNPdfViewParams };
}

export const PDF_LOADING_TEXT = '文档加载中…';
export const PDF_FAILED_TEXT = '文档打开失败';

/**
 * An error moves only 'loading' to 'failed', whereas a page report sets 'shown' from whatever
 * phase the screen is in.
 */
type Phase = 'loading' | 'shown' | 'failed';

export function pageText(page: number, numberOfPages: number): string {
  return `当前第 ${page} 页，共 ${numberOfPages} 页`;
}

/**
 * Held at module level, so the headers object is the same one in each render; the source object
 * around it is still built anew.
 */
const PDF_SOURCE_OPTIONS = { method: 'GET', headers: {}, cache: true, expiration: 0 } as const;

/** A PDF document from an address, page by page from left to right, with the page count below. */
export function RNPdfView({ route }: RNPdfViewProps) {
  // Read once: the document stays the one the screen was opened with.
  const [pdfUrl] = useState(() => (typeof route?.params?.pdfUrl === 'string' ? route.params.pdfUrl : ''));
  const [page, setPage] = useState(0);
  // The load-complete callback can fill this before a page is reported, so the line may read page
  // 0 of 12 for a moment.
  const [numberOfPages, setNumberOfPages] = useState(0);
  const [phase, setPhase] = useState<Phase>(pdfUrl ? 'loading' : 'failed');

  // The empty dependency list ties the dark text to mounting and the light text to unmounting;
  // page changes in between do not touch the status bar.
  useEffect(() => {
    statusBarTiTledark();
    return () => statusBarTiTleLight();
  }, []);

  const onPageChanged = useCallback((current: number, count: number) => {
    setPage(current);
    setNumberOfPages(count);
    setPhase('shown');
  }, []);

  // The updater form receives the phase current at that moment, so this callback can stay the same
  // function without acting on an old phase.
  const onError = useCallback((error: unknown) => {
    console.log('PDF error', error);
    // A page that fails after the document opened leaves the others readable.
    setPhase((old) => (old === 'loading' ? 'failed' : old));
  }, []);

  const notice = phase === 'loading' ? PDF_LOADING_TEXT : phase === 'failed' ? PDF_FAILED_TEXT : '';

  return (
    <View style={styles.column} testID="pdf-screen">
      <View style={[styles.viewArea, { width: SCREEN_WIDTH }]}>
        {pdfUrl ? (
          <PdfView
            source={{ uri: pdfUrl, ...PDF_SOURCE_OPTIONS }}
            fitWidth
            fitPolicy={2}
            page={1}
            scale={1}
            minScale={1}
            maxScale={3}
            horizontal
            spacing={10}
            enablePaging
            enableAntialiasing
            enableAnnotationRendering
            enableRTL={false}
            password={deployment.pdfPassword}
            onLoadProgress={(share) => console.log('PDF loading', share)}
            onLoadComplete={(count) => setNumberOfPages(count)}
            onPageChanged={onPageChanged}
            onError={onError}
            style={styles.pdf}
            testID="pdf-view"
          />
        ) : null}
        {notice ? (
          <View style={styles.notice} pointerEvents="none">
            <Text style={styles.noticeText} testID="pdf-notice">
              {notice}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={{ marginBottom: px2dp(40) }} testID="pdf-page-text">
        {pageText(page, numberOfPages)}
      </Text>
    </View>
  );
}

/**
 * The notice is stretched over the whole view area, and its pointerEvents setting lets touches
 * through to the document beneath.
 */
const styles = StyleSheet.create({
  column: { flex: 1, marginTop: 25, alignItems: 'center' },
  viewArea: { flex: 1 },
  pdf: { flex: 1, backgroundColor: '#ececec' },
  notice: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: { color: '#999', fontSize: 15 },
});
