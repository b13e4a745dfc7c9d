/*
 * Follows a picture through the browser's downloader: fetch is stubbed, download keeps the blob
 * under its file name, and saveToAlbum turns it into a click on a temporary link. Clicks are
 * recorded instead of carried out, so the tests can tell whether the browser was handed a file.
 * Kept blobs live in a map that outlasts a single test, which is why the tests mind which names
 * they save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OBJECT_URL_LIFETIME_MS, pictureDownloader } from './index.web';

const picture = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

/**
 * Only the fields a test may need are filled in; the cast covers the rest of Response.
 */
function answer(status: number): Response {
  return { ok: status >= 200 && status < 300, status, blob: async () => picture } as Response;
}

let clicked: { href: string; download: string; attached: boolean }[];

// Object.assign puts the mocks on the real URL object, and fresh ones each time, so calls counted
// in one test do not show up in the next.
beforeEach(() => {
  clicked = [];
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:pic-1'), revokeObjectURL: vi.fn() }),
  );
  // The link is removed right after the click, so whether it was in the document has to be noted
  // during the click itself.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('browser picture downloader', () => {
  it('fetches the picture, and saving hands it to the browser as a download under the given name', async () => {
    // The fake clock must be in place before the save, because the save sets the timer that drops
    // the blob's address.
    vi.useFakeTimers();
    const fetch = vi.fn(async () => answer(200));
    vi.stubGlobal('fetch', fetch);

    const result = await pictureDownloader.download('/media/a.png', '17170000001234.jpg');
    expect(fetch).toHaveBeenCalledWith('/media/a.png');
    expect(result).toEqual({ statusCode: 200, path: '17170000001234.jpg' });
    expect(clicked).toEqual([]);

    await pictureDownloader.saveToAlbum(result.path);
    expect(URL.createObjectURL).toHaveBeenCalledWith(picture);
    expect(clicked).toEqual([{ href: 'blob:pic-1', download: '17170000001234.jpg', attached: true }]);
    expect(document.querySelector('a')).toBeNull();

    // The address has to outlive the save; it is dropped only when the full 30,000 ms have passed.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(OBJECT_URL_LIFETIME_MS);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pic-1');
  });

  it('keeps nothing for an error answer and reports its status', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(404)),
    );
    await expect(pictureDownloader.download('/media/gone.png', 'x.jpg')).resolves.toEqual({
      statusCode: 404,
      path: '',
    });
    // The 404 answer put nothing in the map, so the save finds no blob and fails before any link
    // is made.
    await expect(pictureDownloader.saveToAlbum('x.jpg')).rejects.toThrow('saving the picture');
    expect(clicked).toEqual([]);
  });

  it('rejects with the cause when the fetch fails', async () => {
    const cause = new TypeError('Failed to fetch');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(cause)),
    );
    const error = await pictureDownloader.download('/media/a.png', 'x.jpg').catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain('Failed to fetch');
    expect((error as Error).cause).toBe(cause);
    expect(clicked).toEqual([]);
  });

  // The save takes the blob out of the map before handing it over, so a second save under that
  // name has nothing left.
  it('saves a downloaded file once only', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(200)),
    );
    await pictureDownloader.download('/media/a.png', 'once.jpg');
    await pictureDownloader.saveToAlbum('once.jpg');
    await expect(pictureDownloader.saveToAlbum('once.jpg')).rejects.toThrow('nothing was downloaded');
    expect(clicked).toHaveLength(1);
  });

  it('fails the save, with the cause, when the browser refuses the download', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(200)),
    );
    const cause = new Error('blocked');
    vi.mocked(URL.createObjectURL).mockImplementation(() => {
      throw cause;
    });
    await pictureDownloader.download('/media/a.png', 'refused.jpg');
    const error = await pictureDownloader.saveToAlbum('refused.jpg').catch((e: Error) => e);
    expect((error as Error).cause).toBe(cause);
    expect(clicked).toEqual([]);
  });
});
