import { downloadFailure, type DownloadResult, type PictureDownloader } from './contract';

export type { DownloadResult, PictureDownloader } from './contract';

/** Long enough for the browser to have taken the blob over before its address is dropped. */
export const OBJECT_URL_LIFETIME_MS = 30_000;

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

// The browser has no photo album: its download of the file is the save.
export const pictureDownloader: PictureDownloader = {
  async download(url, fileName): Promise<DownloadResult> {
    try {
      const response = await fetch(url);
      // An error page is not a picture: report the status and save nothing.
      if (!response.ok) return { statusCode: response.status, path: '' };
      handToBrowser(await response.blob(), fileName);
      return { statusCode: response.status, path: fileName };
    } catch (cause) {
      throw downloadFailure(cause);
    }
  },
  async saveToAlbum() {},
};
