/*
 * Runs the phone's downloader against a fake native file service. Each test that needs a service
 * installs its own, calls download or saveToAlbum, and checks what the service was given and what
 * came back. The installed service is state shared by the whole module, so it is taken out after
 * every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// The phone adapter by its own file: tests otherwise resolve the browser's first.
import { installNativeFileService, pictureDownloader, type NativeFileService } from './index.ts';

/**
 * Overrides are spread last, so a test replaces just the call it wants to fail.
 */
function nativeService(overrides: Partial<NativeFileService> = {}): NativeFileService {
  return {
    externalDirectoryPath: '/storage/emulated/0/Android/data/app/files',
    downloadFile: vi.fn(async () => ({ statusCode: 200 })),
    saveToCameraRoll: vi.fn(async () => 'content://media/1'),
    ...overrides,
  };
}

// Without this the last test would find a service left by an earlier one and its download would
// succeed.
afterEach(() => {
  installNativeFileService(undefined);
});

describe('phone picture downloader', () => {
  it('downloads in the background into the external files folder', async () => {
    const service = nativeService();
    installNativeFileService(service);
    const result = await pictureDownloader.download('https://h.cn/a.png', '17170000001234.jpg');
    const path = '/storage/emulated/0/Android/data/app/files/17170000001234.jpg';
    expect(service.downloadFile).toHaveBeenCalledWith({
      fromUrl: 'https://h.cn/a.png',
      toFile: path,
      background: true,
    });
    expect(result).toEqual({ statusCode: 200, path });
    await pictureDownloader.saveToAlbum(path);
    expect(service.saveToCameraRoll).toHaveBeenCalledWith(path);
  });

  it('fails with the cause when the native download fails', async () => {
    const cause = new Error('disk full');
    installNativeFileService(nativeService({ downloadFile: vi.fn(async () => Promise.reject(cause)) }));
    const error = await pictureDownloader.download('https://h.cn/a.png', 'x.jpg').catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    // The very same error object is expected as the cause, not a copy or its text.
    expect((error as Error).cause).toBe(cause);
  });

  it('fails the album save with the cause when the album refuses the file', async () => {
    const cause = new Error('no permission');
    installNativeFileService(nativeService({ saveToCameraRoll: vi.fn(async () => Promise.reject(cause)) }));
    const error = await pictureDownloader.saveToAlbum('/x.jpg').catch((e: Error) => e);
    expect((error as Error).message).toContain('no permission');
    expect((error as Error).cause).toBe(cause);
  });

  // The missing service is noticed inside the async method's try, so it arrives as a rejection. A
  // throw on the spot would end the test at the first line, before anything is awaited.
  it('fails, and throws nothing on the spot, when the phone lends no file service', async () => {
    const pending = pictureDownloader.download('https://h.cn/a.png', 'x.jpg');
    await expect(pending).rejects.toThrow('picture download failed');
    await expect(pictureDownloader.saveToAlbum('/x.jpg')).rejects.toThrow();
  });
});
