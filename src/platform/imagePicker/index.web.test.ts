import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchCamera, launchImageLibrary, UNREADABLE_PICTURE_TEXT } from './index.web';

const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]');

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
    const input = fileInput()!;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    choose(input, [new File(['x'], 'a.png', { type: 'image/png' })]);
    await expect(answer).resolves.toEqual({
      status: 'picked',
      files: [{ uri: 'blob:picked', type: 'image/png', fileName: 'a.png', fileSize: 1 }],
    });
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
    await expect(answer).resolves.toEqual({ status: 'failed', message: UNREADABLE_PICTURE_TEXT });
    vi.unstubAllGlobals();
  });
});
