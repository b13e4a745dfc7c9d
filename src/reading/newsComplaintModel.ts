import { makeAutoObservable } from 'mobx';
import { urls } from '../core/constants';
import { fetchRequest, isServerReply, resultOf, type FetchResult } from '../core/request';
import { stringOf } from '../core/serverFields';
import { showShortToast } from '../platform/toast';
import { Loading } from '../ui/overlay';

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

  constructor(
    private readonly subjectId: unknown,
    /** Leaves the screen after a complaint the server took. */
    private readonly leave: () => void,
  ) {
    makeAutoObservable<this, 'subjectId' | 'leave'>(
      this,
      { subjectId: false, leave: false },
      { autoBind: true },
    );
  }

  get reason(): string {
    return COMPLAINT_REASONS[this.index];
  }

  setContact(text: string): void {
    this.contact = Array.from(text).slice(0, CONTACT_MAX_LENGTH).join('');
  }

  _changeIndex(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < COMPLAINT_REASONS.length) this.index = index;
  }

  async _submit(): Promise<void> {
    // Blanks are a contact too: the reader may have meant them.
    if (this.contact === '') {
      showShortToast(NO_CONTACT_TEXT);
      return;
    }
    Loading.show();
    let reply: FetchResult;
    try {
      // The success's own word is shown, so the reply is read whole rather than only its data.
      reply = await fetchRequest(urls.appUserComplaint, 'POST', {
        subjectId: this.subjectId ?? '',
        causeType: this.index,
        content: this.reason,
        orginType: 0,
        orgUid: gRequest.orgUid ?? '',
        contact: this.contact,
      });
    } catch {
      // Offline or timed out: the form stays as it is for another try.
      Loading.hidden();
      return;
    }
    Loading.hidden();
    const result = resultOf(reply);
    if (result.ok) {
      const msg = isServerReply(reply) ? stringOf(reply.msg) : '';
      if (msg) showShortToast(msg);
      this.leave();
    } else if (result.reason === 'refused' || result.reason === 'http') {
      if (result.msg) showShortToast(result.msg);
    }
  }
}
