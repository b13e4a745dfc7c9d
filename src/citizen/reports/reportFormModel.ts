import { makeAutoObservable } from 'mobx';
import { urls } from '../../core/constants';
import { BL_SUBJECT } from '../../core/reportSubjects';
import type { MultipartRequest } from '../../core/hostBridge';
import { isRecord, stringOf } from '../../core/serverFields';
import { checkPhone, isEmpty } from '../../core/utils';
import type {
  PickOptions,
  PickOutcome,
  VideoPickOptions,
  VideoPickOutcome,
} from '../../platform/imagePicker';
import { reportVariantOf, type ReportVariant } from './discloseRecord';

export const MAX_MEDIA = 6;
export const TITLE_MAX = 50;
export const NAME_MAX = 11;
export const PHONE_MAX = 11;
export const CONTENT_MAX = 300;

/** The subjects a resident may choose on an ordinary report, in the sheet's order. */
export const CHOOSABLE_SUBJECTS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 11];

export { ALBUM_OPTIONS, CAMERA_OPTIONS, VIDEO_OPTIONS } from '../../ui/form/pickOptions';
import { ALBUM_OPTIONS, CAMERA_OPTIONS, pickedUri, VIDEO_OPTIONS } from '../../ui/form/pickOptions';

export const LOCATION_TITLE = '开启地理位置访问权限';
export const LOCATION_TEXT = '获取您的位置信息，为您提供本地爆料定位服务。';

/** A grid tile: a chosen file, or the add tile that ends a grid of fewer than six. */
export type MediaTile = { kind: 0; uri: string } | { kind: 1 };

const ADD_TILE: MediaTile = { kind: 1 };

/** The files of a grid followed, while there are fewer than six, by the add tile. */
export function tilesOf(files: readonly string[]): MediaTile[] {
  if (files.length === 0) return [];
  const tiles: MediaTile[] = files.map((uri) => ({ kind: 0, uri }));
  return files.length < MAX_MEDIA ? [...tiles, ADD_TILE] : tiles;
}

/** What the platform and the host lend the form; tests hand in their own. */
export interface ReportFormDeps {
  launchCamera(options: PickOptions): Promise<PickOutcome>;
  launchImageLibrary(options: PickOptions): Promise<PickOutcome>;
  launchVideoChooser(options: VideoPickOptions): Promise<VideoPickOutcome>;
  compressVideo(videoPath: string): Promise<string>;
  postMultipart(request: MultipartRequest): Promise<string>;
  /** Whether the phone's location services are on. */
  locationServicesOn(): Promise<boolean>;
  /** Refreshes the position and address in `gDevice`, in the background. */
  getLocation(): void;
  showLocationDialog(title: string, content: string, onEnable: () => void): void;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

export interface ReportFields {
  title: string;
  reallyName: string;
  address: string;
  discloseTyper: number | undefined;
  phone: string;
  content: string;
  isSecrecy: boolean;
}

/** The first check the fields fail, in the form's order; none when all pass. */
export function firstFailedCheck(fields: ReportFields, variant: ReportVariant): string | undefined {
  if (isEmpty(fields.title)) return '标题不能为空！';
  if (isEmpty(fields.reallyName)) return '请留下您的姓名！';
  if (isEmpty(fields.phone)) return '请留下您的联系方式';
  if (!checkPhone(fields.phone)) return '请输入有效的号码！';
  if (isEmpty(fields.content)) return '请描述内容';
  if (variant.fixedSubject === undefined && fields.discloseTyper === undefined) return '请选择类型';
  return undefined;
}

/** The report as the upload's `params`, its fields in the service's order. */
export function reportParams(fields: ReportFields, variant: ReportVariant, files: readonly string[]): string {
  const topic = variant.fixedSubject !== undefined;
  return JSON.stringify({
    title: fields.title,
    reallyName: fields.reallyName,
    address: fields.address,
    discloseTyper: topic ? variant.fixedSubject : fields.discloseTyper,
    highestType: topic ? 1 : 0,
    orgUid: gRequest.orgUid,
    phone: fields.phone,
    isSecrecy: fields.isSecrecy ? 1 : 0,
    content: fields.content,
    files,
  });
}

/** The reply text as a record with a code; none when it cannot be read. */
function readReply(text: string): { code: unknown; msg: string } | undefined {
  try {
    const reply: unknown = JSON.parse(text);
    return isRecord(reply) ? { code: reply.code, msg: stringOf(reply.msg) } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The report form's state and steps. Nothing entered is dropped before the server accepts the report:
 * a refusal, an unreadable reply or a pick that did not end with a file leaves every field as it was.
 */
export class ReportFormModel {
  title = '';
  subjectCode: number | undefined = undefined;
  address: string = gDevice.address;
  reallyName = '';
  phone = '';
  content = '';
  isSecrecy = false;
  pictures: string[] = [];
  videos: string[] = [];
  /** The picked video's address; set from the pick on, so the media area shows videos. */
  videoSource = '';
  readonly variant: ReportVariant;
  /** The login token when the form was made: the one the upload carries. */
  private readonly token: string = gRequest.token;
  /** The form is still on screen; a reply after it was left navigates nowhere. */
  private open = true;

  constructor(
    blType: unknown,
    private readonly deps: ReportFormDeps,
    private readonly returnData: (done: true) => void,
    private readonly goBack: () => void,
  ) {
    this.variant = reportVariantOf(blType);
    makeAutoObservable<ReportFormModel, 'deps' | 'returnData' | 'goBack' | 'token' | 'open'>(
      this,
      { deps: false, returnData: false, goBack: false, token: false, open: false },
      { autoBind: true },
    );
  }

  get subjectLabel(): string {
    const code = this.variant.fixedSubject ?? this.subjectCode;
    return BL_SUBJECT.find((subject) => subject.id === code)?.name ?? '';
  }

  get pictureTiles(): MediaTile[] {
    return tilesOf(this.pictures);
  }

  get videoTiles(): MediaTile[] {
    return tilesOf(this.videos);
  }

  /** The full sheet offers a video too, until the first picture or video is chosen. */
  get sheetOffersVideo(): boolean {
    return this.pictures.length === 0 && this.videos.length === 0;
  }

  get fields(): ReportFields {
    return {
      title: this.title,
      reallyName: this.reallyName,
      address: this.address,
      discloseTyper: this.subjectCode,
      phone: this.phone,
      content: this.content,
      isSecrecy: this.isSecrecy,
    };
  }

  setTitle(text: string): void {
    this.title = text.slice(0, TITLE_MAX);
  }
  setAddress(text: string): void {
    this.address = text;
  }
  setName(text: string): void {
    this.reallyName = text.slice(0, NAME_MAX);
  }
  setPhone(text: string): void {
    this.phone = text.slice(0, PHONE_MAX);
  }
  setContent(text: string): void {
    this.content = text.slice(0, CONTENT_MAX);
  }
  setSecrecy(on: boolean): void {
    this.isSecrecy = on;
  }
  chooseSubject(code: number): void {
    if (this.variant.fixedSubject === undefined && CHOOSABLE_SUBJECTS.includes(code)) this.subjectCode = code;
  }

  /** The form was left: late answers change what is shown no more than they must. */
  close(): void {
    this.open = false;
  }

  // ---- location ----

  /** On opening: refresh the position in the background, or ask for location services. */
  checkLocation(): void {
    this.whenLocationOn(() => this.deps.getLocation());
  }

  /** The pin: take the latest address at once, and look again in the background. */
  locate(): void {
    this.whenLocationOn(() => {
      this.deps.getLocation();
      this.setAddress(gDevice.address);
    });
  }

  private whenLocationOn(run: () => void): void {
    this.deps.locationServicesOn().then(
      (on) => (on ? run() : this.askForLocation()),
      () => this.askForLocation(),
    );
  }

  private askForLocation(): void {
    this.deps.showLocationDialog(LOCATION_TITLE, LOCATION_TEXT, () => {
      if (gDevice.isLocatpromiss) this.deps.getLocation();
    });
  }

  // ---- media ----

  takePicture(): Promise<void> {
    return this.pickPicture(this.deps.launchCamera(CAMERA_OPTIONS));
  }

  choosePicture(): Promise<void> {
    return this.pickPicture(this.deps.launchImageLibrary(ALBUM_OPTIONS));
  }

  private async pickPicture(pick: Promise<PickOutcome>): Promise<void> {
    const uri = pickedUri(await pick, this.deps.toast);
    if (uri !== undefined) this.addPicture(uri);
  }

  addPicture(uri: string): void {
    if (this.videoSource !== '' || this.pictures.length >= MAX_MEDIA) return;
    this.pictures = [...this.pictures, uri];
  }

  deletePicture(index: number): void {
    this.pictures = this.pictures.filter((_uri, at) => at !== index);
  }

  /** The video chooser; the chosen file is compressed by the host before its tile shows. */
  async chooseVideo(): Promise<void> {
    if (this.pictures.length > 0 || this.videos.length >= MAX_MEDIA) return;
    const uri = pickedUri(await this.deps.launchVideoChooser(VIDEO_OPTIONS), this.deps.toast);
    if (uri === undefined) return;
    this.videoSource = uri;
    this.deps.showLoading();
    let compressed: string;
    try {
      compressed = await this.deps.compressVideo(uri);
    } catch {
      // The host could not compress it: nothing was added.
      this.deps.hideLoading();
      this.videoCompressFailed();
      return;
    }
    this.deps.hideLoading();
    this.addVideo(compressed || uri);
  }

  private videoCompressFailed(): void {
    if (this.videos.length === 0) this.videoSource = '';
  }

  addVideo(uri: string): void {
    if (this.videos.length >= MAX_MEDIA) return;
    this.videos = [...this.videos, uri];
  }

  deleteVideo(index: number): void {
    this.videos = this.videos.filter((_uri, at) => at !== index);
    if (this.videos.length === 0) this.videoSource = '';
  }

  // ---- submitting ----

  /** The files the upload carries: the videos when a video was picked, else the pictures. */
  get files(): string[] {
    return this.videoSource !== '' ? [...this.videos] : [...this.pictures];
  }

  async submit(): Promise<void> {
    const failed = firstFailedCheck(this.fields, this.variant);
    if (failed) {
      this.deps.toast(failed);
      return;
    }
    this.deps.showLoading();
    const request: MultipartRequest = {
      params: reportParams(this.fields, this.variant, this.files),
      url: urls.discloseAdd,
      token: this.token,
      type: this.videoSource !== '' ? 'video' : 'image',
      isBL: true,
    };
    let text: string;
    try {
      text = await this.deps.postMultipart(request);
    } catch {
      this.deps.hideLoading();
      this.deps.toast('提交失败，请稍后重试');
      return;
    }
    this.deps.hideLoading();
    const reply = readReply(text);
    if (!reply) return;
    if (reply.msg) this.deps.toast(reply.msg);
    if (reply.code !== 1 && reply.code !== '1') return;
    this.returnData(true);
    if (this.open) this.goBack();
  }
}
