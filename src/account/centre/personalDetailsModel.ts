import { makeAutoObservable, runInAction } from 'mobx';
import { clearSignIn, NO_AVATAR, readAppUser } from '../../core/personalCentre';
import { EVENT, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { clearWebCache, deletAlias, detelAlias } from '../../core/hostBridge';
import { callServer, logFailure, type CallResult } from '../../core/request';
import { isRecord, stringOf } from '../../core/serverFields';
import { upload } from '../../core/upload';
import { imagePickerAdapter, type PickOptions, type PickOutcome } from '../../platform/imagePicker/index';
import { showLongToast, showShortToast } from '../../platform/toast/index';
import { DialogPlus } from '../../ui/dialogs/index';
import { SendGate, serverWordOr, submit, type Submission, type SubmitOutcome } from '../../ui/form/submit';
import { DialogWebActions } from '../../ui/sheets/index';
import type { ReturnData } from '../loginResult';

export const PICKER_TITLE = '选择图片';
export const CAMERA_TEXT = '拍照';
export const ALBUM_TEXT = '相册';
export const CANCEL_TITLE = '注销提示';
export const CANCEL_QUESTION = '是否确定注销账号';

/** The avatar is taken at full quality, at most 500 × 500, and kept out of the cloud backup. */
export const AVATAR_PICK: PickOptions = {
  mediaType: 'photo',
  quality: 1,
  maxWidth: 500,
  maxHeight: 500,
  noBackup: true,
};

/** What the screen's one modal holds. */
export type DetailsModal = 'rename' | 'password' | 'prompt';

/** How the screen leaves, and whom it tells of a sign-out. */
export interface DetailsExits {
  goBack: () => void;
  returnData: ReturnData | undefined;
}

/**
 * Signs out on this phone, in this order: the push alias, the sign-in state and its stored record,
 * the host's user and web cache, the web pages' signed-in state, then the caller hears of it.
 */
export function signOut(returnData: ReturnData | undefined): void {
  detelAlias(gRequest.userUid);
  clearSignIn();
  deletAlias();
  clearWebCache();
  eventBus.emit(EVENT.IS_SHOW_URL);
  returnData?.({ logOut: true });
}

/** A reply the server gave (any code); a failed request is dropped without a word. */
const answered = (result: CallResult) => result.ok || result.reason === 'refused';

/** How the avatar and the rename say their outcome: the server's word in the short toast. */
const SAYING: Pick<Submission, 'successText' | 'say'> = {
  successText: serverWordOr(''),
  say: (text) => showShortToast(text),
};

/** The personal details: the account as the server has it, its changes under review, and their forms. */
export class PersonalDetailsModel {
  headImg = NO_AVATAR;
  userName = '';
  phone = '';
  status = 1;
  pendUserName = '';
  pendAvatar = '';
  modal: DetailsModal | null = null;
  /** One avatar upload on its way at a time. */
  readonly avatarGate = new SendGate();
  /** One rename on its way at a time. */
  readonly renameGate = new SendGate();
  /** The sign-in as the screen found it; the avatar goes up with it. */
  private readonly token = gRequest.token;
  private live = true;

  constructor(private readonly exits: DetailsExits) {
    makeAutoObservable<this, 'exits' | 'token' | 'live'>(
      this,
      { exits: false, token: false, live: false, avatarGate: false, renameGate: false },
      { autoBind: true },
    );
  }

  private readonly isOpen = () => this.live;

  get restricted(): boolean {
    return this.status === 0;
  }

  /** The two loads of the screen, side by side; each sets only its own fields. */
  load(): void {
    callServer(urls.appEditCheck, { token: this.token })
      .then((result) => {
        if (!result.ok || !isRecord(result.data)) return;
        const pending = result.data;
        runInAction(() => {
          this.pendUserName = stringOf(pending.userName);
          this.pendAvatar = stringOf(pending.avatar);
        });
      })
      .catch(logFailure);
    callServer(urls.queryAppUser, { registType: gRequest.registType }, { identity: ['orgUid'] })
      .then((result) => {
        if (!result.ok) return;
        const user = readAppUser(result.data);
        runInAction(() => {
          this.headImg = user.avatar;
          this.userName = user.userNameHide;
          this.phone = user.mobileHide;
          this.status = user.status;
        });
      })
      .catch(logFailure);
  }

  /** The screen is gone: later answers change nothing, and the pages that show the user reload it. */
  dispose(): void {
    this.live = false;
    eventBus.emit(EVENT.APPUSER_CHANGE);
  }

  openModal(modal: DetailsModal): void {
    if (modal === 'prompt' && this.restricted) return;
    this.modal = modal;
  }

  closeModal(): void {
    this.modal = null;
  }

  private leave(): void {
    if (this.live) this.exits.goBack();
  }

  // ---- avatar --------------------------------------------------------------------------------

  pickAvatar(): void {
    // A picture picked now could not go up before the one on its way has settled.
    if (this.avatarGate.busy) return;
    const pick = (run: () => Promise<PickOutcome>) => () => void run().then(this.picked).catch(logFailure);
    DialogWebActions.show(PICKER_TITLE, [
      { text: CAMERA_TEXT, onPress: pick(() => imagePickerAdapter.launchCamera(AVATAR_PICK)) },
      { text: ALBUM_TEXT, onPress: pick(() => imagePickerAdapter.launchImageLibrary(AVATAR_PICK)) },
    ]);
  }

  /**
   * Only a picked picture goes up, under the cover; a cancel or a failed picker ends it. A success
   * ends the screen; any failure is said and the screen stays as it was.
   */
  private async picked(outcome: PickOutcome): Promise<SubmitOutcome | undefined> {
    const file = outcome.status === 'picked' ? outcome.files[0] : undefined;
    if (!file || !this.live) return undefined;
    return submit({
      gate: this.avatarGate,
      cover: true,
      isOpen: this.isOpen,
      send: () =>
        upload({
          params: JSON.stringify({ files: [file.uri] }),
          url: urls.updateAvatar,
          token: this.token,
          type: 'image',
          fileKey: 'file',
        }),
      ...SAYING,
      onSuccess: () => this.leave(),
    });
  }

  // ---- name ----------------------------------------------------------------------------------

  /**
   * The rename dialog's "确定": the dialog stays open with the typed name until the server took it,
   * which ends the screen. Any failure is said and the name stays for another try.
   */
  rename(name: string): Promise<SubmitOutcome> {
    return submit({
      gate: this.renameGate,
      isOpen: this.isOpen,
      send: () => callServer(urls.updateUserName, { userName: name, registType: gRequest.registType }),
      ...SAYING,
      onSuccess: () => {
        this.closeModal();
        this.leave();
      },
    });
  }

  // ---- cancellation and sign-out -------------------------------------------------------------

  /** The password prompt was confirmed: only a passed check goes on to the last question. */
  checkPassword(password: string): void {
    callServer(urls.checkPassword, { password })
      .then((result) => {
        if (!answered(result)) return;
        showLongToast(result.msg);
        if (result.ok && this.live) DialogPlus.show(CANCEL_TITLE, CANCEL_QUESTION, this.cancelAccount);
      })
      .catch(logFailure);
  }

  cancelAccount(): void {
    callServer(urls.appUserCancel, {}, { identity: ['orgUid'] })
      .then((result) => {
        if (!answered(result)) return;
        showLongToast(result.msg);
        if (result.ok) this.signOut();
      })
      .catch(logFailure);
  }

  signOut(): void {
    signOut(this.exits.returnData);
    this.leave();
  }
}
