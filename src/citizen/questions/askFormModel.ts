import { makeAutoObservable } from 'mobx';
import { urls } from '../../core/constants';
import type { MultipartRequest } from '../../core/hostBridge';
import { isRecord, stringOf } from '../../core/serverFields';
import { BL_SUBJECT, type ReportSubject } from '../../core/reportSubjects';
import { checkPhone, isEmpty } from '../../core/utils';
import type {
  PickOptions,
  PickOutcome,
  VideoPickOptions,
  VideoPickOutcome,
} from '../../platform/imagePicker';
import { CAMERA_OPTIONS, MAX_MEDIA, tilesOf, type MediaTile } from '../reports/reportFormModel';
import { pickedUri } from '../../ui/form/pickOptions';

export const NAME_MAX = 11;
export const PHONE_MAX = 11;
export const NICKNAME_MAX = 11;
export const TITLE_MAX = 30;
export const CONTENT_MAX = 300;

/** The question types, in the sheet's order: the first seven report subjects; the number goes to `askType`. */
export const ASK_TYPES: readonly ReportSubject[] = BL_SUBJECT.slice(0, 7);

/** The camera and the album alike: the picture as taken, scaled to fit 500 × 500. */
export const PICTURE_OPTIONS: PickOptions = CAMERA_OPTIONS;

export const VIDEO_OPTIONS: VideoPickOptions = {
  title: '选择方式',
  takeVideoButtonTitle: '拍摄视频',
  chooseFromLibraryButtonTitle: '上传视频',
  cancelButtonTitle: '取消',
  durationLimit: 15,
};

export const UPLOAD_FAILED = '提交失败，请稍后重试';

/** What the platform and the host lend the form; tests hand in their own. */
export interface AskFormDeps {
  launchCamera(options: PickOptions): Promise<PickOutcome>;
  launchImageLibrary(options: PickOptions): Promise<PickOutcome>;
  launchVideoChooser(options: VideoPickOptions): Promise<VideoPickOutcome>;
  postMultipart(request: MultipartRequest): Promise<string>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

export interface AskFields {
  reallyName: string;
  phone: string;
  userName: string;
  askType: number | undefined;
  title: string;
  content: string;
}

/** The first check the fields fail, in the form's order; none when all pass. */
export function firstFailedAskCheck(fields: AskFields): string | undefined {
  if (isEmpty(fields.title)) return '标题不能为空！';
  if (isEmpty(fields.reallyName)) return '请留下您的姓名！';
  if (isEmpty(fields.phone)) return '请留下您的联系方式';
  if (!checkPhone(fields.phone)) return '请输入有效的号码！';
  if (isEmpty(fields.userName)) return '请留下您的昵称';
  if (isEmpty(fields.content)) return '请描述内容';
  if (fields.askType === undefined) return '请选择类型';
  return undefined;
}

/** The question as the upload's `params`, its fields in the service's order. */
export function askParams(fields: AskFields, files: readonly string[]): string {
  return JSON.stringify({
    orgUid: gRequest.orgUid,
    reallyName: fields.reallyName,
    phone: fields.phone,
    userName: fields.userName,
    askType: fields.askType,
    title: fields.title,
    content: fields.content,
    files,
  });
}

function readReply(text: unknown): { code: unknown; msg: string } | undefined {
  try {
    const reply: unknown = JSON.parse(String(text));
    return isRecord(reply) ? { code: reply.code, msg: stringOf(reply.msg) } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The ask form's state and steps: up to six pictures or one video, seven checks, one upload. Nothing
 * entered is dropped before the server accepts the question: a refusal, an unreadable reply or a pick
 * that did not end with a file leaves every field as it was.
 */
export class AskFormModel {
  reallyName = '';
  phone = '';
  userName = '';
  askType: number | undefined = undefined;
  title = '';
  content = '';
  pictures: string[] = [];
  /** The chosen video's address; empty for none. */
  video = '';
  /** The login token when the form was made: the one the upload carries. */
  private readonly token: string = gRequest.token;
  /** The form is still on screen; a reply after it was left navigates nowhere. */
  private open = true;

  constructor(
    private readonly deps: AskFormDeps,
    private readonly refreshCallBack: () => void,
    private readonly goBack: () => void,
  ) {
    makeAutoObservable<AskFormModel, 'deps' | 'refreshCallBack' | 'goBack' | 'token' | 'open'>(
      this,
      { deps: false, refreshCallBack: false, goBack: false, token: false, open: false },
      { autoBind: true },
    );
  }

  get typeLabel(): string {
    return ASK_TYPES.find((type) => type.id === this.askType)?.name ?? '';
  }

  get tiles(): MediaTile[] {
    return tilesOf(this.pictures);
  }

  /** The full sheet, with "视频", until the first picture is chosen. */
  get sheetOffersVideo(): boolean {
    return this.pictures.length === 0;
  }

  get fields(): AskFields {
    return {
      reallyName: this.reallyName,
      phone: this.phone,
      userName: this.userName,
      askType: this.askType,
      title: this.title,
      content: this.content,
    };
  }

  /** The files the upload carries: the video's, or the pictures' in grid order. */
  get files(): string[] {
    return this.video !== '' ? [this.video] : [...this.pictures];
  }

  setName(text: string): void {
    this.reallyName = text.slice(0, NAME_MAX);
  }
  setPhone(text: string): void {
    this.phone = text.slice(0, PHONE_MAX);
  }
  setNickname(text: string): void {
    this.userName = text.slice(0, NICKNAME_MAX);
  }
  setTitle(text: string): void {
    this.title = text.slice(0, TITLE_MAX);
  }
  setContent(text: string): void {
    this.content = text.slice(0, CONTENT_MAX);
  }
  chooseType(id: number): void {
    if (ASK_TYPES.some((type) => type.id === id)) this.askType = id;
  }

  close(): void {
    this.open = false;
  }

  takePicture(): Promise<void> {
    return this.pickPicture(this.deps.launchCamera(PICTURE_OPTIONS));
  }

  choosePicture(): Promise<void> {
    return this.pickPicture(this.deps.launchImageLibrary(PICTURE_OPTIONS));
  }

  private async pickPicture(pick: Promise<PickOutcome>): Promise<void> {
    const uri = pickedUri(await pick, this.deps.toast);
    if (uri !== undefined) this.addPicture(uri);
  }

  addPicture(uri: string): void {
    if (this.video !== '' || this.pictures.length >= MAX_MEDIA) return;
    this.pictures = [...this.pictures, uri];
  }

  deletePicture(index: number): void {
    this.pictures = this.pictures.filter((_uri, at) => at !== index);
  }

  /** One video of at most 15 seconds, kept as chosen: the question's video is not compressed. */
  async chooseVideo(): Promise<void> {
    if (this.pictures.length > 0 || this.video !== '') return;
    const uri = pickedUri(await this.deps.launchVideoChooser(VIDEO_OPTIONS), this.deps.toast);
    if (uri !== undefined) this.setVideo(uri);
  }

  private setVideo(uri: string): void {
    this.video = uri;
  }

  deleteVideo(): void {
    this.video = '';
  }

  async submit(): Promise<void> {
    const failed = firstFailedAskCheck(this.fields);
    if (failed) {
      this.deps.toast(failed);
      return;
    }
    this.deps.showLoading();
    const request: MultipartRequest = {
      params: askParams(this.fields, this.files),
      url: urls.askAdd,
      token: this.token,
      type: this.video !== '' ? 'video' : 'image',
    };
    let text: string;
    try {
      text = await this.deps.postMultipart(request);
    } catch {
      this.deps.hideLoading();
      this.deps.toast(UPLOAD_FAILED);
      return;
    }
    this.deps.hideLoading();
    const reply = readReply(text);
    if (!reply) {
      this.deps.toast(UPLOAD_FAILED);
      return;
    }
    if (reply.code !== 1 && reply.code !== '1') {
      this.deps.toast(reply.msg);
      return;
    }
    this.refreshCallBack();
    if (this.open) this.goBack();
  }
}
