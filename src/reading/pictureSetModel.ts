import { makeAutoObservable } from 'mobx';
import { urls } from '../core/constants';
import { callServer, type CallResult, type IdentityField, type Params } from '../core/request';
import { isRecord, isOne, isZero, recordsIn, stringOf, textOf } from '../core/serverFields';
import { getShareIp, overStep } from '../core/utils';
import type { SharePlatformCode } from '../core/hostBridge';
import { showShortToast } from '../platform/toast';
import { sendComment as submitComment } from '../ui/commentSend';
import { SendGate } from '../ui/form/submit';
import { Toast } from '../ui/overlay';
import { DialogShare } from '../ui/share';
import { confirmSavePicture } from '../ui/viewers/savePicture';

export const COMMENTS_CLOSED_TEXT = '暂未开放评论';
export const SIGN_IN_FIRST_TEXT = '请先登录';
export const COLLECT_HIDE_MS = 500;
/** Blanks in place of a summary: the share sheet of a picture set has none. */
export const SHARE_CONTENT = '      ';

export type PictureSetModalKind = 'none' | 'comments' | 'input';

export interface Picture {
  url: string;
  memo: string;
}

/** The pictures of a set from the detail's `content`, JSON text of [{url, memo}]; none when unreadable. */
export function picturesOf(content: unknown): Picture[] {
  if (typeof content !== 'string') return [];
  let list: unknown;
  try {
    list = JSON.parse(content);
  } catch {
    return [];
  }
  return recordsIn(list)
    .filter((entry) => stringOf(entry.url) !== '')
    .map((entry) => ({ url: stringOf(entry.url), memo: textOf(entry.memo) }));
}

function subjectDetailOf(detail: unknown): Record<string, unknown> {
  return isRecord(detail) && isRecord(detail.subjectDetail) ? detail.subjectDetail : {};
}

/** A failure the user is told of: the server refused, or answered with an error status. */
function toldFailure(result: CallResult): string | undefined {
  return !result.ok && result.reason !== 'unanswered' ? result.msg : undefined;
}

/** The picture-set viewer's state and steps; the view draws it. */
export class PictureSetModel {
  /** The loaded detail; none before it arrives, or when it did not. */
  detail: Record<string, unknown> | undefined = undefined;
  pictures: Picture[] = [];
  index = 0;
  collected = false;
  liked = false;
  commentBox = true;
  /** The id of the last collect (or cancel) reply. */
  collectionId = '';
  modal: PictureSetModalKind = 'none';
  /** One comment on its way at a time. */
  readonly commentGate = new SendGate();
  /** One collect or cancel at a time, under the screen's own cover. */
  private readonly collectGate = new SendGate();

  /** The detail's own collection id names the entry only until that entry is cancelled. */
  private detailCollectionValid = true;
  private disposed = false;

  constructor(private readonly data: unknown) {
    makeAutoObservable<this, 'data' | 'detailCollectionValid' | 'disposed' | 'collectGate'>(
      this,
      { data: false, detailCollectionValid: false, disposed: false, commentGate: false, collectGate: false },
      { autoBind: true },
    );
  }

  get subjectId(): unknown {
    return subjectDetailOf(this.detail).subjectId;
  }

  get title(): string {
    return textOf(this.detail?.title);
  }

  get memo(): string {
    return this.pictures[Math.max(this.index, 0)]?.memo ?? '';
  }

  /** The number of the picture on screen, from 1. */
  get position(): number {
    return Math.max(this.index, 0) + 1;
  }

  dispose(): void {
    this.disposed = true;
    this.collectGate.dispose();
  }

  private call(key: keyof typeof urls, params: Params, identity: IdentityField[] = []): Promise<CallResult> {
    return callServer(urls[key], params, { identity });
  }

  // ---- loading -------------------------------------------------------------------------------

  async mount(): Promise<void> {
    const data = isRecord(this.data) ? this.data : {};
    const subjectId = textOf(data.itemId) !== '' ? data.itemId : data.id;
    const result = await this.call('queryDetailById0', { subjectId, deviceUid: undefined }, ['deviceUid']);
    if (this.disposed) return;
    if (!result.ok || !isRecord(result.data)) {
      const told = toldFailure(result);
      if (told) showShortToast(told);
      return;
    }
    this.loaded(result.data);
    void this.call(
      'addHistory',
      { subjectId: this.subjectId, appUserId: undefined, orgUid: undefined, source: 1 },
      ['appUserId', 'orgUid'],
    );
  }

  private loaded(detail: Record<string, unknown>): void {
    const subject = subjectDetailOf(detail);
    this.detail = detail;
    this.pictures = picturesOf(subject.content);
    this.collected = isOne(subject.is_collection);
    this.commentBox = !isZero(detail.isComment);
    this.liked = isOne(subject.subjectapprovalstatus);
  }

  setIndex(index: number): void {
    this.index = index;
  }

  // ---- the bar -------------------------------------------------------------------------------

  async like(): Promise<void> {
    if (!this.detail) return;
    const result = await this.call(
      'approval',
      { subjectId: this.subjectId, appUserId: undefined, orgUid: undefined, deviceUid: undefined },
      ['appUserId', 'orgUid', 'deviceUid'],
    );
    if (this.disposed) return;
    if (result.ok) this.liked = !this.liked;
    else {
      const told = toldFailure(result);
      if (told) showShortToast(told);
    }
  }

  collect(): Promise<void> {
    if (!this.detail) return Promise.resolve();
    return this.collectGate.run(() => this.collectNow()).then(() => undefined);
  }

  private async collectNow(): Promise<void> {
    const cancelling = this.collected;
    const cover = this.collectGate.cover();
    const result = cancelling
      ? await this.call('collectionDeleteById', { id: this.cancelId() })
      : await this.call(
          'collectionAdd',
          { subjectId: this.subjectId, appUserId: undefined, orgUid: undefined, source: 1 },
          ['appUserId', 'orgUid'],
        );
    // No reply at all: the indicator stays until the back key takes it away (or the screen goes).
    if (!result.ok && result.reason === 'unanswered') return;
    setTimeout(cover.hide, COLLECT_HIDE_MS);
    if (result.msg !== '') showShortToast(result.msg);
    if (!result.ok || this.disposed) return;
    this.collected = !cancelling;
    this.collectionId = textOf(result.data);
    if (cancelling) this.detailCollectionValid = false;
  }

  /** The entry a cancel removes: the one of the detail until it is gone, then the last collect's. */
  private cancelId(): string {
    const own = textOf(subjectDetailOf(this.detail).collection_id);
    return this.detailCollectionValid && own !== '' ? own : this.collectionId;
  }

  writeComment(): void {
    if (!this.detail) return;
    if (!gDictionary.globalCommentSwitch) Toast.show(COMMENTS_CLOSED_TEXT);
    else if (!gRequest.token) showShortToast(SIGN_IN_FIRST_TEXT);
    else this.modal = 'input';
  }

  /** Sends the panel's text as a comment on the set; true once the server took it. */
  sendComment(text: string): Promise<boolean> {
    return submitComment({
      gate: this.commentGate,
      isOpen: () => !this.disposed,
      send: () =>
        this.call('addComment', {
          orgUid: gRequest.orgUid ?? '',
          subjectId: this.subjectId,
          source: 1,
          replyId: 0,
          commentId: gRequest.userUid ?? '',
          commentName: gRequest.user ?? '',
          commentContent: text,
        }),
    });
  }

  openComments(): void {
    // The list needs the subject: it is not opened before the detail has one.
    if (textOf(this.subjectId) !== '') this.modal = 'comments';
  }

  closeModal(): void {
    this.modal = 'none';
  }

  share(): void {
    if (!this.detail) return;
    const subjectId = this.subjectId;
    DialogShare.show(
      {
        title: overStep(this.title, 15),
        content: SHARE_CONTENT,
        url: `${getShareIp()}/newsDetail?subjectId=${textOf(subjectId)}`,
      },
      (platform?: SharePlatformCode) => {
        // Only a share that went out brings its platform; every platform counts, 0 too.
        if (platform === undefined) return;
        void this.call(
          'appSubjectShare',
          { subjectId, appUserId: undefined, orgUid: undefined, deviceUid: undefined, source: 1 },
          ['appUserId', 'orgUid', 'deviceUid'],
        );
      },
    );
  }

  save(index: number): void {
    const picture = this.pictures[index];
    if (picture) confirmSavePicture(picture.url);
  }

  /** The back key: an open comment modal closes first; otherwise the host's modal takes it. */
  onBack(): boolean {
    if (this.modal === 'none') return false;
    this.closeModal();
    return true;
  }
}
