/*
 * Checks the phone's picker, a thin layer that passes each call to an installed native picker. The
 * tests install a fake one, compare the arguments it gets and the answers that come back, and make
 * it fail in several ways. Whatever goes wrong, a launch must resolve with a failed answer and
 * never reject. The installed picker is module state, so it is removed after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// The phone adapter by its own file: tests otherwise resolve the browser's first.
import {
  cancelPageFileRequest,
  installNativeImagePicker,
  launchCamera,
  launchImageLibrary,
  launchVideoChooser,
  NO_PICKER_TEXT,
  type NativeImagePicker,
} from './index.ts';

const OPTIONS = { mediaType: 'photo' as const, quality: 1, maxWidth: 500, maxHeight: 500 };

const VIDEO = {
  title: '选择方式',
  takeVideoButtonTitle: '拍摄视频',
  chooseFromLibraryButtonTitle: '上传视频',
  cancelButtonTitle: '取消',
};

/**
 * By default every launch answers cancelled; a test overrides the one it is about.
 */
function native(over: Partial<NativeImagePicker> = {}): NativeImagePicker {
  return {
    launchCamera: vi.fn(() => Promise.resolve({ status: 'cancelled' as const })),
    launchImageLibrary: vi.fn(() => Promise.resolve({ status: 'cancelled' as const })),
    launchVideoChooser: vi.fn(() => Promise.resolve({ status: 'cancelled' as const })),
    cancelPageFileRequest: vi.fn(),
    ...over,
  };
}

afterEach(() => installNativeImagePicker(undefined));

describe('the phone image picker', () => {
  it('answers failed, and cancels nothing, while no native picker is installed', async () => {
    await expect(launchCamera(OPTIONS)).resolves.toEqual({ status: 'failed', message: NO_PICKER_TEXT });
    await expect(launchImageLibrary(OPTIONS)).resolves.toEqual({ status: 'failed', message: NO_PICKER_TEXT });
    await expect(launchVideoChooser(VIDEO)).resolves.toEqual({ status: 'failed', message: NO_PICKER_TEXT });
    expect(() => cancelPageFileRequest()).not.toThrow();
  });

  it('hands the options to the installed picker and its answer back', async () => {
    const picked = {
      status: 'picked' as const,
      files: [{ uri: 'file:///a.jpg', type: 'image/jpeg', fileName: 'a.jpg', fileSize: 9 }],
    };
    const picker = native({ launchImageLibrary: vi.fn(() => Promise.resolve(picked)) });
    installNativeImagePicker(picker);
    // The answer is passed through as the same object, hence toBe and not toEqual.
    await expect(launchImageLibrary(OPTIONS)).resolves.toBe(picked);
    expect(picker.launchImageLibrary).toHaveBeenCalledWith(OPTIONS);
    cancelPageFileRequest();
    expect(picker.cancelPageFileRequest).toHaveBeenCalledTimes(1);
    const custom = { status: 'custom' as const, button: 'draft' };
    // Replacing the method after installation works because the adapter keeps the picker object
    // and looks the method up at each call.
    picker.launchVideoChooser = vi.fn(() => Promise.resolve(custom));
    await expect(launchVideoChooser(VIDEO)).resolves.toBe(custom);
    expect(picker.launchVideoChooser).toHaveBeenCalledWith(VIDEO);
  });

  // An empty message would leave the user with nothing to read, so the general text stands in for
  // it.
  it.each([
    ['a rejection with a reason', () => Promise.reject(new Error('没有相机权限')), '没有相机权限'],
    ['a rejection without one', () => Promise.reject(new Error('')), NO_PICKER_TEXT],
    [
      'a throw',
      () => {
        // Thrown before any promise exists. It is still caught, because the native call is made
        // inside the adapter's try block.
        throw new Error('boom');
      },
      'boom',
    ],
  ])('turns %s into a failed answer', async (_case, launch, message) => {
    installNativeImagePicker(native({ launchCamera: vi.fn(launch) }));
    await expect(launchCamera(OPTIONS)).resolves.toEqual({ status: 'failed', message });
  });
});
