/*
 * Drives the picture viewer with made-up touches and clicks on a fake clock, while mocks stand in
 * for the dialog, the toasts and the downloader. The first group covers paging, zooming, closing,
 * long pictures and odd input; the second follows a save through to its message. A save goes on
 * only when a test calls the callback the dialog mock recorded, and its promises then have to be
 * flushed before the outcome is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installProcessGlobals } from '../../core/globals';

/**
 * `vi.mock` is lifted above the module's other statements, so the objects its factories use must
 * be created in `vi.hoisted` to exist by then.
 */
const dialog = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('../dialogs/confirmDialogs', () => ({ DialogPlus: dialog }));

const toast = vi.hoisted(() => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('../../platform/toast', () => toast);

const downloader = vi.hoisted(() => ({ download: vi.fn(), saveToAlbum: vi.fn() }));
vi.mock('../../platform/download', () => ({ pictureDownloader: downloader }));

const { ImageViewer } = await import('./ImageViewer');
/**
 * Taking the gallery's own time limits keeps the gestures right when those limits change.
 */
const { DOUBLE_TAP_MS, LONG_PRESS_MS } = await import('./ZoomGallery');

const pictures = ['/media/news-1.png', '/media/news-2.png', '/media/news-3.png'].map((url) => ({
  url,
  isLongSingle: false,
}));

type TouchPoint = [number, number];

/** Fingers down, moved through the given steps, lifted; every step lists the fingers' positions. */
function gesture(steps: TouchPoint[][], { hold = 0 } = {}) {
  // Events go to an element, not to coordinates, so the first picture's parent receives the
  // touches even after the page has turned.
  const target = screen.getByTestId('image-picture-0').parentElement!;
  // A finger is identified by its place in the step, so each finger must keep that place from step
  // to step.
  const touches = (points: TouchPoint[]) =>
    points.map(([x, y], identifier) => ({ identifier, target, pageX: x, pageY: y, clientX: x, clientY: y }));
  fireEvent.touchStart(target, { touches: touches(steps[0]), changedTouches: touches(steps[0]) });
  // The hold passes before any move, with the fingers still, as a long press needs.
  if (hold)
    act(() => {
      vi.advanceTimersByTime(hold);
    });
  // Moves come 16 ms apart, about a frame, so a swipe of three points takes 32 ms. A tap has one
  // step and skips this loop.
  for (const step of steps.slice(1)) {
    act(() => {
      vi.advanceTimersByTime(16);
    });
    fireEvent.touchMove(target, { touches: touches(step), changedTouches: touches(step) });
  }
  const last = steps[steps.length - 1];
  // No finger is left in `touches`; the lifted ones are reported in `changedTouches` at their last
  // position.
  fireEvent.touchEnd(target, { touches: [], changedTouches: touches(last) });
}

const swipeLeft = () => gesture([[[500, 300]], [[400, 300]], [[200, 300]]]);
const swipeRight = () => gesture([[[200, 300]], [[300, 300]], [[500, 300]]]);
const tap = () => gesture([[[300, 300]]]);
const press = () => gesture([[[300, 300]]], { hold: LONG_PRESS_MS });
const indicator = () => screen.getByTestId('image-index').textContent;

/** Presses "确定" of the confirmation that was opened last. */
function confirm() {
  // The dialog receives title, message, confirm and cancel, in that order. With no dialog opened,
  // this line throws and the test fails.
  const [, , onOk] = dialog.show.mock.calls.at(-1)!;
  act(() => {
    onOk();
  });
}

async function settle() {
  await act(async () => {
    // Advancing by 0 ms moves no time on but lets the waiting promise callbacks of a save run.
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  installProcessGlobals();
  dialog.show.mockReset();
  toast.showShortToast.mockReset();
  // Resetting drops both the recorded calls and any failure arranged by an earlier test, then
  // restores the default of a save that succeeds.
  downloader.download.mockReset().mockResolvedValue({ statusCode: 200, path: '/ext/p.jpg' });
  downloader.saveToAlbum.mockReset().mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ImageViewer pictures', () => {
  it('opens at the given picture and follows swipes both ways, not past the ends', () => {
    render(<ImageViewer imgItems={pictures} index={1} goBack={() => {}} />);
    expect(indicator()).toBe('2/3');
    swipeLeft();
    expect(indicator()).toBe('3/3');
    swipeLeft();
    expect(indicator()).toBe('3/3');
    // Two swipes lead from the third picture back to the first; the extra one must change nothing.
    swipeRight();
    swipeRight();
    swipeRight();
    expect(indicator()).toBe('1/3');
  });

  it('saves the picture swiped to with the save button, after the confirmation', async () => {
    render(<ImageViewer imgItems={pictures} index={0} goBack={() => {}} />);
    swipeLeft();
    swipeLeft();
    fireEvent.click(screen.getByTestId('image-viewer-save'));
    expect(dialog.show).toHaveBeenCalledWith(
      '保存图片到本地相册',
      '是否保存 ？',
      expect.any(Function),
      expect.any(Function),
    );
    // Asking alone must not start a download.
    expect(downloader.download).not.toHaveBeenCalled();
    confirm();
    await settle();
    expect(downloader.download).toHaveBeenCalledWith(
      '/media/news-3.png',
      expect.stringMatching(/^\d+\.jpg$/),
    );
  });

  it('saves the pressed picture on a long press, and a long press is no tap', async () => {
    const goBack = vi.fn();
    render(<ImageViewer imgItems={pictures} index={1} goBack={goBack} />);
    press();
    expect(dialog.show).toHaveBeenCalledTimes(1);
    confirm();
    await settle();
    expect(downloader.download).toHaveBeenCalledWith('/media/news-2.png', expect.any(String));
    // Outlasts the wait for a second tap, so a close left pending by the lifted finger would show
    // up here.
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    });
    expect(goBack).not.toHaveBeenCalled();
  });

  it('saves nothing and says nothing when the confirmation is cancelled', async () => {
    render(<ImageViewer imgItems={pictures} index={0} goBack={() => {}} />);
    fireEvent.click(screen.getByTestId('image-viewer-save'));
    const [, , , onCancel] = dialog.show.mock.calls[0];
    act(() => {
      onCancel();
    });
    await settle();
    expect(downloader.download).not.toHaveBeenCalled();
    expect(toast.showShortToast).not.toHaveBeenCalled();
  });

  it('closes on a tap once no second tap follows, and at once by the back button', () => {
    const goBack = vi.fn();
    render(<ImageViewer imgItems={pictures} index={0} goBack={goBack} />);
    tap();
    // The tap could still be the first of two, so closing has to wait for the limit to pass.
    expect(goBack).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    expect(goBack).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('image-viewer-back'));
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it('zooms on a double tap, moves the zoomed picture instead of turning, and zooms out again', () => {
    const goBack = vi.fn();
    render(<ImageViewer imgItems={pictures} index={0} goBack={goBack} />);
    tap();
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS / 2);
    });
    tap();
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    });
    expect(goBack).not.toHaveBeenCalled();
    // At normal size this swipe would turn to the second picture; staying at the first shows that
    // the picture is zoomed.
    swipeLeft();
    expect(indicator()).toBe('1/3');

    // A second double tap restores the normal size, which the next swipe proves by turning the
    // page.
    tap();
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS / 2);
    });
    tap();
    swipeLeft();
    expect(indicator()).toBe('2/3');
  });

  it('moves a picture zoomed by a pinch instead of turning the page', () => {
    render(<ImageViewer imgItems={pictures} index={0} goBack={() => {}} />);
    // The fingers go from 100 to 200 apart around the same centre, x = 300.
    gesture([
      [
        [250, 300],
        [350, 300],
      ],
      [
        [200, 300],
        [400, 300],
      ],
    ]);
    swipeLeft();
    expect(indicator()).toBe('1/3');
  });

  it('is a gallery, not a page, when a long picture is one of several', () => {
    render(
      <ImageViewer
        imgItems={[pictures[0], { url: '/media/poster-long.png', isLongSingle: true }]}
        index={1}
      />,
    );
    // Only a list of exactly one long picture becomes a page, so the long entry here is paged like
    // the others.
    expect(screen.getByTestId('image-gallery')).toBeTruthy();
    expect(screen.queryByTestId('image-long-page')).toBeNull();
    expect(indicator()).toBe('2/2');
  });

  it('shows a single long picture as a scrolling page and saves it', async () => {
    // The `&` and the quotes must be escaped inside the page's markup, yet the download must get
    // the address unchanged.
    const poster = '/media/poster-long.png?a=1&b="2"';
    render(<ImageViewer imgItems={[{ url: poster, isLongSingle: true }]} index={0} />);
    expect(screen.queryByTestId('image-gallery')).toBeNull();
    const frame = screen.getByTestId('image-long-page').querySelector('iframe')!;
    expect(frame.getAttribute('srcdoc')).toContain('src="/media/poster-long.png?a=1&amp;b=&quot;2&quot;"');
    expect(frame.getAttribute('srcdoc')).toContain('background:#0e0e0e');
    fireEvent.click(screen.getByTestId('image-viewer-save'));
    confirm();
    await settle();
    expect(downloader.download).toHaveBeenCalledWith(poster, expect.any(String));
  });

  it('puts no address but a web or relative one into the long picture’s page', () => {
    render(<ImageViewer imgItems={[{ url: 'javascript:alert(1)', isLongSingle: true }]} index={0} />);
    const frame = screen.getByTestId('image-long-page').querySelector('iframe')!;
    // The page is still drawn, but its image is left without a source.
    expect(frame.getAttribute('srcdoc')).toContain('<img src=""');
  });

  // The index is clamped to 0 through 2: 9 becomes 2, shown as 3/3, and -2 becomes 0, shown as
  // 1/3.
  it.each([
    ['an index past the end', pictures, 9, '3/3'],
    ['a negative index', pictures, -2, '1/3'],
  ])('starts within the list for %s', (_name, items, index, shown) => {
    render(<ImageViewer imgItems={items} index={index} />);
    expect(indicator()).toBe(shown);
  });

  it('draws an empty list without a save button', () => {
    render(<ImageViewer imgItems={[]} index={0} />);
    expect(screen.queryByTestId('image-viewer-save')).toBeNull();
    // With nothing to save, the way back must still be there.
    expect(screen.getByTestId('image-viewer-back')).toBeTruthy();
  });
});

describe('ImageViewer saving', () => {
  async function saveShown() {
    render(<ImageViewer imgItems={pictures} index={0} />);
    fireEvent.click(screen.getByTestId('image-viewer-save'));
    confirm();
    await settle();
  }

  it('says saved only once the album has the picture', async () => {
    let albumDone: () => void = () => {};
    // Keeps the promise's `resolve`, so the test itself decides when the album is done and can
    // look at the toasts before that.
    downloader.saveToAlbum.mockReturnValue(new Promise<void>((resolve) => (albumDone = resolve)));
    await saveShown();
    expect(downloader.saveToAlbum).toHaveBeenCalledWith('/ext/p.jpg');
    expect(toast.showShortToast).not.toHaveBeenCalled();
    albumDone();
    await settle();
    expect(toast.showShortToast).toHaveBeenCalledWith('图片保存成功');
  });

  // The arrangements replace the defaults of `beforeEach`, so they must run before the save. A 404
  // arrives as a fulfilled promise, so failure has to be told from the status too.
  it.each([
    ['the download fails', () => downloader.download.mockRejectedValue(new Error('offline'))],
    ['the album refuses the picture', () => downloader.saveToAlbum.mockRejectedValue(new Error('no room'))],
    ['the server answers 404', () => downloader.download.mockResolvedValue({ statusCode: 404, path: '' })],
  ])('says not saved when %s', async (_name, arrange) => {
    arrange();
    await saveShown();
    expect(toast.showShortToast).toHaveBeenCalledTimes(1);
    expect(toast.showShortToast).toHaveBeenCalledWith('图片保存失败');
  });

  it('says not saved for a picture without an address', async () => {
    // The viewer reads the null address as an empty one and keeps the entry, so the save button
    // and the confirmation still appear; the failure is reported without a download.
    render(<ImageViewer imgItems={[{ url: null } as unknown as { url: string }]} index={0} />);
    fireEvent.click(screen.getByTestId('image-viewer-save'));
    confirm();
    await settle();
    expect(downloader.download).not.toHaveBeenCalled();
    expect(toast.showShortToast).toHaveBeenCalledWith('图片保存失败');
  });
});
