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

export interface DownloadAdapter {
  pictureDownloader: PictureDownloader;
}
