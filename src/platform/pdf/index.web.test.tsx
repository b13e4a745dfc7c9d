/*
 * Runs the browser's PDF view with its pdf.js module mocked. Each test gives `openDocument` a
 * loading task whose promise resolves, rejects or stays pending, then checks which callbacks the
 * view makes. The view loads that module by dynamic import, so the tests wait for effects to show
 * instead of expecting them right after rendering.
 */
import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted to the top of the module, so what its factory returns is created in
 * `vi.hoisted` to exist by then.
 */
const lib = vi.hoisted(() => ({
  openDocument: vi.fn(),
  annotationMode: vi.fn(() => 0),
  isCancelledRender: vi.fn(() => false),
}));
vi.mock('./pdfjs.web', () => lib);

const { PdfView } = await import('./index.web');

/**
 * Carries the three things the view uses on a task: it awaits `promise`, assigns `onProgress` and
 * calls `destroy` on cleanup.
 */
function loadingTask(outcome: Promise<unknown>) {
  return { promise: outcome, destroy: vi.fn(async () => {}), onProgress: undefined as unknown };
}

const source = { uri: '/media/notice.pdf', method: 'GET' as const, headers: {}, cache: true, expiration: 0 };

beforeEach(() => {
  lib.openDocument.mockReset();
});

describe('browser PDF view', () => {
  it('opens the address with the password and reports the page count and the first page', async () => {
    // `getPage` never settles, so the test covers opening alone and no drawing can finish or fail.
    const task = loadingTask(Promise.resolve({ numPages: 3, getPage: vi.fn(() => new Promise(() => {})) }));
    lib.openDocument.mockReturnValue(task);
    const onLoadComplete = vi.fn();
    const onPageChanged = vi.fn();
    render(
      <PdfView
        source={source}
        password="036"
        onLoadComplete={onLoadComplete}
        onPageChanged={onPageChanged}
      />,
    );
    // The view calls `onPageChanged` last on opening, so `onLoadComplete` has been called once
    // this is seen.
    await waitFor(() => expect(onPageChanged).toHaveBeenCalledWith(1, 3));
    expect(lib.openDocument).toHaveBeenCalledWith({ url: '/media/notice.pdf', password: '036', headers: {} });
    expect(onLoadComplete).toHaveBeenCalledWith(3);
  });

  it('reports the share loaded', async () => {
    const task = loadingTask(new Promise(() => {}));
    lib.openDocument.mockReturnValue(task);
    const onLoadProgress = vi.fn();
    render(<PdfView source={source} onLoadProgress={onLoadProgress} />);
    await waitFor(() => expect(task.onProgress).toEqual(expect.any(Function)));
    (task.onProgress as (p: { loaded: number; total: number }) => void)({ loaded: 25, total: 100 });
    // A total of 0 gives no share to work out, so it is skipped and only 25 / 100 = 0.25 is
    // reported.
    (task.onProgress as (p: { loaded: number; total: number }) => void)({ loaded: 10, total: 0 });
    expect(onLoadProgress.mock.calls).toEqual([[0.25]]);
  });

  it('reports a document that cannot be opened, and no page', async () => {
    const failure = new Error('Invalid PDF structure');
    lib.openDocument.mockReturnValue(loadingTask(Promise.reject(failure)));
    const onError = vi.fn();
    const onPageChanged = vi.fn();
    render(<PdfView source={source} onError={onError} onPageChanged={onPageChanged} />);
    await waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('opens once per address, and stops loading when it goes away', async () => {
    const task = loadingTask(new Promise(() => {}));
    lib.openDocument.mockReturnValue(task);
    const { rerender, unmount } = render(<PdfView source={source} onError={() => {}} />);
    await waitFor(() => expect(lib.openDocument).toHaveBeenCalledTimes(1));
    // A copy of the source has the same address, and the effect depends on address and password,
    // not on object identity.
    rerender(<PdfView source={{ ...source }} onError={() => {}} />);
    unmount();
    expect(lib.openDocument).toHaveBeenCalledTimes(1);
    expect(task.destroy).toHaveBeenCalledTimes(1);
  });
});
