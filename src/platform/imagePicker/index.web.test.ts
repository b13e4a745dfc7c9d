/*
 * Drives the browser's picker through the page itself: a launch puts a file input in the document,
 * and the tests dispatch change or cancel on it as the browser would, then compare the answer. The
 * input's click is mocked so that no real chooser opens. Video picks first go through a sheet of
 * buttons, and a scripted answer replaces both steps. Spies and the page's content are cleared
 * after each test, so no input or sheet is found by the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  launchCamera,
  launchImageLibrary,
  launchVideoChooser,
  TOO_LARGE_VIDEO_TEXT,
  TOO_LONG_VIDEO_TEXT,
  UNREADABLE_PICTURE_TEXT,
} from './index.web';

/**
 * Searches the page anew at each call, and gives null once the input is gone.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]');

/**
 * A script cannot fill a file input with a plain array, so an own property hides the built-in one.
 * It is set before the event, since a change listener reads the files from the input.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the browser image picker', () => {
  it('opens a hidden chooser for pictures, asks the camera for a capture, and answers the file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    const answer = launchCamera({ mediaType: 'photo' });
    // Nothing is awaited before this, so the input must be in the page by the time the launch
    // returns.
    const input = fileInput()!;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    choose(input, [new File(['x'], 'a.png', { type: 'image/png' })]);
    await expect(answer).resolves.toEqual({
      status: 'picked',
      files: [{ uri: 'blob:picked', type: 'image/png', fileName: 'a.png', fileSize: 1 }],
    });
    // The input leaves the page once the pick is answered.
    expect(fileInput()).toBeNull();
  });

  it.each([
    ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without a file', (input: HTMLInputElement) => choose(input, [])],
  ])('answers cancelled on %s', async (_case, act) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const answer = launchImageLibrary({ mediaType: 'web' });
    expect(fileInput()!.hasAttribute('capture')).toBe(false);
    act(fileInput()!);
    await expect(answer).resolves.toEqual({ status: 'cancelled' });
  });

  // Two picks never stay open together: the second launch settles the first as cancelled and
  // leaves one input, and the cancel sent to that input settles the second.
  it('answers an earlier pick still open as cancelled when a new one starts', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const first = launchImageLibrary({ mediaType: 'photo' });
    const second = launchImageLibrary({ mediaType: 'photo' });
    await expect(first).resolves.toEqual({ status: 'cancelled' });
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    fileInput()!.dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toEqual({ status: 'cancelled' });
  });

  it('answers failed for a picture it cannot read to fit the size limit', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // jsdom decodes no pictures: the scaling step cannot read the file.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('no decoder')));
    const answer = launchCamera({ mediaType: 'web', maxWidth: 100, maxHeight: 100 });
    choose(fileInput()!, [new File(['x'], 'a.png', { type: 'image/png' })]);
    // The unreadable picture comes back as a resolved answer with a message; the caller gets no
    // rejection.
    await expect(answer).resolves.toEqual({ status: 'failed', message: UNREADABLE_PICTURE_TEXT });
    vi.unstubAllGlobals();
  });
});

describe('the browser video chooser', () => {
  // Against these limits a 12 second video passes and a 200 second one is over 180. A file of 2 *
  // 1024 * 1024 = 2,097,152 bytes is over a videoSizeLimit of 1, while 10 bytes is within it.
  const OPTIONS = {
    title: '选择方式',
    takeVideoButtonTitle: '拍摄视频',
    chooseFromLibraryButtonTitle: '上传视频',
    cancelButtonTitle: '取消',
    customButtons: [{ name: 'draft', title: '草稿箱' }],
    durationLimit: 180,
    videoSizeLimit: 1,
  };
  // Buttons are found by their exact text, so each title in the options has to be different.
  const sheetButton = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('[data-testid=video-chooser] button')].find(
      (button) => button.textContent === text,
    )!;

  /** The video element the chooser reads the length from, answering with that many seconds. */
  function videosLasting(seconds: number) {
    // The real method is taken before the spy goes on; calling document.createElement from inside
    // the mock would call the mock again without end.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation(
      (name: string, options?: ElementCreationOptions) => {
        const element = create(name, options);
        if (name === 'video') {
          // jsdom loads no media, so the length is fixed here, and setting src stands for loading.
          // The event is sent in a microtask, so a listener attached just after src is set still
          // hears it.
          Object.defineProperty(element, 'duration', { value: seconds });
          Object.defineProperty(element, 'src', {
            set: () => queueMicrotask(() => element.dispatchEvent(new Event('loadedmetadata'))),
          });
        }
        return element;
      },
    );
  }

  it('asks how first, under its title, and answers a cancel or the caller’s own button', async () => {
    const cancelled = launchVideoChooser(OPTIONS);
    // The joined text also fixes the order: title, record, upload, the caller's own buttons, then
    // cancel.
    expect(document.querySelector('[data-testid=video-chooser]')!.textContent).toBe(
      '选择方式拍摄视频上传视频草稿箱取消',
    );
    sheetButton('取消').click();
    await expect(cancelled).resolves.toEqual({ status: 'cancelled' });
    const custom = launchVideoChooser(OPTIONS);
    sheetButton('草稿箱').click();
    // The answer carries the custom button's name, not the title shown on it.
    await expect(custom).resolves.toEqual({ status: 'custom', button: 'draft' });
    expect(document.querySelector('[data-testid=video-chooser]')).toBeNull();
  });

  // Each row gives the button pressed, whether the input asks for a capture, the length in
  // seconds, the size in bytes and the expected outcome.
  it.each([
    ['拍摄视频', true, 12, 10, { status: 'picked' }],
    ['上传视频', false, 12, 10, { status: 'picked' }],
    ['上传视频', false, 200, 10, { status: 'failed', message: TOO_LONG_VIDEO_TEXT }],
    ['上传视频', false, 12, 2 * 1024 * 1024, { status: 'failed', message: TOO_LARGE_VIDEO_TEXT }],
  ])(
    'opens the chooser for videos by %s, and checks a %is video of %i bytes',
    async (button, capture, seconds, bytes, outcome) => {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:video');
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      videosLasting(seconds);
      const answer = launchVideoChooser(OPTIONS);
      sheetButton(button).click();
      // Lets pending microtasks run after the sheet's click, so that the input is in the page
      // before it is looked up.
      await Promise.resolve();
      const input = fileInput()!;
      expect([input.accept, input.hasAttribute('capture')]).toEqual(['video/*', capture]);
      choose(input, [new File([new Uint8Array(bytes)], 'v.mp4', { type: 'video/mp4' })]);
      const result = await answer;
      expect(result).toMatchObject(outcome);
      // The match above compares only the fields named in the row, so a picked file is checked in
      // full here, including the length read from the video element.
      if (result.status === 'picked')
        expect(result.files).toEqual([
          { uri: 'blob:video', type: 'video/mp4', fileName: 'v.mp4', fileSize: bytes, duration: seconds },
        ]);
    },
  );

  it('answers every pick with the scripted answer while one is set, a photo pick never by a custom button', async () => {
    const picked = {
      status: 'picked' as const,
      files: [{ uri: 'blob:x', type: 'video/mp4', fileName: 'x', fileSize: 1 }],
    };
    // The scripted answer is read from a global, so setting it again changes what the next pick
    // gets.
    const scripted = (pickAnswer: unknown) => vi.stubGlobal('__host', { pickAnswer });
    scripted(picked);
    await expect(launchVideoChooser(OPTIONS)).resolves.toBe(picked);
    await expect(launchCamera({ mediaType: 'photo' })).resolves.toBe(picked);
    scripted({ status: 'custom', button: 'draft' });
    // A custom button exists only in the video chooser, so the same scripted answer reaches a
    // photo pick as cancelled.
    await expect(launchImageLibrary({ mediaType: 'photo' })).resolves.toEqual({ status: 'cancelled' });
    await expect(launchVideoChooser(OPTIONS)).resolves.toEqual({ status: 'custom', button: 'draft' });
    vi.unstubAllGlobals();
    // No file input is left in the page after the scripted picks.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
