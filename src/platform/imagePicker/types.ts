/**
 * The platform's image picker: the camera and the photo album. Screens that take a picture from the
 * resident (a web page's file request, the avatar, the feedback photos, the report media) all go
 * through this one contract.
 *
 * Every pick ends with exactly one answer, never a rejection:
 * - `picked`: the files chosen, at least one;
 * - `cancelled`: the resident closed the camera or the album without choosing;
 * - `failed`: no picker could be shown or it broke off (no camera, no permission, a file that could
 *   not be read); `message` says why, in words a resident may be shown.
 */

/**
 * What is picked. "photo" hands the picture to the caller. "web" is a web page's own file request
 * (the host's web view asked for a file): the host delivers the picture to that page, and the caller
 * only learns how the pick ended. Videos have a chooser of their own (`launchVideoChooser`).
 */
export type PickMediaType = 'photo' | 'web';

export interface PickOptions {
  mediaType: PickMediaType;
  /** JPEG quality from 0 to 1; 1 keeps the picture as taken. */
  quality?: number;
  /** The picture is scaled down, keeping its proportions, to fit these pixel sizes. */
  maxWidth?: number;
  maxHeight?: number;
  /** True keeps the picture out of the phone's cloud backup. */
  noBackup?: boolean;
}

/** One picked file, addressed so an upload or an image view can read it. */
export interface PickedFile {
  /** A local address: a file path on the phone, an object address in the browser. */
  uri: string;
  /** The MIME type, "" when the platform does not tell. */
  type: string;
  fileName: string;
  /** Bytes; 0 when the platform does not tell. */
  fileSize: number;
  /** Pixels, when the platform tells. */
  width?: number;
  height?: number;
  /** Seconds of a video, when the platform tells. */
  duration?: number;
}

export type PickOutcome =
  { status: 'picked'; files: PickedFile[] } | { status: 'cancelled' } | { status: 'failed'; message: string };

/** The video chooser: a sheet with a title, a record and a library button, and its limits. */
export interface VideoPickOptions {
  /** The sheet's title ("选择方式"). */
  title: string;
  /** Records a video with the camera ("拍摄视频"). */
  takeVideoButtonTitle: string;
  /** Chooses a video from the library ("上传视频"). */
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
  /** Further buttons of the caller's; a tap answers `custom` with the button's name. */
  customButtons?: readonly { name: string; title: string }[];
  /** Seconds; a longer video is refused. */
  durationLimit?: number;
  /** Megabytes; a larger file is refused. */
  videoSizeLimit?: number;
}

/** A video pick ends as any pick does, or by one of the caller's own buttons. */
export type VideoPickOutcome = PickOutcome | { status: 'custom'; button: string };

export interface ImagePickerAdapter {
  /** Takes a picture with the camera. */
  launchCamera(options: PickOptions): Promise<PickOutcome>;
  /** Chooses a picture from the album. */
  launchImageLibrary(options: PickOptions): Promise<PickOutcome>;
  /** Records or chooses one video. */
  launchVideoChooser(options: VideoPickOptions): Promise<VideoPickOutcome>;
  /**
   * Ends a web page's file request with no file: the host's web view waits for an answer to the
   * page's file input until it gets a file or this. Called whenever the resident drops the choice.
   */
  cancelPageFileRequest(): void;
}
