import type { PickOptions, VideoPickOptions } from '../../platform/imagePicker';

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
