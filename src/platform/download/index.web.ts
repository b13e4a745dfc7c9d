import { albumFailure, downloadFailure } from './failures';
import type { DownloadAdapter, DownloadResult } from './types';

export type { DownloadAdapter, DownloadResult, PictureDownloader } from './types';

/** Long enough for the browser to have taken the blob over before its address is dropped. */
export const OBJECT_URL_LIFETIME_MS = 30_000;

// Fetched pictures wait here, under their file name, until they are saved.
const fetched = new Map<string, Blob>();

function handToBrowser(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(href), OBJECT_URL_LIFETIME_MS);
  }
}

// The browser has no photo album: handing the fetched file to the browser's download is the save.
export const pictureDownloader: DownloadAdapter['pictureDownloader'] = {
  async download(url, fileName): Promise<DownloadResult> {
    try {
      const response = await fetch(url);
      // Only a 200 answer is saved: anything else is reported as it is and kept nowhere.
      if (response.status !== 200) return { statusCode: response.status, path: '' };
      fetched.set(fileName, await response.blob());
      return { statusCode: response.status, path: fileName };
    } catch (cause) {
      throw downloadFailure(cause);
    }
  },
  async saveToAlbum(path) {
    const blob = fetched.get(path);
    fetched.delete(path);
    try {
      if (!blob) throw new Error(`nothing was downloaded as ${path}`);
      handToBrowser(blob, path);
    } catch (cause) {
      throw albumFailure(cause);
    }
  },
};
