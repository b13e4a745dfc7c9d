import { makeAutoObservable } from 'mobx';
import { EVENT, urls, type ApiKey } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { onHostEvent, setVideoCache, statusBarTiTledark } from '../core/hostBridge';
import { loadFailureText } from '../core/callFailure';
import {
  callServer,
  envelopeOf,
  HTTP_ERROR_TEXT,
  httpErrorText,
  type CallFailure,
  type Params,
} from '../core/request';
import type { RouteName, RouteParams } from '../core/routes';
import { isOne, isRecord, stringOf, textOf } from '../core/serverFields';
import { storage } from '../core/storage';
import { imagePickerAdapter, type PickOptions, type PickOutcome } from '../platform/imagePicker';
import { showShortToast } from '../platform/toast';
import type { WebViewHandle, WebViewNavigation } from '../platform/webView';
import { DialogShareWeb } from '../ui/share';
import { DialogWebActions } from '../ui/sheets';
import { PageLoad } from '../ui/status/pageLoad';
import { retryWhenOnline } from '../ui/status/retryWhenOnline';
import { isServiceAddress, isWebAddress, originOf } from '../core/webAddress';
import { pageShareAddress } from './articleAddress';
import { openShare } from './openShare';
import { handlePageMessage } from './pageMessage';
import { getAppTestCall, isInteractiveAddress, reportedHeight } from './templatePage';
import { navigateForResult } from '../core/navigationResult';

/** The 500 ms of the "jump" after a navigation change and of the header's share. */
export const JUMP_DELAY_MS = 500;
export const SHARE_DELAY_MS = 500;

export const FILE_SHEET_TITLE = '请选择类型';
export const CAMERA_TEXT = '拍照';
export const ALBUM_TEXT = '相册';

/** The camera of a page's file request: full quality, at most 100 × 100 pixels. */
export const CAMERA_OPTIONS: PickOptions = {
  mediaType: 'web',
  quality: 1,
  maxWidth: 100,
  maxHeight: 100,
  noBackup: true,
};
export const ALBUM_OPTIONS: PickOptions = { mediaType: 'web', quality: 1, noBackup: true };

/** Messages that hand the resident's identity to the page: only the service's own pages get them. */
const IDENTITY_MESSAGES = new Set(['login', 'getUserInfo', 'getMobile']);

export type ItemRecord = Record<string, unknown>;

/** What the screen is given, from either route form or the embedding screen's properties. */
export interface TemplateInputs {
  url: string;
  item: ItemRecord;
  title: string;
}

function recordOf(value: unknown): ItemRecord {
  return isRecord(value) ? value : {};
}

/** Route form 2 ({`data`, `title`}) wins over form 1 (the record itself, titled by `name`). */
export function routeInputs(params: unknown): TemplateInputs {
  const record = recordOf(params);
  if (record.data !== undefined && record.data !== null) {
    const item = recordOf(record.data);
    return { url: stringOf(item.url), item, title: stringOf(record.title) };
  }
  return { url: stringOf(record.url), item: record, title: stringOf(record.name) };
}

/** An embedded page: its `url`, and `data` (or the channel in its `ops`); no title of its own. */
export function embeddedInputs(props: { url?: unknown; data?: unknown }): TemplateInputs {
  const data = recordOf(props.data);
  const item = isRecord(data.ops) ? data.ops : data;
  return { url: stringOf(props.url), item, title: '' };
}

/** The id the item goes by: `itemId`, else `id`; the key of its consent flag. */
export function itemIdOf(item: ItemRecord): string {
  return textOf(item.itemId) || textOf(item.id);
}

/** Any value counts for the own top bar, 0 too; only nothing, null and empty text count as none. */
export function hasTopBar(item: ItemRecord): boolean {
  const value = item.isTopBar;
  return value !== undefined && value !== null && value !== '';
}

/** Where a page's link goes: another web page screen for an interactive page, else the article screen. */
export function outerLinkTarget(url: string): { route: RouteName; params: RouteParams } {
  const data = { idType: 'web', url };
  return { route: isInteractiveAddress(url) ? 'TemplateView' : 'WebViewSlider', params: { data } };
}

interface PageLogin {
  appKey: unknown;
  sign: unknown;
  timestamp: unknown;
}

export interface TemplateViewOptions extends TemplateInputs {
  /** Opens a route: the screen's navigator as a route, the parent's `goto` embedded. */
  goto(route: RouteName, params?: RouteParams): void;
  /** Closes the route; none embedded. */
  close?: () => void;
  /** Embedded with `isTab`: the status bar is left as it is. */
  isTab?: boolean;
  /** The parent sizes its page to the content. */
  viewHeight?: (height: number) => void;
  /** The height the page area has before the page says: 0 where the page script reaches every page. */
  startHeight: number | undefined;
}

/** The web page screen's state and steps; the view draws it and hands it the web view's events. */
export class TemplateViewModel {
  readonly item: ItemRecord;
  readonly givenUrl: string;
  /** The address shown; '' until resolved. */
  url = '';
  /** The address to show is no web page's: nothing is loaded, and the page area says so. */
  badAddress = false;
  /** Why no address to show could be had: the page area says so, and it is asked again. */
  loadFailure: string | undefined = undefined;
  /** The address is being asked for. */
  resolvingNow = false;
  /** The page at the address shown. */
  readonly pageLoad = new PageLoad();
  title: string;
  shareUrl = '';
  canGoBack = false;
  loadFinished = false;
  /** False shows the consent panel. */
  isShowUrl = true;
  /** False shows the login prompt. */
  isToken = true;
  /** The web view's height; undefined fills the page area. */
  height: number | undefined;
  /** The page has told a height of its own, which the page script's reports leave alone. */
  private ownHeight = false;

  private web: WebViewHandle | null = null;
  private pageLogin: PageLogin | null = null;
  /** Where the page is now, as the web view last said; '' when it went somewhere it does not tell. */
  private pageAddress = '';
  /** Counts the pages the web view has shown, so a late reply can tell whether its page is still there. */
  private pageSerial = 0;
  private resolving = 0;
  private mounted = false;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly options: TemplateViewOptions) {
    this.item = options.item;
    this.givenUrl = options.url;
    this.title = options.title;
    this.height = options.startHeight;
    makeAutoObservable<
      this,
      'web' | 'options' | 'stops' | 'pageLogin' | 'pageSerial' | 'resolving' | 'ownHeight'
    >(
      this,
      {
        web: false,
        options: false,
        stops: false,
        pageLogin: false,
        pageSerial: false,
        resolving: false,
        ownHeight: false,
        pageLoad: false,
      },
      { autoBind: true },
    );
  }

  get gated(): boolean {
    return isOne(this.item.isLogin);
  }

  get itemId(): string {
    return itemIdOf(this.item);
  }

  /** Interactive pages get the plain web view, which follows no title or address of the page. */
  get basic(): boolean {
    return isInteractiveAddress(this.url);
  }

  setWebView(web: WebViewHandle | null): void {
    this.web = web;
  }

  /** Why the page area shows no page: no address could be had, or the page at it could not. */
  get failure(): string | undefined {
    return this.loadFailure ?? this.pageLoad.failure;
  }

  /** The web view is drawn: there is a page to show and its load may begin. */
  get pageShown(): boolean {
    return this.url !== '' && !this.badAddress && this.pageLoad.ready;
  }

  // ---- life ----------------------------------------------------------------------------------

  mount(): void {
    this.mounted = true;
    if (!this.options.isTab) statusBarTiTledark();
    this.stops.push(
      eventBus.addListener(EVENT.LOGIN_EVENT, this.onLoginEvent),
      eventBus.addListener(EVENT.IS_SHOW_URL, this.onSignedOut),
      onHostEvent('openFile', this.onOpenFile),
      retryWhenOnline(() => this.loadFailure !== undefined, this.retry),
    );
    if (this.gated && !gRequest.token) this.isToken = false;
    else if (this.gated) void this.openIfConsented();
    else void this.resolve();
  }

  unmount(): void {
    this.mounted = false;
    for (const stop of this.stops.splice(0)) stop();
    this.pageLoad.dispose();
    this.pageLogin = null;
  }

  /** "重新加载", the network coming back, a pull: asks again for what could not be had. */
  retry(): void {
    if (this.loadFailure !== undefined) void this.resolve();
    else if (this.pageLoad.failure !== undefined) this.pageLoad.load();
  }

  // ---- gate ----------------------------------------------------------------------------------

  private async consentGiven(): Promise<boolean> {
    if (this.itemId === '') return false;
    try {
      const flag = await storage.load({ key: this.itemId });
      return isRecord(flag) && flag.isShowUrl === true;
    } catch {
      return false;
    }
  }

  /** A gated page with a signed-in resident: the page once consent is stored, else the panel. */
  private async openIfConsented(): Promise<void> {
    const given = await this.consentGiven();
    if (!this.mounted) return;
    this.setShowUrl(given);
    if (given) await this.resolve();
  }

  private setShowUrl(shown: boolean): void {
    this.isShowUrl = shown;
  }

  /** The consent panel's "同意授权". */
  async agree(): Promise<void> {
    if (this.itemId !== '')
      await storage
        .save({ key: this.itemId, data: { isShowUrl: true }, kind: 'pageConsent' })
        .catch(() => undefined);
    this.setShowUrl(true);
    if (this.pageLogin) await this.loginCheck(this.pageLogin);
    else await this.resolve();
  }

  /** The login prompt's "点击登录". */
  openLogin(): void {
    if (!gRequest.token) navigateForResult(this.options.goto, 'MineLogin', {}, this.returnData);
  }

  /** What the login screen hands back just before it leaves. */
  private returnData(result: unknown): void {
    gRequest.isLogin = false;
    eventBus.emit(EVENT.LOGIN_EVENT, result);
    eventBus.emit(EVENT.RELEASE_SUCCESS, result);
    this.isToken = true;
    if (this.pageLogin) this.isShowUrl = false;
  }

  onLoginEvent(result: unknown): void {
    const signedIn = isRecord(result) && (result.login === true || result.login3 === true);
    if (signedIn) this.isToken = true;
    if (this.pageLogin) return;
    if (!this.gated) {
      void this.resolve();
      return;
    }
    // A gated page stays behind the prompt for as long as nobody is signed in.
    if (!gRequest.token) {
      this.isToken = false;
      return;
    }
    void this.openIfConsented();
  }

  onSignedOut(): void {
    if (this.gated) this.isToken = false;
  }

  // ---- resolving -----------------------------------------------------------------------------

  async resolve(): Promise<void> {
    const asked = ++this.resolving;
    this.setResolving(true);
    // The share address stands beside `data`: the reply is read whole.
    const result = await callServer(
      urls.dynReplace,
      {
        outUrlId: this.itemId,
        orgUid: gRequest.orgUid ?? '',
        userUid: gRequest.userUid ?? '',
        deviceUid: gDevice.deviceID ?? '',
      },
      { envelope: true },
    );
    if (asked !== this.resolving || !this.mounted) return;
    // No answer at all: no address, not even the given one, until the service is reached.
    if (!result.ok && result.reason === 'unanswered') {
      this.unresolved(result);
      return;
    }
    const whole = envelopeOf(result) ?? {};
    const resolved = result.ok && typeof result.data === 'string';
    // The given address stands in for one the server would not give; without one there is no page.
    if (!resolved && this.givenUrl === '' && !result.ok) {
      this.unresolved(result);
      return;
    }
    const url = resolved ? stringOf(whole.data) : this.givenUrl;
    this.show(url, resolved ? stringOf(whole.shareUrl) : url);
  }

  private setResolving(resolving: boolean): void {
    this.resolvingNow = resolving;
    if (resolving) this.loadFailure = undefined;
  }

  /** No address came: a page already shown stays; otherwise the page area says why. */
  private unresolved(failure: CallFailure): void {
    this.setResolving(false);
    if (this.url === '') this.loadFailure = loadFailureText(failure);
  }

  private show(url: string, shareUrl: string): void {
    this.setResolving(false);
    // Only web pages: a script, file or app address in a reply is not loaded.
    this.badAddress = !isWebAddress(url);
    if (this.badAddress) return;
    this.shareUrl = shareUrl;
    if (url !== this.url) {
      this.url = url;
      this.pageAddress = url;
      this.pageSerial++;
      this.pageLoad.load();
    } else if (this.pageLoad.failure !== undefined) {
      this.pageLoad.load();
    }
  }

  // ---- the web view --------------------------------------------------------------------------

  onLoadStart(): void {
    this.pageSerial++;
  }

  onLoadEnd(): void {
    this.pageLoad.loadEnded();
    this.loadFinished = true;
  }

  onNavigationStateChange(navigation: WebViewNavigation): void {
    this.canGoBack = navigation.canGoBack;
    if (!samePage(navigation.url, this.pageAddress)) {
      this.pageAddress = navigation.url;
      this.pageSerial++;
    }
    if (!this.basic) {
      this.shareUrl = navigation.url;
      if (typeof navigation.title === 'string') this.title = navigation.title;
    }
    // Not cancelled on unmount: once the web view is gone the message has nowhere to go.
    setTimeout(() => this.web?.postMessage(JSON.stringify({ type: 'jump' })), JUMP_DELAY_MS);
  }

  onMessage(text: string): void {
    handlePageMessage(
      text,
      (type) => !IDENTITY_MESSAGES.has(type) || this.onServicePage(),
      (type, message) => this.dispatch(type, message),
    );
  }

  private onServicePage(): boolean {
    return this.pageAddress !== '' && isServiceAddress(this.pageAddress);
  }

  private dispatch(type: string, message: Record<string, unknown>): void {
    switch (type) {
      case 'sendOuterLink': {
        const url = stringOf(message.url);
        if (!isWebAddress(url)) return;
        const target = outerLinkTarget(url);
        this.options.goto(target.route, target.params);
        return;
      }
      case 'setHeight': {
        const height = reportedHeight(message.height);
        if (height !== undefined) {
          this.ownHeight = true;
          this.height = height;
          this.options.viewHeight?.(height);
        } else if (!this.ownHeight) {
          // The page script's report (its height in `data`): the web view fills its area, unless
          // the page has said how tall it wants to be.
          this.height = undefined;
        }
        return;
      }
      case 'goToMediaMatrix':
        statusBarTiTledark();
        return;
      case 'videoRatio': {
        const ratio = Number(message.ratio);
        if (Number.isFinite(ratio)) setVideoCache(ratio);
        return;
      }
      case 'appShare': {
        const title = stringOf(message.title);
        const content = stringOf(message.content);
        openShare({ title, content, url: pageShareAddress(title, content, stringOf(message.url)) });
        return;
      }
      case 'login':
        this.startPageLogin({ appKey: message.appKey, sign: message.sign, timestamp: message.timestamp });
        return;
      case 'getUserInfo':
      case 'getMobile':
        void this.ask(type === 'getUserInfo' ? 'getUserInfo' : 'authGetUserMobile', type, {
          appKey: message.appKey,
          timestamp: message.timestamp,
          authorizeCode: message.authorizeCode,
          sign: message.sign,
        });
        return;
      default:
    }
  }

  private startPageLogin(login: PageLogin): void {
    this.pageLogin = login;
    if (!gRequest.token) navigateForResult(this.options.goto, 'MineLogin', {}, this.returnData);
    else this.isShowUrl = false;
  }

  private loginCheck(login: PageLogin): Promise<void> {
    return this.ask('appLoginCheck', 'login', {
      appKey: login.appKey,
      timestamp: login.timestamp,
      sign: login.sign,
    });
  }

  /** Asks the back end for the page and hands the whole reply to the page that asked, if still shown. */
  private async ask(key: ApiKey, type: string, params: Params): Promise<void> {
    // Only for one of the service's own pages: a page login the page left before the consent asks
    // nothing for the page there now. A reply goes only to the page that asked (same serial).
    if (!this.onServicePage()) return;
    const web = this.web;
    const serial = this.pageSerial;
    const result = await callServer(urls[key], params, { envelope: true });
    const reply = envelopeOf(result);
    if (reply === undefined) {
      // No answer, or an HTTP error: the resident hears why (the server's own text, or the plain
      // "服务器出错" without the status); the page is handed nothing.
      const plain = !result.ok && result.reason === 'http' && result.msg === httpErrorText(result.status);
      if (this.mounted) showShortToast(plain || result.msg === '' ? HTTP_ERROR_TEXT : result.msg);
      return;
    }
    if (!this.mounted || this.web === null || this.web !== web || this.pageSerial !== serial) return;
    this.web.injectJavaScript(getAppTestCall(reply, type));
  }

  // ---- sharing -------------------------------------------------------------------------------

  /** The share of the page, once it has loaded and has an address to share. */
  share(): void {
    if (!this.loadFinished || this.shareUrl === '') return;
    DialogShareWeb.show(
      { title: this.title || ' ', Image: '', content: ' ', url: this.shareUrl },
      undefined,
      null,
      1,
    );
  }

  /** The header's share: a moment later. */
  shareSoon(): void {
    setTimeout(() => this.share(), SHARE_DELAY_MS);
  }

  // ---- files ---------------------------------------------------------------------------------

  onOpenFile(): void {
    const pick = (run: () => Promise<PickOutcome>) => () => void run().then(this.picked);
    DialogWebActions.show(
      FILE_SHEET_TITLE,
      [
        { text: CAMERA_TEXT, onPress: pick(() => imagePickerAdapter.launchCamera(CAMERA_OPTIONS)) },
        { text: ALBUM_TEXT, onPress: pick(() => imagePickerAdapter.launchImageLibrary(ALBUM_OPTIONS)) },
      ],
      undefined,
      imagePickerAdapter.cancelPageFileRequest,
    );
  }

  /** A picked file is the host's to deliver; anything else ends the page's request without one. */
  private picked(outcome: PickOutcome): void {
    if (outcome.status === 'picked') return;
    if (outcome.status === 'failed') showShortToast(outcome.message);
    imagePickerAdapter.cancelPageFileRequest();
  }

  // ---- back ----------------------------------------------------------------------------------

  /** Back inside the page first, then off the route; embedded, the key is left to others. */
  onBack(): boolean {
    if (this.canGoBack && this.web) {
      this.web.goBack();
      return true;
    }
    if (this.options.close) {
      this.options.close();
      return true;
    }
    return false;
  }

  /** The header's back in the "web" mode. */
  webGoBack(): void {
    this.onBack();
  }
}

/** The same page: equal addresses once written the way the browser writes them. */
function samePage(a: string, b: string): boolean {
  if (a === b) return true;
  if (originOf(a) === null || originOf(b) === null) return false;
  return new URL(a).href === new URL(b).href;
}
