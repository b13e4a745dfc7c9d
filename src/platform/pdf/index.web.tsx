import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { fitScale, isNearPage, offsetOfPage, pageAtOffset, toggledZoom, type Size } from './layout';
import type { PDFDocumentProxy, RenderTask } from './pdfjs.web';
import type { PdfAdapter, PdfFitPolicy, PdfViewProps } from './types';

export type { PdfAdapter, PdfFitPolicy, PdfSource, PdfViewProps } from './types';

// pdf.js is large: it is loaded with the first document, not with the app.
const pdfjs = () => import('./pdfjs.web');

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

interface PageProps {
  doc: PDFDocumentProxy;
  pageNumber: number;
  box: Size;
  zoom: number;
  fitPolicy: PdfFitPolicy;
  annotations: boolean;
  onError: (error: unknown) => void;
}

/** One page drawn onto its own canvas at the screen's pixel density. */
function PageCanvas({ doc, pageNumber, box, zoom, fitPolicy, annotations, onError }: PageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);

  useEffect(() => {
    let cancelled = false;
    let task: RenderTask | null = null;
    (async () => {
      const [lib, page] = await Promise.all([pdfjs(), doc.getPage(pageNumber)]);
      const canvas = canvasRef.current;
      if (cancelled || !canvas) return;
      const viewport = page.getViewport({
        scale: fitScale(page.getViewport({ scale: 1 }), box, fitPolicy) * zoom,
      });
      const density = globalThis.devicePixelRatio || 1;
      canvas.width = Math.floor(viewport.width * density);
      canvas.height = Math.floor(viewport.height * density);
      canvas.style.width = `${Math.floor(viewport.width)}px`;
      canvas.style.height = `${Math.floor(viewport.height)}px`;
      task = page.render({
        canvas,
        viewport,
        transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0],
        annotationMode: lib.annotationMode(annotations),
      });
      await task.promise;
    })().catch(async (error: unknown) => {
      const lib = await pdfjs();
      if (!cancelled && !lib.isCancelledRender(error)) onErrorRef.current(error);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber, box, zoom, fitPolicy, annotations]);

  // A fresh canvas for every drawing: pdf.js will not draw twice on one canvas at a time.
  return (
    <canvas
      key={`${box.width}x${box.height}@${zoom}`}
      ref={canvasRef}
      data-page={pageNumber}
      style={{ display: 'block', margin: 'auto', background: 'white', flexShrink: 0 }}
    />
  );
}

/**
 * The browser's PDF view: pdf.js draws each page on a canvas; the pages sit in a scroller, one page per
 * swipe when paging is on. A double tap zooms the page on screen in and out again.
 */
export function PdfView(props: PdfViewProps) {
  const {
    source,
    password,
    page: firstPage = 1,
    scale = 1,
    minScale = 1,
    maxScale = 3,
    fitPolicy = 2,
    horizontal = false,
    spacing = 0,
    enablePaging = false,
    enableAnnotationRendering = true,
    enableRTL = false,
    style,
    testID,
  } = props;
  const uri = typeof source?.uri === 'string' ? source.uri : '';
  const headers = source?.headers;

  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  // The document with the address and password it was opened for: another address (or none)
  // shows nothing until its own document is open, since leaving an address destroys its document.
  const [opened, setOpened] = useState<{ uri: string; password?: string; doc: PDFDocumentProxy } | null>(
    null,
  );
  const doc = opened !== null && opened.uri === uri && opened.password === password ? opened.doc : null;
  const [current, setCurrent] = useState(1);
  const [zoom, setZoom] = useState(() => clamp(scale, minScale, maxScale));
  const scroller = useRef<HTMLDivElement>(null);

  // Callbacks change on every drawing of the screen; the document must not be reopened for that.
  const events = useRef(props);
  useEffect(() => {
    events.current = props;
  });

  useEffect(() => {
    if (!uri) return undefined;
    let stopped = false;
    let stop: () => void = () => {};
    pdfjs()
      .then((lib) => {
        if (stopped) return undefined;
        const task = lib.openDocument({ url: uri, password, headers });
        stop = () => void task.destroy();
        task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
          if (total > 0) events.current.onLoadProgress?.(Math.min(loaded / total, 1));
        };
        return task.promise.then((document) => {
          if (stopped) return;
          const start = clamp(Math.round(firstPage), 1, document.numPages);
          setOpened({ uri, password, doc: document });
          setCurrent(start);
          events.current.onLoadComplete?.(document.numPages);
          events.current.onPageChanged?.(start, document.numPages);
        });
      })
      .catch((error: unknown) => {
        if (!stopped) events.current.onError?.(error);
      });
    return () => {
      stopped = true;
      stop();
    };
    // Opened once per address and password, as the phone's view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, password]);

  const slot = horizontal ? box.width : box.height;

  // Open at the first page once the pages are laid out.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !doc || slot <= 0) return;
    const offset = offsetOfPage(current, slot, spacing);
    if (horizontal) element.scrollLeft = enableRTL ? -offset : offset;
    else element.scrollTop = offset;
    // Only when a document opens or the view is resized; scrolling itself moves `current`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doc, slot]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || !doc) return;
    const offset = horizontal ? element.scrollLeft : element.scrollTop;
    const page = pageAtOffset(offset, slot, spacing, doc.numPages);
    if (page === current || page < 1) return;
    setCurrent(page);
    setZoom(minScale);
    events.current.onPageChanged?.(page, doc.numPages);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const reportPageError = (error: unknown) => events.current.onError?.(error);

  const scrollerStyle: CSSProperties = {
    display: 'flex',
    flexDirection: horizontal ? 'row' : 'column',
    gap: spacing,
    width: '100%',
    height: '100%',
    overflowX: horizontal ? 'auto' : 'hidden',
    overflowY: horizontal ? 'hidden' : 'auto',
    scrollSnapType: enablePaging ? (horizontal ? 'x mandatory' : 'y mandatory') : undefined,
    direction: enableRTL ? 'rtl' : 'ltr',
    overscrollBehavior: 'contain',
  };

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {doc && box.width > 0 && box.height > 0 ? (
        <div ref={scroller} style={scrollerStyle} onScroll={onScroll} tabIndex={0} data-testid="pdf-pages">
          {Array.from({ length: doc.numPages }, (_, i) => i + 1).map((pageNumber) => (
            <div
              key={pageNumber}
              onDoubleClick={() => setZoom((z) => toggledZoom(z, minScale, maxScale))}
              style={{
                flex: `0 0 ${horizontal ? box.width : box.height}px`,
                width: box.width,
                height: box.height,
                display: 'flex',
                overflow: pageNumber === current && zoom > minScale ? 'auto' : 'hidden',
                scrollSnapAlign: 'start',
                scrollSnapStop: 'always',
                direction: 'ltr',
              }}
            >
              {isNearPage(pageNumber, current) ? (
                <PageCanvas
                  doc={doc}
                  pageNumber={pageNumber}
                  box={box}
                  zoom={pageNumber === current ? zoom : minScale}
                  fitPolicy={fitPolicy}
                  annotations={enableAnnotationRendering}
                  onError={reportPageError}
                />
              ) : null}
            </div>
          ))}
        </div>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const pdfAdapter: PdfAdapter = { PdfView };
