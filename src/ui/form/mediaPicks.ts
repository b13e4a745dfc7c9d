import { compressVideoWithin } from '../../core/upload';
import type {
  PickOptions,
  PickOutcome,
  VideoPickOptions,
  VideoPickOutcome,
} from '../../platform/imagePicker';
import { Loading } from '../overlay/Loading';
import type { Attachments } from './attachments';
import { pickedUri } from './pickOptions';

/** Said when the host could not make a picked video ready (it failed, or never answered). */
export const COMPRESS_FAILED_TEXT = '视频处理失败，请重新选择';

/** What the platform and the host lend the picking; tests hand in their own. */
export interface MediaPickDeps {
  launchCamera(options: PickOptions): Promise<PickOutcome>;
  launchImageLibrary(options: PickOptions): Promise<PickOutcome>;
  launchVideoChooser(options: VideoPickOptions): Promise<VideoPickOutcome>;
  /** The host's compression of a picked video; without it the video goes up as picked. */
  compressVideo?: (videoPath: string) => Promise<string>;
  toast(text: string): void;
}

/** The picker settings of one form. */
export interface PickSettings {
  camera: PickOptions;
  album: PickOptions;
  video: VideoPickOptions;
}

/**
 * Picks into one form's attachments. A pick that was cancelled, failed or did not fit changes
 * nothing; a video the host has to compress holds the form to videos meanwhile, under the form's
 * own loading cover, and a compression that fails or never answers ends with the form as it was.
 */
export class MediaPicks {
  constructor(
    readonly attachments: Attachments,
    private readonly deps: MediaPickDeps,
    private readonly settings: PickSettings,
  ) {}

  takePicture(): Promise<void> {
    return this.pickPicture(() => this.deps.launchCamera(this.settings.camera));
  }

  choosePicture(): Promise<void> {
    return this.pickPicture(() => this.deps.launchImageLibrary(this.settings.album));
  }

  private async pickPicture(launch: () => Promise<PickOutcome>): Promise<void> {
    if (!this.attachments.canAddPicture) return;
    const uri = pickedUri(await launch(), this.deps.toast);
    if (uri !== undefined) this.attachments.addPicture(uri);
  }

  async chooseVideo(): Promise<void> {
    if (!this.attachments.canAddVideo) return;
    const uri = pickedUri(await this.deps.launchVideoChooser(this.settings.video), this.deps.toast);
    if (uri === undefined) return;
    const compress = this.deps.compressVideo;
    if (!compress) {
      this.attachments.addVideo(uri);
      return;
    }
    if (!this.attachments.holdForVideo()) return;
    const cover = Loading.cover();
    let compressed: string;
    try {
      compressed = await compressVideoWithin(uri, compress);
    } catch {
      cover.hide();
      this.attachments.dropPendingVideo();
      this.deps.toast(COMPRESS_FAILED_TEXT);
      return;
    }
    cover.hide();
    // A host that answers without an address leaves the video as it was picked.
    this.attachments.addVideo(compressed || uri);
  }
}
