import { makeAutoObservable } from 'mobx';
import { urls } from '../../core/constants';
import { BL_SUBJECT } from '../../core/reportSubjects';
import type { MultipartRequest } from '../../core/hostBridge';
import { upload } from '../../core/upload';
import { checkPhone, isEmpty } from '../../core/utils';
import { Attachments } from '../../ui/form/attachments';
import { CONTACT_MAX } from '../../ui/form/FormRows';
import { MediaPicks, type MediaPickDeps } from '../../ui/form/mediaPicks';
import { SendGate, submit, type SubmitOutcome } from '../../ui/form/submit';
import { ALBUM_OPTIONS, CAMERA_OPTIONS, VIDEO_OPTIONS } from '../../ui/form/pickOptions';
import { reportVariantOf, type ReportVariant } from './discloseRecord';

export const MAX_MEDIA = 6;
export const TITLE_MAX = 50;
/** The name and the telephone stop where their rows stop them. */
export const NAME_MAX = CONTACT_MAX;
export const PHONE_MAX = CONTACT_MAX;
export const CONTENT_MAX = 300;

/** The subjects a resident may choose on an ordinary report, in the sheet's order. */
export const CHOOSABLE_SUBJECTS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 11];

export const LOCATION_TITLE = '开启地理位置访问权限';
export const LOCATION_TEXT = '获取您的位置信息，为您提供本地爆料定位服务。';

/** What the platform and the host lend the form; tests hand in their own. */
export interface ReportFormDeps extends MediaPickDeps {
  postMultipart(request: MultipartRequest): Promise<string>;
  /** Whether the phone's location services are on. */
  locationServicesOn(): Promise<boolean>;
  /** Refreshes the position and address in `gDevice`, in the background. */
  getLocation(): void;
  showLocationDialog(title: string, content: string, onEnable: () => void): void;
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

/**
 * The report form's state and steps. Nothing entered or picked is dropped before the server accepts
 * the report: a refusal, an unreadable reply, a failed upload or a pick that did not end with a file
 * leaves every field as it was.
 */
export class ReportFormModel {
  title = '';
  subjectCode: number | undefined = undefined;
  address: string = gDevice.address;
  reallyName = '';
  phone = '';
  content = '';
  isSecrecy = false;
  /** Up to six pictures or six videos; a picked video holds the form to videos while it is compressed. */
  readonly attachments = new Attachments({ pictures: MAX_MEDIA, videos: MAX_MEDIA });
  readonly picks: MediaPicks;
  /** One upload at a time, however the resident presses. */
  readonly gate = new SendGate();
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
    this.picks = new MediaPicks(this.attachments, deps, {
      camera: CAMERA_OPTIONS,
      album: ALBUM_OPTIONS,
      video: VIDEO_OPTIONS,
    });
    makeAutoObservable<ReportFormModel, 'deps' | 'returnData' | 'goBack' | 'token' | 'open'>(
      this,
      {
        attachments: false,
        picks: false,
        gate: false,
        deps: false,
        returnData: false,
        goBack: false,
        token: false,
        open: false,
      },
      { autoBind: true },
    );
  }

  get subjectLabel(): string {
    const code = this.variant.fixedSubject ?? this.subjectCode;
    return BL_SUBJECT.find((subject) => subject.id === code)?.name ?? '';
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

  // ---- submitting ----

  /**
   * The checks in order, then one upload under the cover. The server's word is said either way; a
   * report it took tells the list (also when the form was left meanwhile, as the list should show
   * it) and closes the form.
   */
  submit(): Promise<SubmitOutcome> {
    return submit({
      gate: this.gate,
      check: () => firstFailedCheck(this.fields, this.variant),
      cover: true,
      send: () => upload(this.request(), this.deps.postMultipart),
      successText: (answer) => answer.msg,
      onSuccess: () => {
        this.returnData(true);
        if (this.open) this.goBack();
      },
      say: this.deps.toast,
    });
  }

  /** The upload as it stands now: the file list built anew from the current tiles. */
  private request(): MultipartRequest {
    return {
      params: reportParams(this.fields, this.variant, this.attachments.files),
      url: urls.discloseAdd,
      token: this.token,
      type: this.attachments.uploadType,
      isBL: true,
    };
  }
}
