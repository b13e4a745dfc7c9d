// The download contract both the phone and the browser adapters keep.

/** What a finished picture download reports; `statusCode` 200 means the file was written. */
export interface DownloadResult {
  statusCode: number;
  /** Where the picture was written (the file name alone where the platform picks the folder). */
  path: string;
}

/** Downloads a picture under a given file name and hands finished files to the photo album. */
export interface PictureDownloader {
  download(url: string, fileName: string): Promise<DownloadResult>;
  saveToAlbum(path: string): Promise<void>;
}

/** Wraps whatever stopped a download so callers get one kind of error, with the cause kept. */
export function downloadFailure(cause: unknown): Error {
  const detail = cause instanceof Error ? cause.message : String(cause);
  return new Error(`picture download failed: ${detail}`, { cause });
}
