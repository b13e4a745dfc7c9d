import { makeAutoObservable } from 'mobx';
import { AppService } from '../../core/appService';
import { EVENT, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { clearAllCache, getTotalCacheSize, sendEvent } from '../../core/hostBridge';
import { callServer, logFailure, type CallResult } from '../../core/request';
import { isRecord, numberOf, recordsIn, textOf } from '../../core/serverFields';
import { showShortToast } from '../../platform/toast/index';
import { DialogPlus, HtmlDialog } from '../../ui/dialogs/index';
import { DEFAULT_FONT_STEP, saveFontStep } from './fontSize';
import { installedVersion, receiveOffer, UpdateDialogState, versionOfferIn } from '../update/updateOffer';

/** Each row's label is also what it does. */
export type SettingRow =
  | '字体大小'
  | '清除与配置'
  | '版本'
  | '隐私设置'
  | '关于'
  | '清除缓存'
  | '恢复初始化配置'
  | '用户协议'
  | '隐私政策'
  | '相关许可证';

export const MAIN_MENU: readonly SettingRow[] = ['字体大小', '清除与配置', '版本', '隐私设置', '关于'];
export const CLEAR_MENU: readonly SettingRow[] = ['清除缓存', '恢复初始化配置'];
export const ABOUT_MENU: readonly SettingRow[] = ['用户协议', '隐私政策', '相关许可证'];

/** The two sub-pages, each the settings screen again with its `type`. */
export const SUB_PAGES = {
  清除与配置: { title: '清除与配置', type: 0 },
  关于: { title: '关于', type: 1 },
} as const;

/** Both sub-pages open under this key, so a second opening returns to the open one. */
export const SUB_PAGE_KEY = '1';

/** The agreement type of each agreement row. */
export const AGREEMENT_TYPES = { 用户协议: 0, 隐私政策: 1, 相关许可证: 3 } as const;

export const LATEST_TEXT = '已是最新版本';
export const RESTORE_CONFIRM_TEXT = '是否确认？';
/** The host page "隐私设置" asks for: the privacy permissions. */
export const PRIVACY_PAGE = 'resetTopActivity';
const BUILD_TEXT = ' Build 20220630-001-';

/** The menu of a `type` parameter: 0 the clearing page, 1 the about page, anything else the main menu. */
export function menuOf(type: unknown): readonly SettingRow[] {
  const kind = numberOf(type, undefined);
  if (kind === 0) return CLEAR_MENU;
  if (kind === 1) return ABOUT_MENU;
  return MAIN_MENU;
}

/** "V2.12.0 Build 20220630-001-" and the host's background version. */
export function versionFooter(): string {
  return `V${installedVersion()}${BUILD_TEXT}${textOf(gRequest.backgroundVersion)}`;
}

/** A version check found a version other than the installed one. */
export function newerVersionKnown(): boolean {
  const newest = gDevice.newVersionName;
  return typeof newest === 'string' && newest !== '' && newest !== installedVersion();
}

/**
 * The settings' own reading of the version reply. Unlike the home's, an answer other than code 1 says
 * the installed version is the newest, and a `forceUpdate` other than 0 or 1 offers nothing. A call
 * that got no reply, or a reply without a code (an HTTP error), is a failed check and shows nothing:
 * it must not pass for "up to date".
 */
export function receiveSettingsVersion(state: UpdateDialogState, result: CallResult): void {
  if (!result.ok) {
    if (result.reason === 'refused') DialogPlus.show('版本', `版本号 :${installedVersion()}\n${LATEST_TEXT}`);
    return;
  }
  const offer = versionOfferIn(result.data);
  if (offer) receiveOffer(state, offer);
}

/** The first agreement of an `appTreaty` reply: of its `rows`, or of `data` itself when it has none. */
export function firstAgreement(data: unknown): Record<string, unknown> | undefined {
  const rows = isRecord(data) && Array.isArray(data.rows) ? data.rows : data;
  return recordsIn(rows)[0];
}

/** What the settings screen does on the navigator. */
export interface SettingNavigation {
  /** Opens a sub-page under the fixed key. */
  openSubPage(params: { title: string; type: number }): void;
}

/** The settings screen's state and its rows' actions. */
export class MineSettingModel {
  readonly update = new UpdateDialogState();
  /** The font-size page in the screen's modal. */
  fontPanelShown = false;

  constructor(private readonly navigation: SettingNavigation) {
    makeAutoObservable<this, 'navigation'>(this, { navigation: false, update: false }, { autoBind: true });
  }

  /**
   * The red dot of "版本": a newer version is known, from the home's check before the screen opened or
   * from this screen's, which also sets the observed `newVersion` and so has the dot drawn again.
   */
  get versionDot(): boolean {
    void this.update.newVersion;
    return newerVersionKnown();
  }

  showFontPanel(): void {
    this.fontPanelShown = true;
  }

  hideFontPanel(): void {
    this.fontPanelShown = false;
  }

  /** The panel's choice or back button: only the font page closes; the settings stay open. */
  fontPanelDone(): void {
    this.fontPanelShown = false;
  }

  onPress(row: SettingRow): void {
    switch (row) {
      case '字体大小':
        this.showFontPanel();
        return;
      case '清除与配置':
      case '关于':
        this.navigation.openSubPage({ ...SUB_PAGES[row] });
        return;
      case '版本':
        this.checkVersion();
        return;
      case '隐私设置':
        sendEvent(PRIVACY_PAGE);
        return;
      case '清除缓存':
        void this.clearCache();
        return;
      case '恢复初始化配置':
        this.confirmRestore();
        return;
      case '用户协议':
      case '隐私政策':
      case '相关许可证':
        void this.showAgreement(AGREEMENT_TYPES[row]);
        return;
    }
  }

  /** A download under way shows its dialog again; otherwise the server is asked. */
  checkVersion(): void {
    if (this.update.downloading) {
      this.update.reopen();
      return;
    }
    AppService.getVersion((result) => receiveSettingsVersion(this.update, result));
  }

  async clearCache(): Promise<void> {
    let size: string;
    try {
      size = await getTotalCacheSize();
    } catch (error) {
      // A host that cannot tell the size has no cache of ours to clear either.
      logFailure(error);
      return;
    }
    DialogPlus.show('清除缓存', `是否清除缓存 (${size})`, clearAllCache);
  }

  confirmRestore(): void {
    DialogPlus.show('恢复初始化配置', RESTORE_CONFIRM_TEXT, () => void this.restore());
  }

  /** Back to the server's initial channels and the default title size. */
  async restore(): Promise<void> {
    const result = await callServer(
      urls.initNavbar,
      { resourceTypeId: gZDY.Version, userUid: undefined, deviceUid: undefined },
      { identity: ['userUid', 'deviceUid'] },
    );
    // The server's word on any code it answers; a call that got no envelope back says nothing.
    if (result.ok || result.reason === 'refused') showShortToast(result.msg);
    if (!result.ok) return;
    gRequest.isLogin = true;
    saveFontStep(DEFAULT_FONT_STEP);
    gTheme.titleSizePoint = DEFAULT_FONT_STEP;
    eventBus.emit(EVENT.FERESH_CHANAL, { size: DEFAULT_FONT_STEP });
  }

  async showAgreement(type: number): Promise<void> {
    const result = await callServer(urls.appTreaty, { type }, { identity: ['orgUid'] });
    if (!result.ok) return;
    const agreement = firstAgreement(result.data);
    // A blank page keeps the dialog's back bar, so it can be closed.
    HtmlDialog.show(textOf(agreement?.content) || ' ', textOf(agreement?.name));
  }
}
