import { makeAutoObservable } from 'mobx';
import { AppService } from '../../core/appService';
import { exitApp, goToDestroy, goToDownload } from '../../core/hostBridge';
import type { CallResult } from '../../core/request';
import { getDeviceFacts } from '../../platform/deviceInfo';
import { isConnected } from '../../platform/network';
import { DialogFindNew } from '../../ui/dialogs';
import { codeOf, isRecord, textOf } from '../../core/serverFields';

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
 * The installed version. A home opened straight from the launch properties has not been through the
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

/** What the home's update progress dialog shows, and its two buttons. */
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

  setNewVersion(version: string): void {
    this.newVersion = version;
  }

  showProgress(forceUpdate: number): void {
    this.forceUpdate = forceUpdate;
    this.isUpdate = true;
  }

  onProgress(progress: number): void {
    this.progress = progress;
    if (progress >= 100) {
      this.progress = 0;
      this.isUpdate = false;
    }
  }

  /** The left button: an optional update stops downloading, a forced one leaves the app. */
  cancel(): void {
    this.isUpdate = false;
    if (this.forceUpdate === FORCE_UPDATE.optional) goToDestroy();
    else exitApp();
  }

  /** "后台更新": the dialog goes, the download goes on. */
  keepInBackground(): void {
    this.isUpdate = false;
  }
}

function download(url: string, state: UpdateDialogState): void {
  goToDownload(url, state.onProgress).catch((error: unknown) => console.log(error));
}

/** Acts on the version reply: offers, forces or silently fetches a version other than the installed one. */
export function receiveVersion(state: UpdateDialogState, result: CallResult): void {
  if (!result.ok || !isRecord(result.data)) return;
  const data = result.data;
  const version = textOf(data.version);
  // A record that names no version has nothing to offer.
  if (!version) return;
  gDevice.newVersionName = version;
  state.setNewVersion(version);
  // Any other text counts, an older server version too.
  if (version === installedVersion()) return;

  const url = textOf(data.url);
  const force = codeOf(data.forceUpdate);
  const offer = (firstText: string, onFirst: (() => void) | undefined, forceUpdate: number) =>
    DialogFindNew.show(
      version,
      data.size,
      textOf(data.content),
      onFirst,
      firstText,
      () => {
        state.showProgress(forceUpdate);
        download(url, state);
      },
      updateButtonText(data.size),
    );

  if (force === FORCE_UPDATE.forced) offer(QUIT_TEXT, exitApp, FORCE_UPDATE.forced);
  else if (force === FORCE_UPDATE.optional) offer(LATER_TEXT, undefined, FORCE_UPDATE.optional);
  else if (force === FORCE_UPDATE.silent) download(url, state);
}

/** Asks for the newest version when the network is reachable. */
export async function checkVersion(state: UpdateDialogState): Promise<void> {
  let online: boolean;
  try {
    online = await isConnected();
  } catch {
    online = false;
  }
  if (online) AppService.getVersion((result) => receiveVersion(state, result));
}
