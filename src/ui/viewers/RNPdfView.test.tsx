/*
 * Checks the PDF screen against a stub document view that draws nothing and keeps the props it was
 * last given. Tests render the screen, play the viewer's part where needed by calling the captured
 * callbacks inside act, then read the page line and the notice from the DOM. The status bar calls
 * are doubled as well, so entering and leaving the screen can be counted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfViewProps } from '../../platform/pdf';
import { installProcessGlobals } from '../../core/globals';

/**
 * vi.mock is moved above the rest of the module, so what its factory uses is made with vi.hoisted
 * to exist by then.
 */
const pdf = vi.hoisted(() => ({ props: null as PdfViewProps | null }));
vi.mock('../../platform/pdf', () => ({
  PdfView: (props: PdfViewProps) => {
    pdf.props = props;
    return null;
  },
}));

const bridge = vi.hoisted(() => ({ statusBarTiTledark: vi.fn(), statusBarTiTleLight: vi.fn() }));
vi.mock('../../core/hostBridge', () => bridge);

const { RNPdfView, PDF_FAILED_TEXT, PDF_LOADING_TEXT } = await import('./RNPdfView');

const pdfUrl = 'http://127.0.0.1:8080/media/notice.pdf';

function open(params: Record<string, unknown> = { title: 'PDF阅读', pdfUrl }) {
  return render(<RNPdfView route={{ params }} />);
}

const pageText = () => screen.getByTestId('pdf-page-text').textContent;
/**
 * Null means that no notice is drawn at all.
 */
const notice = () => screen.queryByTestId('pdf-notice')?.textContent ?? null;

beforeEach(() => {
  installProcessGlobals();
  // The holder outlives a test; the cases without an address need it null to show that the
  // document view was not rendered.
  pdf.props = null;
  bridge.statusBarTiTledark.mockReset();
  bridge.statusBarTiTleLight.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RNPdfView', () => {
  it('opens the address once with the settings of the document view and the build password', () => {
    const { rerender } = open();
    expect(pdf.props).toMatchObject({
      source: { uri: pdfUrl, method: 'GET', headers: {}, cache: true, expiration: 0 },
      password: '036',
      page: 1,
      scale: 1,
      minScale: 1,
      maxScale: 3,
      fitWidth: true,
      fitPolicy: 2,
      horizontal: true,
      spacing: 10,
      enablePaging: true,
      enableAntialiasing: true,
      enableAnnotationRendering: true,
      enableRTL: false,
    });
    // The mounted screen gets new params, but its address was put in state by the first render.
    rerender(<RNPdfView route={{ params: { pdfUrl: 'http://other/x.pdf' } }} />);
    expect(pdf.props?.source.uri).toBe(pdfUrl);
  });

  it('reads 0 of 0 and says it is loading before the first page report', () => {
    open();
    expect(pageText()).toBe('当前第 0 页，共 0 页');
    expect(notice()).toBe(PDF_LOADING_TEXT);
  });

  it('follows every page report', () => {
    open();
    act(() => pdf.props?.onPageChanged?.(1, 12));
    expect(pageText()).toBe('当前第 1 页，共 12 页');
    expect(notice()).toBeNull();
    act(() => pdf.props?.onPageChanged?.(3, 12));
    expect(pageText()).toBe('当前第 3 页，共 12 页');
  });

  it('says the document could not be opened, and logs why', () => {
    open();
    const error = new Error('Missing PDF');
    // An error before any page report turns loading into failed and leaves both numbers at 0.
    act(() => pdf.props?.onError?.(error));
    expect(notice()).toBe(PDF_FAILED_TEXT);
    expect(pageText()).toBe('当前第 0 页，共 0 页');
    expect(console.log).toHaveBeenCalledWith(expect.any(String), error);
  });

  it('keeps an opened document readable when one page fails to draw', () => {
    open();
    // The page report comes first, so the phase is already past loading when the error arrives.
    act(() => pdf.props?.onPageChanged?.(1, 3));
    act(() => pdf.props?.onError?.(new Error('bad page')));
    expect(notice()).toBeNull();
    expect(pageText()).toBe('当前第 1 页，共 3 页');
  });

  // A missing, an empty and a non-string address all start the screen in the failed phase.
  it.each([[{}], [{ pdfUrl: '' }], [{ pdfUrl: 42 }]])(
    'without an address %j shows no document view',
    (params) => {
      open(params);
      expect(pdf.props).toBeNull();
      expect(pageText()).toBe('当前第 0 页，共 0 页');
      expect(notice()).toBe(PDF_FAILED_TEXT);
    },
  );

  it('darkens the status bar text while shown and lightens it when left', () => {
    const { unmount } = open();
    expect(bridge.statusBarTiTledark).toHaveBeenCalledTimes(1);
    expect(bridge.statusBarTiTleLight).not.toHaveBeenCalled();
    unmount();
    expect(bridge.statusBarTiTleLight).toHaveBeenCalledTimes(1);
  });
});
