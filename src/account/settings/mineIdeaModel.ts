import { makeAutoObservable } from 'mobx';
import { urls } from '../../core/constants';
import { logFailure } from '../../core/request';
import { stringOf } from '../../core/serverFields';
import { upload } from '../../core/upload';
import { launchImageLibrary, type PickOptions } from '../../platform/imagePicker/index';
import { showShortToast } from '../../platform/toast/index';
import { SendGate, serverWordOr, submit, type SubmitOutcome } from '../../ui/form/submit';
import { FeedbackTexts } from './feedbackForm';

/** The causes in their order: the index is what is sent. */
export const CAUSES = ['功能bug', '功能性建议', '内容型建议', '广告咨询', '新闻投稿', '其他问题'] as const;

export const MAX_PHOTOS = 3;
export const NO_CAUSE_TEXT = '请选择意见项';

export const ALBUM_OPTIONS: PickOptions = {
  mediaType: 'photo',
  quality: 1,
  maxWidth: 500,
  maxHeight: 500,
  noBackup: true,
};

/** One tile of the photo row: a photo, or the tile that adds one. */
export type PhotoTile = { type: 0; uri: string } | { type: 1 };

/** The photos and, while fewer than three are held, the add tile after them. */
export function photoTiles(photos: readonly string[]): PhotoTile[] {
  const tiles: PhotoTile[] = photos.map((uri) => ({ type: 0, uri }));
  if (photos.length < MAX_PHOTOS) tiles.push({ type: 1 });
  return tiles;
}

/** "0,2,": the chosen causes' indices in ascending order, each followed by a comma. */
export function causeTypeOf(selected: readonly boolean[]): string {
  return selected.map((on, index) => (on ? `${index},` : '')).join('');
}

/** The record the form sends, in its fields' order. */
export interface FeedbackRecord {
  orgUid: string;
  causeType: string;
  files: string[];
  opinion: string;
  contact: string;
}

/** The feedback form: causes, the two texts, up to three photos, sent as one upload. */
export class MineIdeaModel {
  readonly texts = new FeedbackTexts();
  selected: boolean[] = CAUSES.map(() => false);
  photos: string[] = [];
  /** The sign-in of the moment the form was opened; empty for a signed-out resident. */
  readonly token: string = stringOf(gRequest.token);
  /** One upload on its way at a time. */
  readonly gate = new SendGate();
  private open = true;

  constructor(
    /** Leaves the form after the server took it. */
    private readonly leave: () => void,
  ) {
    makeAutoObservable<this, 'leave' | 'open'>(
      this,
      { leave: false, texts: false, token: false, gate: false, open: false },
      { autoBind: true },
    );
  }

  /** The form has closed: a reply that comes later changes nothing. */
  dispose(): void {
    this.open = false;
  }

  get tiles(): PhotoTile[] {
    return photoTiles(this.photos);
  }

  toggleCause(index: number): void {
    if (index >= 0 && index < this.selected.length) this.selected[index] = !this.selected[index];
  }

  addPhoto(uri: string): void {
    if (uri !== '' && this.photos.length < MAX_PHOTOS) this.photos.push(uri);
  }

  removePhoto(index: number): void {
    this.photos.splice(index, 1);
  }

  /** The album; a cancelled or failed pick adds nothing. */
  async pickPhoto(): Promise<void> {
    const outcome = await launchImageLibrary(ALBUM_OPTIONS);
    if (outcome.status === 'picked') this.addPhoto(outcome.files[0]?.uri ?? '');
    else if (outcome.status === 'failed') logFailure(outcome.message);
  }

  get record(): FeedbackRecord {
    return {
      orgUid: stringOf(gRequest.orgUid),
      causeType: causeTypeOf(this.selected),
      files: [...this.photos],
      opinion: this.texts.opinion,
      contact: this.texts.contact,
    };
  }

  /** The first thing missing, in the order the resident is told: a cause, then the two texts. */
  get problem(): string | undefined {
    return this.selected.includes(true) ? this.texts.problem : NO_CAUSE_TEXT;
  }

  /**
   * Uploads the form under the cover, once the checks pass; a success leaves the form with the
   * server's word. Any failure is said and keeps the causes, the texts and the photos.
   */
  submit(): Promise<SubmitOutcome> {
    return submit({
      gate: this.gate,
      check: () => this.problem,
      cover: true,
      isOpen: () => this.open,
      send: () =>
        upload({
          params: JSON.stringify(this.record),
          url: urls.addFeedback,
          token: this.token,
          type: 'image',
          fileKey: 'file',
        }),
      successText: serverWordOr(''),
      onSuccess: this.leave,
      say: (text) => showShortToast(text),
    });
  }
}
