import { makeAutoObservable } from 'mobx';
import { exitApp, goToDestroy, goToDownload } from '../../core/hostBridge';
import { codeOf, isRecord, textOf } from '../../core/serverFields';
import { getDeviceFacts } from '../../platform/deviceInfo/index';
import { DialogFindNew } from '../../ui/dialogs/DialogFindNew';

/** `forceUpdate` of the version record. */
export const FORCE_UPDATE = { optional: 0, forced: 1, silent: 2 } as const;

export const LATER_TEXT = '稍后更新';
export const QUIT_TEXT = '退出';
export const CANCEL_TEXT = '取消';

/** "更新" with the package size as the server wrote it: 12.5 reads 更新12.5M. */
export function updateButtonText(size: unknown): string {
  return `更新${textOf(size)}M`;
}

/**
 * The installed version. A screen opened straight from the launch properties has not been through the
 * splash that copies the device facts, so the platform is asked itself then.
 */
export function installedVersion(): string {
  if (gDevice.versionName) return gDevice.versionName;
  try {
    return getDeviceFacts().versionName;
  } catch {
    return '';
  }
}

/** What an update progress dialog shows, and its two buttons; one a screen that checks versions. */
export class UpdateDialogState {
  isUpdate = false;
  progress = 0;
  forceUpdate: number | undefined = FORCE_UPDATE.optional;
  newVersion = installedVersion();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get cancleText(): string {
    return this.forceUpdate === FORCE_UPDATE.optional ? CANCEL_TEXT : QUIT_TEXT;
  }

  /** A download is under way (its dialog may be hidden behind "后台更新"). */
  get downloading(): boolean {
    return this.progress > 0;
  }

  setNewVersion(version: string): void {
    this.newVersion = version;
  }

  showProgress(forceUpdate: number): void {
    this.forceUpdate = forceUpdate;
    this.isUpdate = true;
  }

  /** Shows the dialog of the download under way again. */
  reopen(): void {
    this.isUpdate = true;
  }

  onProgress(progress: number): void {
    this.progress = progress;
    if (progress >= 100) {
      this.progress = 0;
      this.isUpdate = false;
    }
  }

  /**
   * The left button: an optional update stops downloading, a forced one leaves the app. A stopped
   * download is over, so nothing is left for "版本" to reopen: it asks the server again.
   */
  cancel(): void {
    this.isUpdate = false;
    if (this.forceUpdate === FORCE_UPDATE.optional) {
      goToDestroy();
      this.progress = 0;
    } else exitApp();
  }

  /** "后台更新": the dialog goes, the download goes on. */
  keepInBackground(): void {
    this.isUpdate = false;
  }
}

/** The newest release as the version reply describes it. */
export interface VersionOffer {
  version: string;
  url: string;
  forceUpdate: number | undefined;
  size: unknown;
  notes: string;
}

/** The release in the `data` of a version reply; none when it names no version, so offers nothing. */
export function versionOfferIn(data: unknown): VersionOffer | undefined {
  if (!isRecord(data)) return undefined;
  const version = textOf(data.version);
  if (!version) return undefined;
  return {
    version,
    url: textOf(data.url),
    forceUpdate: codeOf(data.forceUpdate),
    size: data.size,
    notes: textOf(data.content),
  };
}

/** Downloads the package, its progress shown by the state's dialog. */
export function startDownload(url: string, state: UpdateDialogState): void {
  goToDownload(url, state.onProgress).catch((error: unknown) => console.log(error));
}

/**
 * Takes a version reply's release: remembers it as the newest known and, when it is not the installed
 * one, offers an optional (`forceUpdate` 0) or a required (1) update. Answers whether it is another
 * version than the installed one, for the callers that treat the other `forceUpdate` values.
 */
export function receiveOffer(state: UpdateDialogState, offer: VersionOffer): boolean {
  gDevice.newVersionName = offer.version;
  state.setNewVersion(offer.version);
  // Any other text counts, an older server version too.
  if (offer.version === installedVersion()) return false;

  const show = (firstText: string, onFirst: (() => void) | undefined, forceUpdate: number) =>
    DialogFindNew.show(
      offer.version,
      offer.size,
      offer.notes,
      onFirst,
      firstText,
      () => {
        state.showProgress(forceUpdate);
        startDownload(offer.url, state);
      },
      updateButtonText(offer.size),
    );
  if (offer.forceUpdate === FORCE_UPDATE.forced) show(QUIT_TEXT, exitApp, FORCE_UPDATE.forced);
  else if (offer.forceUpdate === FORCE_UPDATE.optional) show(LATER_TEXT, undefined, FORCE_UPDATE.optional);
  return true;
}
