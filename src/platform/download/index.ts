import { albumFailure, downloadFailure } from './failures';
import type { DownloadAdapter } from './types';

export type { DownloadAdapter, DownloadResult, PictureDownloader } from './types';

/**
 * The phone's native file service: a downloader writing into the app's external files
 * folder and the photo album. The phone entry installs it once the host lends one.
 */
export interface NativeFileService {
  externalDirectoryPath: string;
  downloadFile(options: { fromUrl: string; toFile: string; background: boolean }): Promise<{
    statusCode: number;
  }>;
  saveToCameraRoll(path: string): Promise<unknown>;
}

let nativeService: NativeFileService | undefined;

export function installNativeFileService(service: NativeFileService | undefined): void {
  nativeService = service;
}

function requireNativeService(): NativeFileService {
  if (!nativeService) throw new Error('no native file service is installed');
  return nativeService;
}

export const pictureDownloader: DownloadAdapter['pictureDownloader'] = {
  async download(url, fileName) {
    try {
      const service = requireNativeService();
      const path = `${service.externalDirectoryPath}/${fileName}`;
      const { statusCode } = await service.downloadFile({ fromUrl: url, toFile: path, background: true });
      return { statusCode, path };
    } catch (cause) {
      throw downloadFailure(cause);
    }
  },
  async saveToAlbum(path) {
    try {
      await requireNativeService().saveToCameraRoll(path);
    } catch (cause) {
      throw albumFailure(cause);
    }
  },
};
