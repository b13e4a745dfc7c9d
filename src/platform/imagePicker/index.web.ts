import type { ImagePickerAdapter, PickedFile, PickOptions, PickOutcome } from './types';

export type { ImagePickerAdapter, PickedFile, PickMediaType, PickOptions, PickOutcome } from './types';

export const UNREADABLE_PICTURE_TEXT = '图片无法读取';
export const NO_CHOOSER_TEXT = '无法打开文件选择';

/** The pick under way, so a new one answers the old one as cancelled instead of leaving it open. */
let open: { input: HTMLInputElement; finish: (outcome: PickOutcome) => void } | null = null;

function describe(blob: Blob, fileName: string, width?: number, height?: number): PickedFile {
  const file: PickedFile = {
    uri: URL.createObjectURL(blob),
    type: blob.type,
    fileName,
    fileSize: blob.size,
  };
  if (width !== undefined && height !== undefined) {
    file.width = width;
    file.height = height;
  }
  return file;
}

function limitOf(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : Infinity;
}

/** The picture scaled down to the size limits, as the phone's picker hands it over. */
async function fitted(file: File, options: PickOptions): Promise<PickedFile> {
  const maxWidth = limitOf(options.maxWidth);
  const maxHeight = limitOf(options.maxHeight);
  if (maxWidth === Infinity && maxHeight === Infinity) return describe(file, file.name);
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  if (scale === 1) return describe(file, file.name, bitmap.width, bitmap.height);
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(UNREADABLE_PICTURE_TEXT);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const quality = typeof options.quality === 'number' ? Math.min(1, Math.max(0, options.quality)) : 1;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error(UNREADABLE_PICTURE_TEXT);
  return describe(blob, file.name.replace(/\.[^.]*$/, '') + '.jpg', width, height);
}

/**
 * The browser's file chooser behind a hidden file input; the camera asks for a capture where the
 * browser has one. Closing the chooser without a file answers `cancelled`.
 */
function choose(options: PickOptions, camera: boolean): Promise<PickOutcome> {
  if (typeof document === 'undefined' || !document.body)
    return Promise.resolve({ status: 'failed', message: NO_CHOOSER_TEXT });
  open?.finish({ status: 'cancelled' });
  return new Promise<PickOutcome>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const pick = {
      input,
      finish(outcome: PickOutcome) {
        if (open !== pick) return;
        open = null;
        input.remove();
        resolve(outcome);
      },
    };
    open = pick;
    input.addEventListener('cancel', () => pick.finish({ status: 'cancelled' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        pick.finish({ status: 'cancelled' });
        return;
      }
      fitted(file, options).then(
        (picked) => pick.finish({ status: 'picked', files: [picked] }),
        () => pick.finish({ status: 'failed', message: UNREADABLE_PICTURE_TEXT }),
      );
    });
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      pick.finish({ status: 'failed', message: NO_CHOOSER_TEXT });
    }
  });
}

export function launchCamera(options: PickOptions): Promise<PickOutcome> {
  return choose(options, true);
}

export function launchImageLibrary(options: PickOptions): Promise<PickOutcome> {
  return choose(options, false);
}

/**
 * A page in a browser frame opens the browser's own chooser for its file inputs, so no request of
 * it waits here: there is nothing to end.
 */
export function cancelPageFileRequest(): void {}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const imagePickerAdapter: ImagePickerAdapter = {
  launchCamera,
  launchImageLibrary,
  cancelPageFileRequest,
};
