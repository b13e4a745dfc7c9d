import type {
  ImagePickerAdapter,
  PickOptions,
  PickOutcome,
  VideoPickOptions,
  VideoPickOutcome,
} from './types';

export type {
  ImagePickerAdapter,
  PickedFile,
  PickMediaType,
  PickOptions,
  PickOutcome,
  VideoPickOptions,
  VideoPickOutcome,
} from './types';

/** What the phone's native picker module lends; the phone entry installs it once the host has one. */
export interface NativeImagePicker {
  launchCamera(options: PickOptions): Promise<PickOutcome>;
  launchImageLibrary(options: PickOptions): Promise<PickOutcome>;
  launchVideoChooser(options: VideoPickOptions): Promise<VideoPickOutcome>;
  cancelPageFileRequest(): void;
}

export const NO_PICKER_TEXT = '无法打开相机或相册';

let nativePicker: NativeImagePicker | undefined;

export function installNativeImagePicker(picker: NativeImagePicker | undefined): void {
  nativePicker = picker;
}

/** A module that is missing or throws answers as a failed pick: the caller never sees a rejection. */
async function pick<O extends VideoPickOutcome>(
  run: (picker: NativeImagePicker) => Promise<O>,
): Promise<O | PickOutcome> {
  if (!nativePicker) return { status: 'failed', message: NO_PICKER_TEXT };
  try {
    return await run(nativePicker);
  } catch (error) {
    const message = error instanceof Error && error.message !== '' ? error.message : NO_PICKER_TEXT;
    return { status: 'failed', message };
  }
}

export function launchCamera(options: PickOptions): Promise<PickOutcome> {
  return pick((picker) => picker.launchCamera(options));
}

export function launchImageLibrary(options: PickOptions): Promise<PickOutcome> {
  return pick((picker) => picker.launchImageLibrary(options));
}

export function launchVideoChooser(options: VideoPickOptions): Promise<VideoPickOutcome> {
  return pick((picker) => picker.launchVideoChooser(options));
}

export function cancelPageFileRequest(): void {
  try {
    nativePicker?.cancelPageFileRequest();
  } catch {
    // Nothing waits on a picker that is not there.
  }
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const imagePickerAdapter: ImagePickerAdapter = {
  launchCamera,
  launchImageLibrary,
  launchVideoChooser,
  cancelPageFileRequest,
};
