import type { PickOptions, VideoPickOptions, VideoPickOutcome } from '../../platform/imagePicker';

// The media of the upload forms (citizen reports, circle posts): one set of picker settings.

/** A picture taken with the camera, scaled to fit 500 × 500. */
export const CAMERA_OPTIONS: PickOptions = {
  mediaType: 'photo',
  quality: 1,
  maxWidth: 500,
  maxHeight: 500,
  noBackup: true,
};

/** A picture from the album, as it is. */
export const ALBUM_OPTIONS: PickOptions = { mediaType: 'photo', quality: 1, noBackup: true };

/** The video chooser: record or choose, up to 180 seconds. */
export const VIDEO_OPTIONS: VideoPickOptions = {
  title: '选择方式',
  takeVideoButtonTitle: '拍摄视频',
  chooseFromLibraryButtonTitle: '上传视频',
  cancelButtonTitle: '取消',
  durationLimit: 180,
  videoSizeLimit: 1000,
};

/** The picked file; a failed pick says why, and neither it nor a cancelled one changes anything. */
export function pickedUri(outcome: VideoPickOutcome, toast: (text: string) => void): string | undefined {
  if (outcome.status === 'failed' && outcome.message) toast(outcome.message);
  if (outcome.status !== 'picked') return undefined;
  const uri = outcome.files[0]?.uri;
  return uri ? uri : undefined;
}
