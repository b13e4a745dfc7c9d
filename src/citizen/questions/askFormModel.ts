import { makeAutoObservable } from 'mobx';
import { urls } from '../../core/constants';
import type { MultipartRequest } from '../../core/hostBridge';
import { BL_SUBJECT, type ReportSubject } from '../../core/reportSubjects';
import { upload } from '../../core/upload';
import { checkPhone, isEmpty } from '../../core/utils';
import type { PickOptions, VideoPickOptions } from '../../platform/imagePicker';
import { Attachments } from '../../ui/form/attachments';
import { CONTACT_MAX } from '../../ui/form/FormRows';
import { MediaPicks, type MediaPickDeps } from '../../ui/form/mediaPicks';
import { CAMERA_OPTIONS } from '../../ui/form/pickOptions';
import { SendGate, submit, type SubmitOutcome } from '../../ui/form/submit';

/** The name and the telephone stop where their rows stop them. */
export const NAME_MAX = CONTACT_MAX;
export const PHONE_MAX = CONTACT_MAX;
export const NICKNAME_MAX = 11;
export const TITLE_MAX = 30;
export const CONTENT_MAX = 300;
export const MAX_PICTURES = 6;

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

/** What the platform and the host lend the form; tests hand in their own. */
export interface AskFormDeps extends Omit<MediaPickDeps, 'compressVideo'> {
  postMultipart(request: MultipartRequest): Promise<string>;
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

/**
 * The ask form's state and steps: up to six pictures or one video, seven checks, one upload. Nothing
 * entered or picked is dropped before the server accepts the question: a refusal, an unreadable
 * reply, a failed upload or a pick that did not end with a file leaves every field as it was.
 */
export class AskFormModel {
  reallyName = '';
  phone = '';
  userName = '';
  askType: number | undefined = undefined;
  title = '';
  content = '';
  /** Up to six pictures or one video, kept as chosen: the question's video is not compressed. */
  readonly attachments = new Attachments({ pictures: MAX_PICTURES, videos: 1 });
  readonly picks: MediaPicks;
  /** One upload at a time, however the resident presses. */
  readonly gate = new SendGate();
  /** The login token when the form was made: the one the upload carries. */
  private readonly token: string = gRequest.token;
  /** The form is still on screen; a reply after it was left navigates nowhere. */
  private open = true;

  constructor(
    private readonly deps: AskFormDeps,
    private readonly refreshCallBack: () => void,
    private readonly goBack: () => void,
  ) {
    this.picks = new MediaPicks(this.attachments, deps, {
      camera: PICTURE_OPTIONS,
      album: PICTURE_OPTIONS,
      video: VIDEO_OPTIONS,
    });
    makeAutoObservable<AskFormModel, 'deps' | 'refreshCallBack' | 'goBack' | 'token' | 'open'>(
      this,
      {
        attachments: false,
        picks: false,
        gate: false,
        deps: false,
        refreshCallBack: false,
        goBack: false,
        token: false,
        open: false,
      },
      { autoBind: true },
    );
  }

  get typeLabel(): string {
    return ASK_TYPES.find((type) => type.id === this.askType)?.name ?? '';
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

  /**
   * The checks in order, then one upload under the cover. A question the server took reloads the
   * opener (also when the form was left meanwhile, as the home should show it) and closes the form;
   * any other end is said and leaves the form as it was.
   */
  submit(): Promise<SubmitOutcome> {
    return submit({
      gate: this.gate,
      check: () => firstFailedAskCheck(this.fields),
      cover: true,
      send: () => upload(this.request(), this.deps.postMultipart),
      onSuccess: () => {
        this.refreshCallBack();
        if (this.open) this.goBack();
      },
      say: this.deps.toast,
    });
  }

  private request(): MultipartRequest {
    return {
      params: askParams(this.fields, this.attachments.files),
      url: urls.askAdd,
      token: this.token,
      type: this.attachments.uploadType,
    };
  }
}
