// The download contract both the phone and the browser adapters keep.

/** What a finished picture download reports; `statusCode` 200 means the file was written. */
export interface DownloadResult {
  statusCode: number;
  /** Where the picture was written (the file name alone where the platform picks the folder). */
  path: string;
}

/**
 * Downloads a picture under a given file name, then hands a finished file to the photo album.
 * `saveToAlbum` settles only once the album (or, in the browser, the browser's download) has the file.
 */
export interface PictureDownloader {
  download(url: string, fileName: string): Promise<DownloadResult>;
  saveToAlbum(path: string): Promise<void>;
}

function detailOf(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** Wraps whatever stopped a download so callers get one kind of error, with the cause kept. */
export function downloadFailure(cause: unknown): Error {
  return new Error(`picture download failed: ${detailOf(cause)}`, { cause });
}

/** The same for a downloaded file the album would not take. */
export function albumFailure(cause: unknown): Error {
  return new Error(`saving the picture to the album failed: ${detailOf(cause)}`, { cause });
}
