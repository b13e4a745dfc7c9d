import { makeAutoObservable } from 'mobx';
import { urls } from '../core/constants';
import { callServer } from '../core/request';
import { showShortToast } from '../platform/toast';
import { SendGate, serverWordOr, submit, type SubmitOutcome } from '../ui/form/submit';

/** The reasons a reader may give; the index is the `causeType` sent. */
export const COMPLAINT_REASONS = [
  '标题夸张',
  '色情低俗',
  '错别字多',
  '旧闻重复',
  '广告软文',
  '内容不实',
  '涉嫌违法犯罪',
  '侵权(抄袭，侵犯名誉等)',
  '其他',
] as const;

export const CONTACT_MAX_LENGTH = 30;
export const NO_CONTACT_TEXT = '请留下您的联系方式';

/** The complaint form about one news subject. */
export class NewsComplaintModel {
  contact = '';
  index = 0;
  /** One complaint on its way at a time. */
  readonly gate = new SendGate();
  private open = true;

  constructor(
    private readonly subjectId: unknown,
    /** Leaves the screen after a complaint the server took. */
    private readonly leave: () => void,
  ) {
    makeAutoObservable<this, 'subjectId' | 'leave' | 'open'>(
      this,
      { subjectId: false, leave: false, gate: false, open: false },
      { autoBind: true },
    );
  }

  /** The screen has closed: a reply that comes later changes nothing. */
  dispose(): void {
    this.open = false;
  }

  get reason(): string {
    return COMPLAINT_REASONS[this.index];
  }

  setContact(text: string): void {
    this.contact = Array.from(text).slice(0, CONTACT_MAX_LENGTH).join('');
  }

  changeIndex(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < COMPLAINT_REASONS.length) this.index = index;
  }

  /**
   * Sends the complaint under the cover. A success shows the server's word and leaves; any failure is
   * said and keeps the contact and the reason for another try.
   */
  submit(): Promise<SubmitOutcome> {
    return submit({
      gate: this.gate,
      // Blanks are a contact too: the reader may have meant them.
      check: () => (this.contact === '' ? NO_CONTACT_TEXT : undefined),
      cover: true,
      isOpen: () => this.open,
      send: () =>
        callServer(urls.appUserComplaint, {
          subjectId: this.subjectId ?? '',
          causeType: this.index,
          content: this.reason,
          orginType: 0,
          orgUid: gRequest.orgUid ?? '',
          contact: this.contact,
        }),
      successText: serverWordOr(''),
      onSuccess: this.leave,
      say: (text) => showShortToast(text),
    });
  }
}
