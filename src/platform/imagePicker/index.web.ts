import type {
  ImagePickerAdapter,
  PickedFile,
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

/**
 * While the host's control holds an answer (`window.__host.setPickAnswer`), every pick answers it
 * at once instead of opening a chooser: tests and demos script the picker so. Read from the page,
 * so the control needs nothing of the picker at start.
 */
function scriptedPick(): VideoPickOutcome | null {
  const control = (globalThis as { __host?: { readonly pickAnswer?: VideoPickOutcome | null } }).__host;
  return control?.pickAnswer ?? null;
}

export const UNREADABLE_PICTURE_TEXT = '图片无法读取';
export const UNREADABLE_VIDEO_TEXT = '视频无法读取';
export const TOO_LONG_VIDEO_TEXT = '视频时长超出限制';
export const TOO_LARGE_VIDEO_TEXT = '视频大小超出限制';
export const NO_CHOOSER_TEXT = '无法打开文件选择';

function scriptedAnswer<O extends VideoPickOutcome>(
  allowed: (answer: VideoPickOutcome) => answer is O,
): O | null {
  const scripted = scriptedPick();
  if (!scripted) return null;
  // A photo pick cannot end by a video chooser's own button: it counts as cancelled.
  return allowed(scripted) ? scripted : ({ status: 'cancelled' } as O);
}

const notCustom = (answer: VideoPickOutcome): answer is PickOutcome => answer.status !== 'custom';
const anyAnswer = (_answer: VideoPickOutcome): _answer is VideoPickOutcome => true;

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
function choose(
  accept: string,
  camera: boolean,
  read: (file: File) => Promise<PickOutcome>,
): Promise<PickOutcome> {
  if (typeof document === 'undefined' || !document.body)
    return Promise.resolve({ status: 'failed', message: NO_CHOOSER_TEXT });
  open?.finish({ status: 'cancelled' });
  return new Promise<PickOutcome>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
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
      read(file).then(pick.finish, () => pick.finish({ status: 'failed', message: NO_CHOOSER_TEXT }));
    });
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      pick.finish({ status: 'failed', message: NO_CHOOSER_TEXT });
    }
  });
}

function readPicture(options: PickOptions) {
  return (file: File): Promise<PickOutcome> =>
    fitted(file, options).then(
      (picked) => ({ status: 'picked', files: [picked] }),
      () => ({ status: 'failed', message: UNREADABLE_PICTURE_TEXT }),
    );
}

function choosePicture(options: PickOptions, camera: boolean): Promise<PickOutcome> {
  return Promise.resolve(scriptedAnswer(notCustom) ?? choose('image/*', camera, readPicture(options)));
}

export function launchCamera(options: PickOptions): Promise<PickOutcome> {
  return choosePicture(options, true);
}

export function launchImageLibrary(options: PickOptions): Promise<PickOutcome> {
  return choosePicture(options, false);
}

/** The video's length in seconds from its metadata; NaN when the browser cannot read it. */
function videoDuration(address: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let done = false;
    const finish = (seconds: number) => {
      if (done) return;
      done = true;
      video.removeAttribute('src');
      video.load();
      resolve(seconds);
    };
    video.preload = 'metadata';
    video.muted = true;
    video.addEventListener('loadedmetadata', () => finish(video.duration));
    video.addEventListener('error', () => finish(NaN));
    video.src = address;
  });
}

function readVideo(options: VideoPickOptions) {
  return async (file: File): Promise<PickOutcome> => {
    const sizeLimit = limitOf(options.videoSizeLimit) * 1024 * 1024;
    if (file.size > sizeLimit) return { status: 'failed', message: TOO_LARGE_VIDEO_TEXT };
    const picked = describe(file, file.name);
    const seconds = await videoDuration(picked.uri);
    if (!Number.isFinite(seconds)) {
      URL.revokeObjectURL(picked.uri);
      return { status: 'failed', message: UNREADABLE_VIDEO_TEXT };
    }
    if (seconds > limitOf(options.durationLimit)) {
      URL.revokeObjectURL(picked.uri);
      return { status: 'failed', message: TOO_LONG_VIDEO_TEXT };
    }
    return { status: 'picked', files: [{ ...picked, duration: seconds }] };
  };
}

type ChooserChoice =
  { kind: 'take' } | { kind: 'library' } | { kind: 'custom'; name: string } | { kind: 'cancel' };

/**
 * The phone's picker asks how to get the video first; the browser shows the same small sheet in the
 * page, so the file chooser opens from a tap on it.
 */
function askHow(options: VideoPickOptions): Promise<ChooserChoice> {
  return new Promise((resolve) => {
    const veil = document.createElement('div');
    veil.setAttribute('data-testid', 'video-chooser');
    veil.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.4);display:flex;' +
      'flex-direction:column;justify-content:flex-end;font-family:sans-serif';
    const panel = document.createElement('div');
    panel.style.cssText = 'background:#fff;border-radius:8px 8px 0 0;overflow:hidden';
    const heading = document.createElement('div');
    heading.textContent = options.title;
    heading.style.cssText = 'padding:14px;text-align:center;color:#999;font-size:14px';
    panel.appendChild(heading);
    let answered = false;
    const answer = (choice: ChooserChoice) => {
      if (answered) return;
      answered = true;
      veil.remove();
      resolve(choice);
    };
    const button = (text: string, choice: ChooserChoice, colour = '#333') => {
      const row = document.createElement('button');
      row.type = 'button';
      row.textContent = text;
      row.style.cssText =
        `display:block;width:100%;padding:14px;border:0;border-top:1px solid #eee;background:#fff;` +
        `font-size:16px;color:${colour};cursor:pointer`;
      row.addEventListener('click', (event) => {
        event.stopPropagation();
        answer(choice);
      });
      panel.appendChild(row);
    };
    button(options.takeVideoButtonTitle, { kind: 'take' });
    button(options.chooseFromLibraryButtonTitle, { kind: 'library' });
    for (const custom of options.customButtons ?? [])
      button(custom.title, { kind: 'custom', name: custom.name });
    button(options.cancelButtonTitle, { kind: 'cancel' }, '#FF5454');
    veil.addEventListener('click', () => answer({ kind: 'cancel' }));
    veil.appendChild(panel);
    document.body.appendChild(veil);
  });
}

export async function launchVideoChooser(options: VideoPickOptions): Promise<VideoPickOutcome> {
  const script = scriptedAnswer(anyAnswer);
  if (script) return script;
  if (typeof document === 'undefined' || !document.body)
    return { status: 'failed', message: NO_CHOOSER_TEXT };
  const how = await askHow(options);
  if (how.kind === 'cancel') return { status: 'cancelled' };
  if (how.kind === 'custom') return { status: 'custom', button: how.name };
  return choose('video/*', how.kind === 'take', readVideo(options));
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
  launchVideoChooser,
  cancelPageFileRequest,
};
