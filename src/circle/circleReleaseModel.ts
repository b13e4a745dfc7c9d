import { makeAutoObservable } from 'mobx';
import { STORE, urls } from '../core/constants';
import type { MultipartRequest } from '../core/hostBridge';
import { callServer } from '../core/request';
import { isRecord, numberOf, recordsIn, stringOf, textOf } from '../core/serverFields';
import { storage } from '../core/storage';
import { compressVideoWithin, upload, within } from '../core/upload';
import type { PickOptions, PickOutcome, VideoPickOptions, VideoPickOutcome } from '../platform/imagePicker';
import type { KeptFilesAdapter } from '../platform/keptFiles';
import { SendGate, serverWordOr, submit, type SubmitOutcome } from '../ui/form/submit';
import { Loading } from '../ui/overlay/Loading';

export const CONTENT_MAX = 300;
export const MAX_PICTURES = 6;
export const NO_PLACE_TEXT = '所在位置';
export const EMPTY_TEXT = '内容不能为空';
export const NO_LABEL_TEXT = '标签不能为空';
export const LABELS_FAILED_TEXT = '查询失败';
export const LEAVE_TITLE = '提示';
export const LEAVE_TEXT = '将此次编辑保留？';
export const SHEET_TITLE = '请选择类型';
export const PUBLISHED_TEXT = '发布成功';
export const COMPRESS_FAILED_TEXT = '视频处理失败，请重新选择';
export const DRAFT_FAILED_TEXT = '草稿保存失败，请重试';
export const LOST_PICTURE_TEXT = '草稿中有图片已无法读取，已移除';
export const LOST_VIDEO_TEXT = '草稿中的视频已无法读取，已移除';
/** The files a kept draft holds are kept under the draft's own key. */
export const DRAFT_FILES = STORE.releaseData;
/** How long keeping, reopening or letting go of a draft's files may hold the screen. */
export const DRAFT_FILES_LIMIT_MS = 30_000;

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
  /** Where a kept draft's pictures and video outlive the page. */
  files: KeptFilesAdapter;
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

/** The files of a draft: its video, or its pictures in tile order. */
function filesOf(draft: Pick<ReleaseDraft, 'videoSource' | 'imgItems'>): string[] {
  if (draft.videoSource !== '') return [draft.videoSource];
  return draft.imgItems.filter(isPictureTile).map((tile) => tile.uri);
}

/** The draft with each file address swapped for what `swap` gives; a file it has none for goes. */
function withFiles(draft: ReleaseDraft, swap: (address: string) => string | undefined): ReleaseDraft {
  if (draft.videoSource !== '') return { ...draft, videoSource: swap(draft.videoSource) ?? '' };
  const last = draft.avatarSource !== '' && isPictureTile(draft.avatarSource) ? draft.avatarSource.uri : '';
  let avatarSource: ReleaseTile | '' = '';
  const pictures: ReleaseTile[] = [];
  for (const tile of draft.imgItems.filter(isPictureTile)) {
    const uri = swap(tile.uri);
    if (uri === undefined) continue;
    const swapped: ReleaseTile = { uri, type: 0 };
    pictures.push(swapped);
    if (tile.uri === last) avatarSource = swapped;
  }
  return {
    ...draft,
    imgItems: withAddTile(pictures),
    avatarSource: pictures.length === 0 ? '' : avatarSource || pictures.at(-1)!,
  };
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
  selectedLabels: ReleaseLabel[] = [];
  address = NO_PLACE_TEXT;
  longitude = 0;
  latitude = 0;
  /** One publish at a time, whatever is tapped or pressed. */
  readonly gate = new SendGate();
  private readonly deps: ReleaseDeps;
  private readonly returnData: (result: boolean) => void;
  private open = true;
  /** The resident has answered the leave dialog: the screen is on its way out. */
  private leaving = false;
  /** The kept draft was brought back onto this screen. */
  private restored = false;

  constructor(deps: ReleaseDeps, returnData: unknown) {
    this.deps = deps;
    this.returnData = (result) => {
      if (typeof returnData === 'function') (returnData as (result: boolean) => void)(result);
    };
    makeAutoObservable<
      CircleReleaseModel,
      'deps' | 'returnData' | 'open' | 'leaving' | 'restored' | 'isOpen'
    >(this, {
      gate: false,
      deps: false,
      returnData: false,
      open: false,
      leaving: false,
      restored: false,
      // Read from plain fields: a cached value would go stale.
      isOpen: false,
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

  private get isOpen(): boolean {
    return this.open && !this.leaving;
  }

  /** The user's labels; once they are there, a kept draft comes back. */
  async loadLabels(): Promise<void> {
    const result = await callServer(urls.queryUserLable);
    // A reply after the screen closed changes nothing, neither here nor in the store.
    if (!this.open) return;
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
    this.selectedLabels = labels;
  }

  /**
   * The kept draft, if any, replaces what the screen holds. It stays in the store until a publish
   * succeeds or the resident lets it go, so a failed publish loses nothing.
   */
  async readHistory(): Promise<void> {
    let stored: unknown;
    try {
      stored = await storage.load({ key: STORE.releaseData });
    } catch {
      return;
    }
    const draft = draftOf(stored);
    if (!draft || !this.open) return;
    const opened = await this.openFiles(draft);
    // Closed meanwhile, or the resident has begun writing: the kept draft waits in the store.
    if (!this.open || this.isPress) return;
    this.restore(opened);
    if (filesOf(opened).length < filesOf(draft).length)
      this.deps.toast(draft.videoSource !== '' ? LOST_VIDEO_TEXT : LOST_PICTURE_TEXT);
  }

  /** The draft's kept files at addresses good for this run; a file that is gone leaves its tile out. */
  private async openFiles(draft: ReleaseDraft): Promise<ReleaseDraft> {
    const kept = filesOf(draft);
    const addresses = await Promise.all(
      kept.map((file) =>
        within(this.deps.files.open(file), DRAFT_FILES_LIMIT_MS).catch((): string | undefined => undefined),
      ),
    );
    const opened = new Map(kept.map((file, at) => [file, addresses[at]]));
    return withFiles(draft, (file) => opened.get(file));
  }

  private restore(draft: ReleaseDraft): void {
    // A draft kept while the labels could not load holds none: the labels just loaded stand.
    const { selectLable: labels, ...kept } = draft;
    Object.assign(this, kept);
    if (labels.length > 0) this.selectedLabels = labels;
    this.restored = true;
  }

  get draft(): ReleaseDraft {
    return {
      input: this.input,
      avatarSource: this.avatarSource,
      videoSource: this.videoSource,
      imgItems: this.imgItems,
      selectLable: this.selectedLabels,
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
    if (uri !== undefined && this.isOpen) this.addPicture(uri);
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

  /**
   * The video chooser; the host compresses the chosen file under the loading indicator. A
   * compression that fails or never answers ends with the indicator gone and the form as it was.
   */
  async chooseVideo(): Promise<void> {
    if (this.pictures.length > 0) return;
    const uri = pickedUri(await this.deps.launchVideoChooser(VIDEO_OPTIONS), this.deps.toast);
    if (uri === undefined) return;
    const cover = Loading.cover();
    let compressed = '';
    try {
      compressed = await compressVideoWithin(uri, this.deps.compressVideo);
    } catch {
      compressed = '';
    } finally {
      cover.hide();
    }
    if (!this.isOpen) return;
    if (typeof compressed !== 'string' || compressed === '') {
      this.deps.toast(COMPRESS_FAILED_TEXT);
      return;
    }
    // Pictures chosen meanwhile (the back key lifts the indicator) keep the post to pictures.
    if (this.pictures.length === 0) this.setVideo(compressed);
  }

  private setVideo(address: string): void {
    this.videoSource = address;
  }

  deleteVideo(): void {
    this.videoSource = '';
  }

  // ---- publishing and leaving ----

  /** The checks of "发布", in their order; the first that fails is said. */
  private failedCheck(): string | undefined {
    if (!this.isPress) return EMPTY_TEXT;
    if (labelIdsOf(this.selectedLabels) === '') return NO_LABEL_TEXT;
    if (filesOf(this).length === 0 && this.input === '') return EMPTY_TEXT;
    return undefined;
  }

  private uploadRequest(): MultipartRequest {
    return {
      params: releaseParams(this, filesOf(this), labelIdsOf(this.selectedLabels)),
      url: urls.appSocialSubjectAdd,
      token: stringOf(gRequest.token),
      type: this.videoSource !== '' ? 'video' : 'image',
      isBL: true,
    };
  }

  /**
   * The header's "发布". Only code 1 publishes; every other end is said and leaves the text, the
   * media, the labels and the place as they were, so "发布" can simply be tapped again.
   */
  publishPressed(): Promise<SubmitOutcome> {
    if (!this.isOpen) return Promise.resolve('left');
    return submit({
      gate: this.gate,
      check: () => this.failedCheck(),
      cover: true,
      send: () => upload(this.uploadRequest(), this.deps.postMultipart),
      isOpen: () => this.isOpen,
      successText: serverWordOr(PUBLISHED_TEXT),
      say: this.deps.toast,
      onSuccess: () => this.published(),
    });
  }

  private async published(): Promise<void> {
    await this.dropDraft();
    this.returnData(true);
    this.leaveScreen();
  }

  /** "取消" and the back key: with something written, asks whether to keep it. */
  leave(): void {
    if (!this.isOpen) return;
    if (!this.isPress) {
      // A brought-back draft that the resident has emptied is let go; otherwise the store stays.
      if (this.restored) void this.leaveAfter(() => this.dropDraft().then(() => true));
      else this.leaveScreen();
      return;
    }
    const draft = this.draft;
    this.deps.askToKeep(
      () => void this.leaveAfter(() => this.keepDraft(draft)),
      () => void this.leaveAfter(() => this.dropDraft().then(() => true)),
    );
  }

  /** Goes once `work` has done what leaving needs; when it could not, the screen stays. */
  private async leaveAfter(work: () => Promise<boolean>): Promise<void> {
    if (!this.isOpen) return;
    this.leaving = true;
    const done = await work();
    this.leaving = false;
    if (done) this.leaveScreen();
  }

  /**
   * Keeps the draft, its pictures or video included, before the screen goes, so that opening it
   * again finds everything. False when it could not be stored: the resident is told and stays.
   */
  private async keepDraft(draft: ReleaseDraft): Promise<boolean> {
    const files = filesOf(draft);
    let kept: string[];
    try {
      kept = await within(this.deps.files.keep(DRAFT_FILES, files), DRAFT_FILES_LIMIT_MS);
    } catch {
      kept = files;
    }
    const keptAs = new Map(files.map((file, at) => [file, kept[at] || file]));
    try {
      await storage.save({ key: STORE.releaseData, data: withFiles(draft, (file) => keptAs.get(file)) });
      return true;
    } catch {
      this.deps.toast(DRAFT_FAILED_TEXT);
      return false;
    }
  }

  /** The kept draft and its files go. */
  private async dropDraft(): Promise<void> {
    await storage.remove({ key: STORE.releaseData }).catch(() => undefined);
    await within(this.deps.files.drop(DRAFT_FILES), DRAFT_FILES_LIMIT_MS).catch(() => undefined);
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
