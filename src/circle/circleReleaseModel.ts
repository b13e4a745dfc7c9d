import { makeAutoObservable } from 'mobx';
import { STORE, urls } from '../core/constants';
import type { MultipartRequest } from '../core/hostBridge';
import { callServer } from '../core/request';
import { isRecord, numberOf, recordsIn, stringOf, textOf } from '../core/serverFields';
import { storage } from '../core/storage';
import type { PickOptions, PickOutcome, VideoPickOptions, VideoPickOutcome } from '../platform/imagePicker';
import { uploadReplyOf } from './circleActions';

export const CONTENT_MAX = 300;
export const MAX_PICTURES = 6;
export const NO_PLACE_TEXT = '所在位置';
export const EMPTY_TEXT = '内容不能为空';
export const NO_LABEL_TEXT = '标签不能为空';
export const LABELS_FAILED_TEXT = '查询失败';
export const LEAVE_TITLE = '提示';
export const LEAVE_TEXT = '将此次编辑保留？';
export const SHEET_TITLE = '请选择类型';

export { ALBUM_OPTIONS, CAMERA_OPTIONS, VIDEO_OPTIONS } from '../ui/form/pickOptions';
import { ALBUM_OPTIONS, CAMERA_OPTIONS, pickedUri, VIDEO_OPTIONS } from '../ui/form/pickOptions';

/** A picture tile, or the add tile that ends the row while there are fewer than six pictures. */
export type ReleaseTile = { uri: string; type: 0 } | { type: 1 };
const ADD_TILE: ReleaseTile = { type: 1 };

/** One of the user's circle labels; only `id` is sent. */
export interface ReleaseLabel {
  id?: unknown;
  select: boolean;
  [field: string]: unknown;
}

/** The unfinished post kept on the phone under "releaseData". */
export interface ReleaseDraft {
  input: string;
  avatarSource: ReleaseTile | '';
  videoSource: string;
  imgItems: ReleaseTile[];
  selectLable: ReleaseLabel[];
  address: string;
  longitude: number;
  latitude: number;
}

/** A media sheet entry; the reduced sheet has no "视频". */
export type SheetEntry = '拍照' | '相册' | '视频';
export const FULL_SHEET: readonly SheetEntry[] = ['拍照', '相册', '视频'];
export const REDUCED_SHEET: readonly SheetEntry[] = ['拍照', '相册'];

/** What the platform and the host lend the screen; tests hand in their own. */
export interface ReleaseDeps {
  launchCamera(options: PickOptions): Promise<PickOutcome>;
  launchImageLibrary(options: PickOptions): Promise<PickOutcome>;
  launchVideoChooser(options: VideoPickOptions): Promise<VideoPickOutcome>;
  compressVideo(videoPath: string): Promise<string>;
  postMultipart(request: MultipartRequest): Promise<string>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  /** "将此次编辑保留？": `onKeep` for "确定", `onDrop` for "取消"; the back key answers neither. */
  askToKeep(onKeep: () => void, onDrop: () => void): void;
  goBack(): void;
}

const isPictureTile = (tile: ReleaseTile): tile is { uri: string; type: 0 } => tile.type === 0;

/**
 * The label ids as the server takes them: each id followed by a comma, each put in front of
 * those before it, so ids 7, 8, 9 give "9,8,7,".
 */
export function labelIdsOf(labels: readonly ReleaseLabel[]): string {
  return labels.reduce((ids, label) => `${textOf(label.id)},${ids}`, '');
}

/** The upload's fields, in the order the server reads them. */
export function releaseParams(
  draft: Pick<ReleaseDraft, 'input' | 'address' | 'longitude' | 'latitude'>,
  files: readonly string[],
  lableIds: string,
): string {
  return JSON.stringify({
    orgUid: gRequest.orgUid,
    files,
    content: draft.input,
    lableIds,
    longitude: draft.longitude,
    latitude: draft.latitude,
    address: draft.address === NO_PLACE_TEXT ? '' : draft.address,
  });
}

function tileOf(value: unknown): ReleaseTile | undefined {
  if (!isRecord(value)) return undefined;
  if (value.type === 1) return ADD_TILE;
  const uri = stringOf(value.uri);
  return value.type === 0 && uri !== '' ? { uri, type: 0 } : undefined;
}

/**
 * A stored draft read back, or none when what is stored is no draft. Every field is checked: the
 * store may hold what an older build wrote.
 */
export function draftOf(value: unknown): ReleaseDraft | undefined {
  if (!isRecord(value)) return undefined;
  const pictures = (Array.isArray(value.imgItems) ? value.imgItems : [])
    .map(tileOf)
    .filter((tile): tile is { uri: string; type: 0 } => tile !== undefined && isPictureTile(tile))
    .slice(0, MAX_PICTURES);
  const videoSource = pictures.length > 0 ? '' : stringOf(value.videoSource);
  const last = tileOf(value.avatarSource);
  return {
    input: stringOf(value.input).slice(0, CONTENT_MAX),
    avatarSource: pictures.length > 0 ? (last && isPictureTile(last) ? last : pictures.at(-1)!) : '',
    videoSource,
    imgItems: withAddTile(pictures),
    selectLable: recordsIn<ReleaseLabel>(value.selectLable),
    address: stringOf(value.address) || NO_PLACE_TEXT,
    longitude: numberOf(value.longitude, 0),
    latitude: numberOf(value.latitude, 0),
  };
}

function withAddTile(pictures: ReleaseTile[]): ReleaseTile[] {
  if (pictures.length === 0) return [];
  return pictures.length < MAX_PICTURES ? [...pictures, ADD_TILE] : pictures;
}

/**
 * The post being written: text, up to six pictures or one video, the place, the user's labels,
 * and the draft kept when the user leaves with something written.
 */
export class CircleReleaseModel {
  input = '';
  imgItems: ReleaseTile[] = [];
  avatarSource: ReleaseTile | '' = '';
  videoSource = '';
  selectLable: ReleaseLabel[] = [];
  address = NO_PLACE_TEXT;
  longitude = 0;
  latitude = 0;
  private readonly deps: ReleaseDeps;
  private readonly returnData: (result: boolean) => void;
  private open = true;

  constructor(deps: ReleaseDeps, returnData: unknown) {
    this.deps = deps;
    this.returnData = (result) => {
      if (typeof returnData === 'function') (returnData as (result: boolean) => void)(result);
    };
    makeAutoObservable<CircleReleaseModel, 'deps' | 'returnData' | 'open'>(this, {
      deps: false,
      returnData: false,
      open: false,
    });
  }

  /** Something to publish: text, a picture or a video. */
  get isPress(): boolean {
    return this.input !== '' || this.avatarSource !== '' || this.videoSource !== '';
  }

  get pictures(): string[] {
    return this.imgItems.filter(isPictureTile).map((tile) => tile.uri);
  }

  /** The media sheet offered now: without "视频" once a picture is chosen. */
  get sheet(): readonly SheetEntry[] {
    return this.pictures.length > 0 ? REDUCED_SHEET : FULL_SHEET;
  }

  /** The user's labels; once they are there, a kept draft comes back. */
  async loadLabels(): Promise<void> {
    const result = await callServer(urls.queryUserLable);
    if (!result.ok && result.reason === 'unanswered') return;
    if (!result.ok && result.reason === 'refused' && result.code === 0) {
      this.deps.toast(LABELS_FAILED_TEXT);
      return;
    }
    const data = result.ok || result.reason === 'refused' ? result.data : undefined;
    this.setLabels(recordsIn<Record<string, unknown>>(data).map((label) => ({ ...label, select: false })));
    await this.readHistory();
  }

  private setLabels(labels: ReleaseLabel[]): void {
    this.selectLable = labels;
  }

  /** The kept draft, if any, replaces what the screen holds, and leaves the store. */
  async readHistory(): Promise<void> {
    let stored: unknown;
    try {
      stored = await storage.load({ key: STORE.releaseData });
    } catch {
      return;
    }
    const draft = draftOf(stored);
    if (draft && this.open) this.restore(draft);
    await storage.remove({ key: STORE.releaseData }).catch(() => undefined);
  }

  private restore(draft: ReleaseDraft): void {
    Object.assign(this, draft);
  }

  get draft(): ReleaseDraft {
    return {
      input: this.input,
      avatarSource: this.avatarSource,
      videoSource: this.videoSource,
      imgItems: this.imgItems,
      selectLable: this.selectLable,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
    };
  }

  setInput(text: string): void {
    this.input = text.slice(0, CONTENT_MAX);
  }

  /** The pin: the place the phone last learnt. */
  takePlace(): void {
    this.address = stringOf(gDevice.address);
    this.longitude = numberOf(gDevice.longitude, 0);
    this.latitude = numberOf(gDevice.latitude, 0);
  }

  // ---- media ----

  pick(entry: SheetEntry): Promise<void> {
    if (entry === '拍照') return this.pickPicture(this.deps.launchCamera(CAMERA_OPTIONS));
    if (entry === '相册') return this.pickPicture(this.deps.launchImageLibrary(ALBUM_OPTIONS));
    return this.chooseVideo();
  }

  private async pickPicture(pick: Promise<PickOutcome>): Promise<void> {
    const uri = pickedUri(await pick, this.deps.toast);
    if (uri !== undefined) this.addPicture(uri);
  }

  addPicture(uri: string): void {
    const pictures = this.pictures;
    if (this.videoSource !== '' || pictures.length >= MAX_PICTURES) return;
    const tile: ReleaseTile = { uri, type: 0 };
    this.imgItems = withAddTile([...pictures.map((p): ReleaseTile => ({ uri: p, type: 0 })), tile]);
    this.avatarSource = tile;
  }

  deletePicture(index: number): void {
    const remaining = this.imgItems.filter(isPictureTile).filter((_tile, at) => at !== index);
    this.imgItems = withAddTile(remaining);
    if (remaining.length === 0) this.avatarSource = '';
  }

  /** The video chooser; the host compresses the chosen file, under the loading indicator. */
  async chooseVideo(): Promise<void> {
    if (this.pictures.length > 0) return;
    const uri = pickedUri(await this.deps.launchVideoChooser(VIDEO_OPTIONS), this.deps.toast);
    if (uri === undefined) return;
    this.deps.showLoading();
    let compressed: string;
    try {
      compressed = await this.deps.compressVideo(uri);
    } catch {
      this.deps.hideLoading();
      return;
    }
    this.deps.hideLoading();
    if (this.open && compressed !== '') this.setVideo(compressed);
  }

  private setVideo(address: string): void {
    this.videoSource = address;
  }

  deleteVideo(): void {
    this.videoSource = '';
  }

  // ---- publishing and leaving ----

  /** The header's "发布". */
  publishPressed(): Promise<void> {
    if (!this.isPress) {
      this.deps.toast(EMPTY_TEXT);
      return Promise.resolve();
    }
    return this.submit();
  }

  async submit(): Promise<void> {
    const lableIds = labelIdsOf(this.selectLable);
    if (lableIds === '') {
      this.deps.toast(NO_LABEL_TEXT);
      return;
    }
    const files = this.videoSource !== '' ? [this.videoSource] : this.pictures;
    if (files.length === 0 && this.input === '') {
      this.deps.toast(EMPTY_TEXT);
      return;
    }
    this.deps.showLoading();
    let answer: string | undefined;
    try {
      answer = await this.deps.postMultipart({
        params: releaseParams(this, files, lableIds),
        url: urls.appSocialSubjectAdd,
        token: stringOf(gRequest.token),
        type: this.videoSource !== '' ? 'video' : 'image',
        isBL: true,
      });
    } catch {
      answer = undefined;
    }
    this.deps.hideLoading();
    const reply = uploadReplyOf(answer);
    if (!reply) return;
    if (reply.msg) this.deps.toast(reply.msg);
    if (reply.code !== 1) return;
    this.returnData(true);
    this.leaveScreen();
    await storage.remove({ key: STORE.releaseData }).catch(() => undefined);
  }

  /** "取消" and the back key: with something written, asks whether to keep it. */
  leave(): void {
    if (!this.isPress) {
      this.leaveScreen();
      return;
    }
    const draft = this.draft;
    this.deps.askToKeep(
      // Kept before the screen goes, so that opening it again finds the draft.
      () =>
        void storage
          .save({ key: STORE.releaseData, data: draft })
          .catch(() => undefined)
          .then(() => this.leaveScreen()),
      () =>
        void storage
          .remove({ key: STORE.releaseData })
          .catch(() => undefined)
          .then(() => this.leaveScreen()),
    );
  }

  private leaveScreen(): void {
    if (!this.open) return;
    this.open = false;
    this.deps.goBack();
  }

  /** The screen is gone (by any road): late answers change nothing. */
  closed(): void {
    this.open = false;
  }
}
