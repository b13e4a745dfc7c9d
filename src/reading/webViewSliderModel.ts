import { makeAutoObservable } from 'mobx';
import { AppService } from '../core/appService';
import { EVENT, urls, type ApiKey } from '../core/constants';
import { timeFormat } from '../core/dateUtil';
import { deployment } from '../core/deployment';
import { eventBus } from '../core/eventBus';
import {
  cleaCache,
  onHostEvent,
  setVideoCache,
  statusBarTiTleLight,
  statusBarTiTledark,
  stopWindowsTT,
} from '../core/hostBridge';
import { loadFailureText } from '../core/callFailure';
import { callServer, UNREADABLE_REPLY_TEXT, type CallResult, type Params } from '../core/request';
import type { RouteName, RouteParams } from '../core/routes';
import { isOne, isRecord, stringOf, textOf } from '../core/serverFields';
import { getConnectionInfo, type NetState } from '../platform/network';
import { showShortToast } from '../platform/toast';
import type { WebViewHandle, WebViewLoadStart, WebViewNavigation } from '../platform/webView';
import type { LoadingCover } from '../ui/overlay';
import { SendGate } from '../ui/form/submit';
import { PageLoad } from '../ui/status/pageLoad';
import { retryWhenOnline } from '../ui/status/retryWhenOnline';
import { DialogShareWeb } from '../ui/share';
import type { SharePlatformCode } from '../core/hostBridge';
import { getIframe } from './articlePage';
import { isServiceAddress, isWebAddress } from '../core/webAddress';
import { jumpLinkAddress, pageShareAddress, splitUrl } from './articleAddress';
import { openShare } from './openShare';
import { handlePageMessage } from './pageMessage';
import { articleShareData } from './articleShare';
import { navigateForResult } from '../core/navigationResult';

/** The link view's text zoom in percent, by size index. */
export const TEXT_ZOOMS = [80, 90, 100, 110, 120, 140] as const;

export const NOTICE_TITLE = '通知消息';
export const PDF_TITLE = 'PDF阅读';
export const INVITE_TITLE = '邀请好友注册';
export const INVITE_CONTENT = '赢积分好礼';

/** Delays (ms): the "jump" after a navigation, the link view taking over, the indicator after collecting. */
export const JUMP_DELAY_MS = 500;
export const LINK_SWITCH_MS = 100;
export const COLLECT_HIDE_MS = 500;
/** The route header's share of a web page waits this long (ms). */
export const SHARE_DELAY_MS = 500;

/** Share sheet types: the platforms only, or the platforms and the copy, font and report row. */
export const SHEET_WEB_PAGE = 1;
export const SHEET_ARTICLE = 2;

export type ModalType = 'TopSetFontPanel' | 'MineComment';

/** What the screen is given to show: the `data` of the route or of the embedding screen. */
export type DetailRecord = Record<string, unknown>;

/** What the screen can do around itself; the embedded form has no navigator. */
export interface ArticleNavigator {
  goto(route: RouteName, params?: RouteParams): void;
  /** Puts a fresh article screen with only `data` in the place of this one. */
  replaceWith(data: DetailRecord): void;
  /** Returns the stack to its first screen. */
  goHome(): void;
}

/** What the route header's buttons do; the screen hands them to its header. */
export interface ArticleHeaderActions {
  /** Back inside the web page, when it can go back. */
  webGoBack(): void;
  /** The share, a moment later (a web page). */
  shareMessage(): void;
  /** The share at once (a subject). */
  goto(): void;
}

export interface ArticleScreenOptions {
  data: unknown;
  /** Absent in the embedded form. */
  navigator?: ArticleNavigator;
  /** Leaves the screen (the back key when the page cannot go back). */
  leave(): void;
}

/**
 * Messages any page is heard for: the page script's own, the shares that the resident still has to
 * make, and the resident's own comment list, which shows the page nothing. Every other kind hands
 * the page something of the resident's or acts in their name: the service's own pages only.
 */
const ANY_PAGE_MESSAGES = new Set(['changeTitle', 'videoRatio', 'appShare', 'invitePage', 'getComment']);

function subjectDetailOf(detail: unknown): Record<string, unknown> {
  return isRecord(detail) && isRecord(detail.subjectDetail) ? detail.subjectDetail : {};
}

function idOf(record: Record<string, unknown>): string {
  return textOf(record.itemId) || textOf(record.id);
}

function netStateOf(value: unknown): NetState | undefined {
  return isRecord(value) && typeof value.type === 'string'
    ? { isConnected: value.isConnected !== false, type: value.type }
    : undefined;
}

/** The article screen's state and steps; the view draws it and hands it the web view's events. */
export class WebViewSliderModel {
  data: DetailRecord | undefined;
  subjectId = '';
  /** The loaded detail record; none before the first successful load. */
  detail: Record<string, unknown> | undefined = undefined;
  html = '';
  url = '';
  isHtml = true;
  isShare = 0;
  isShouye = false;
  isLink = false;
  isCollect = false;
  collectId = '';
  imageUrl = '';
  summary = '';
  sBshareUrl = '';
  shareUrl = '';
  backButtonEnabled = false;
  loadFinish = false;
  modalVisible = false;
  modalType: ModalType = 'MineComment';
  plainText = '';
  isSpeak = false;
  /** The title size index when the screen was made; the font panel opens with it. */
  readonly sizeIndex: number;
  textZoom: number;
  /** Where the link view is now, as it last said; '' when it went somewhere it does not tell. */
  pageAddress = '';
  /** The address to show is no web page's: nothing is loaded, and the page area says so. */
  badAddress = false;
  /** Why the subject could not be had: the page area says so, and it is asked again. */
  loadFailure: string | undefined = undefined;
  /** A detail reload of a page shown by its address got no answer: it is asked again with the network. */
  detailUnanswered = false;
  /** The link view's page, loaded by its address. */
  readonly pageLoad = new PageLoad();

  private web: WebViewHandle | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The screen's own loading covers, and its one collect at a time. */
  private readonly covers = new SendGate();
  private stopSpeechEvents: (() => void) | undefined;
  private stopRetrying: (() => void) | undefined;

  constructor(private readonly options: ArticleScreenOptions) {
    this.data = isRecord(options.data) && Object.keys(options.data).length > 0 ? options.data : undefined;
    this.subjectId = this.data ? idOf(this.data) : '';
    const index = gTheme.titleSizePoint;
    this.sizeIndex = Number.isInteger(index) && index >= 0 && index < TEXT_ZOOMS.length ? index : 2;
    this.textZoom = TEXT_ZOOMS[this.sizeIndex];
    makeAutoObservable<this, 'web' | 'timers' | 'covers' | 'options' | 'stopSpeechEvents' | 'stopRetrying'>(
      this,
      {
        web: false,
        timers: false,
        covers: false,
        options: false,
        stopSpeechEvents: false,
        stopRetrying: false,
        headerActions: false,
        pageLoad: false,
      },
      { autoBind: true },
    );
  }

  get embedded(): boolean {
    return this.options.navigator === undefined;
  }

  /** Why the page area shows no page: the subject, or the page at its address, could not be had. */
  get failure(): string | undefined {
    return this.loadFailure ?? this.pageLoad.failure;
  }

  /** The spinner covers the page until its first load ends, or the page area says why it will not. */
  get spinning(): boolean {
    return !this.loadFinish && this.failure === undefined;
  }

  /** The link view is drawn: its address is a web page's, and its load may begin. */
  get linkShown(): boolean {
    return !this.isHtml && this.url !== '' && this.pageLoad.ready;
  }

  setWebView(web: WebViewHandle | null): void {
    this.web = web;
  }

  // ---- life ----------------------------------------------------------------------------------

  mount(): void {
    this.stopSpeechEvents = onHostEvent('WINDOWTTS_STUTA', (state) =>
      this.setSpeaking(state.playStuta === 0),
    );
    // The page at its address comes back by itself (`pageLoad`); the subject is asked for here.
    this.stopRetrying = retryWhenOnline(
      () => this.loadFailure !== undefined || this.detailUnanswered,
      () => this.askAgain(),
    );
    this.load();
  }

  /** What the screen shows by its record; run again when the subject could not be had. */
  private load(): void {
    const data = this.data;
    if (!data) return;
    this.isShouye = data.isShouye === true || isOne(data.isShouye);
    const idType = stringOf(data.idType);
    if (idType === 'web') {
      statusBarTiTledark();
      this.isShare = 1;
      this.getUrl(stringOf(data.url));
    } else if (idType === 'notice') {
      this.html = getIframe(
        { title: NOTICE_TITLE, timeText: stringOf(data.time), content: stringOf(data.content) },
        this.sizeIndex,
      );
    } else {
      statusBarTiTleLight();
      if (this.isShouye && stringOf(data.subjectDetailUrl) !== '') {
        this.getLink(data);
        void this.loadDetailChange();
      } else {
        void this.loadDetail();
      }
    }
  }

  /** "重新加载", the network coming back, a pull: asks again for what could not be had. */
  retry(): void {
    if (this.loadFailure === undefined && this.pageLoad.failure !== undefined) this.pageLoad.load();
    this.askAgain();
  }

  /** Asks again for the subject the screen could not have. */
  private askAgain(): void {
    if (this.loadFailure !== undefined) {
      this.loadFailure = undefined;
      this.load();
    } else if (this.detailUnanswered) {
      void this.loadDetailChange();
    }
  }

  unmount(): void {
    this.stopRetrying?.();
    this.pageLoad.dispose();
    this.covers.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopSpeechEvents?.();
    if (this.isSpeak) stopWindowsTT().catch(() => undefined);
    const host = deployment.articlePages.messengerArticleHost;
    if (this.shareUrl !== '' && hostOf(this.shareUrl) === host) cleaCache();
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  private call(key: ApiKey, params: Params): Promise<CallResult> {
    return callServer(urls[key], params);
  }

  private detailParams(subjectId: string): Params {
    return {
      subjectId,
      orgUid: gRequest.orgUid ?? '',
      appUserId: gRequest.userUid ?? '',
      deviceUid: gDevice.deviceID ?? '',
    };
  }

  // ---- loading -------------------------------------------------------------------------------

  async loadDetail(): Promise<void> {
    const cover = this.covers.cover();
    const result = await this.call('queryDetailById', this.detailParams(this.subjectId));
    if (!result.ok) {
      cover.hide();
      this.failed(loadFailureText(result));
      return;
    }
    // Without its subject there is no article to build: the reply is as good as unreadable.
    if (!isRecord(result.data) || !isRecord(result.data.subjectDetail)) {
      cover.hide();
      this.failed(UNREADABLE_REPLY_TEXT);
      return;
    }
    this.keepDetail(result.data);
    this.addHistory();
    cover.hide();
    this.showDetail(result.data);
  }

  /** The article of a loaded subject: its page, or its link. */
  private showDetail(detail: Record<string, unknown>): void {
    const subject = subjectDetailOf(detail);
    this.isCollect = isOne(subject.is_collection);
    this.summary = stringOf(detail.summary) || '   ';
    if (isSet(subject.isLink)) {
      this.isLink = true;
      this.imageUrl = stringOf(detail.url);
      this.getLink(subject);
      return;
    }
    const covers = stringOf(detail.url);
    const leadImage = Number(detail.type) === 3 && covers !== '' ? covers.split(',')[0] : undefined;
    this.html = getIframe(
      {
        title: stringOf(detail.title),
        timeText: timeFormat(detail.createTime, 2),
        content: stringOf(subject.content),
        source: stringOf(detail.docFrom),
        readCount: detail.viewNum,
        leadImage,
      },
      this.sizeIndex,
    );
    this.collectId = textOf(subject.collection_id);
    this.subjectId = textOf(subject.subjectId) || this.subjectId;
    this.imageUrl = covers;
  }

  async loadDetailChange(): Promise<void> {
    const cover = this.covers.cover();
    const result = await this.call('queryDetailById', this.detailParams(this.subjectId));
    this.setDetailUnanswered(!result.ok && result.reason === 'unanswered');
    if (!result.ok) {
      // A refusal leaves the indicator up for the back key; no answer at all takes it down.
      if (result.reason === 'unanswered') cover.hide();
      return;
    }
    if (!isRecord(result.data)) return;
    this.takeDetailChange(result.data);
    cover.hide();
    this.addHistory();
  }

  /** The detail record of the page shown, for collecting and sharing; the page stays as it is. */
  private takeDetailChange(detail: Record<string, unknown>): void {
    const subject = subjectDetailOf(detail);
    this.keepDetail(detail);
    this.isCollect = isOne(subject.is_collection);
    this.collectId = textOf(subject.collection_id);
    this.subjectId = textOf(subject.subjectId) || this.subjectId;
    this.summary = stringOf(detail.summary);
    this.imageUrl = stringOf(detail.url);
  }

  private keepDetail(detail: Record<string, unknown>): void {
    this.detail = detail;
  }

  private failed(text: string): void {
    this.loadFailure = text;
  }

  private setDetailUnanswered(unanswered: boolean): void {
    this.detailUnanswered = unanswered;
  }

  private getLink(record: Record<string, unknown>): void {
    const pageUrl = stringOf(record.subjectDetailUrl);
    let address = this.isShouye && pageUrl !== '' ? pageUrl : stringOf(record.content);
    if (this.data && this.data.netState) {
      this.isLink = true;
      this.data = record;
      this.sBshareUrl = stringOf(record.subjectShareUrl);
      void this.call('queryPlanTextById', { subjectId: idOf(record) }).then((result) => {
        const text = result.ok && isRecord(result.data) ? stringOf(result.data.plainText) : '';
        if (text !== '') this.setPlainText(text);
      });
    }
    address = splitUrl(address, this.netState);
    this.getUrl(address);
  }

  /** The connection the opener recorded; kept apart from `data`, which a link subject replaces. */
  private get netState(): NetState | undefined {
    return netStateOf(this.data?.netState) ?? netStateOf(this.originalNetState);
  }

  private get originalNetState(): unknown {
    return isRecord(this.options.data) ? this.options.data.netState : undefined;
  }

  private setPlainText(text: string): void {
    this.plainText = text;
  }

  private getUrl(address: string): void {
    // Only web pages: a script, file or app address in a record is not loaded, and the spinner
    // gives way to the reason.
    this.badAddress = !isWebAddress(address);
    if (this.badAddress) {
      this.loadEnd();
      return;
    }
    this.url = address;
    this.pageAddress = address;
    this.pageLoad.load();
    this.later(LINK_SWITCH_MS, () => this.showLinkView());
  }

  private showLinkView(): void {
    this.isHtml = false;
  }

  private addHistory(): void {
    const subject = subjectDetailOf(this.detail);
    const subjectId = subject.subjectId;
    void this.call('addHistory', {
      subjectId,
      appUserId: gRequest.userUid ?? '',
      orgUid: gRequest.orgUid ?? '',
      deviceUid: gDevice.deviceID ?? '',
      source: 1,
    }).then((result) => {
      if (result.ok) void AppService.userScore(gIntegral.integralNews, textOf(subjectId));
    });
  }

  // ---- collecting ----------------------------------------------------------------------------

  collect(): void {
    if (!gRequest.token) {
      const navigator = this.options.navigator;
      if (navigator)
        navigateForResult((name, params) => navigator.goto(name, params), 'MineLogin', {}, this.returnData);
      return;
    }
    if (!this.detail) return;
    // One collect or cancel at a time, whatever the taps after the back key lifted the cover.
    void this.covers.run(() => (this.isCollect ? this.collectCancel() : this.collectAdd()));
  }

  private hideLoadingSoon(cover: LoadingCover): void {
    // Lifts only this screen's cover, and runs on after the screen has gone (which lifted it already).
    setTimeout(cover.hide, COLLECT_HIDE_MS);
  }

  private async collectCancel(): Promise<void> {
    const cover = this.covers.cover();
    const id = this.collectId || textOf(subjectDetailOf(this.detail).collection_id);
    const result = await this.call('collectionDeleteById', { id });
    if (result.ok) {
      this.forgetCollectionId();
      this.hideLoadingSoon(cover);
    } else if (result.reason === 'unanswered') {
      cover.hide();
    }
  }

  /** The collection entry is gone: a later collect makes a new one, whose id must be fetched afresh. */
  private forgetCollectionId(): void {
    this.isCollect = false;
    this.collectId = '';
    if (!this.detail) return;
    const subject = subjectDetailOf(this.detail);
    this.detail = { ...this.detail, subjectDetail: { ...subject, collection_id: '', is_collection: 0 } };
  }

  private async collectAdd(): Promise<void> {
    const cover = this.covers.cover();
    const subject = subjectDetailOf(this.detail);
    const result = await this.call('collectionAdd', {
      subjectId: subject.subjectId,
      appUserId: gRequest.userUid ?? '',
      orgUid: gRequest.orgUid ?? '',
      source: 1,
    });
    if (!result.ok) {
      if (result.reason === 'unanswered') {
        cover.hide();
        return;
      }
      showShortToast(result.msg);
      this.hideLoadingSoon(cover);
      return;
    }
    this.setCollected();
    if (this.collectId === '') await this.resetCollect(cover);
    else this.hideLoadingSoon(cover);
  }

  private async resetCollect(cover: LoadingCover): Promise<void> {
    const original = isRecord(this.options.data) ? this.options.data : {};
    const result = await this.call('queryDetailById', this.detailParams(idOf(original) || this.subjectId));
    if (result.ok && isRecord(result.data)) this.takeCollectionId(result.data);
    this.hideLoadingSoon(cover);
  }

  private setCollected(): void {
    this.isCollect = true;
  }

  private takeCollectionId(detail: Record<string, unknown>): void {
    this.keepDetail(detail);
    this.collectId = textOf(subjectDetailOf(detail).collection_id);
  }

  // ---- login ---------------------------------------------------------------------------------

  private returnData(result: unknown): void {
    void this.pushLoginEvent(result);
  }

  private async pushLoginEvent(result: unknown): Promise<void> {
    eventBus.emit(EVENT.LOGIN_EVENT, result);
    eventBus.emit(EVENT.RELEASE_SUCCESS, result);
    await this.reloadSignedIn();
  }

  /** A fresh screen for the same record, with the connection as it is now. */
  private async reloadSignedIn(): Promise<void> {
    const navigator = this.options.navigator;
    if (!navigator) return;
    let netState: NetState | undefined;
    try {
      netState = await getConnectionInfo();
    } catch {
      netState = undefined;
    }
    const data = { ...(this.data ?? {}), netState };
    navigator.replaceWith(data);
  }

  // ---- page ----------------------------------------------------------------------------------

  loadEnd(): void {
    if (!this.loadFinish) this.loadFinish = true;
  }

  /** The link view's page loaded (its first load, or a later one inside it). */
  onLinkLoadEnd(): void {
    this.pageLoad.loadEnded();
    this.loadEnd();
  }

  setModalVisible(visible: boolean, type: ModalType): void {
    this.modalVisible = visible;
    this.modalType = type;
  }

  closeModal(): void {
    this.modalVisible = false;
  }

  setContentSize(index: number): void {
    const zoom = TEXT_ZOOMS[index];
    if (zoom !== undefined) this.textZoom = zoom;
  }

  private speak(): void {
    if (this.plainText !== '') this.isSpeak = !this.isSpeak;
  }

  private setSpeaking(speaking: boolean): void {
    this.isSpeak = speaking;
  }

  getTitle(): void {
    this.later(JUMP_DELAY_MS, () => this.web?.postMessage(JSON.stringify({ type: 'jump' })));
  }

  onNavigationStateChange(navigation: WebViewNavigation): void {
    this.shareUrl = navigation.url;
    this.pageAddress = navigation.url;
    this.backButtonEnabled = navigation.canGoBack;
    this.getTitle();
  }

  onLoadStart(event: WebViewLoadStart): void {
    if (event.type === 'pdfUrl' && isWebAddress(event.url))
      this.options.navigator?.goto('RNPdfView', { title: PDF_TITLE, pdfUrl: event.url });
  }

  /** Whether a page's message of this kind is taken: the service's own pages may ask for anything. */
  private heard(type: string, fromTemplate: boolean): boolean {
    if (ANY_PAGE_MESSAGES.has(type) || fromTemplate) return true;
    return this.pageAddress !== '' && isServiceAddress(this.pageAddress);
  }

  onTemplateMessage(text: string): void {
    this.onMessage(text, true);
  }

  onLinkMessage(text: string): void {
    this.onMessage(text, false);
  }

  onMessage(text: string, fromTemplate = false): void {
    handlePageMessage(
      text,
      (type) => this.heard(type, fromTemplate),
      (type, message) => this.dispatch(type, message),
    );
  }

  private dispatch(type: string, message: Record<string, unknown>): void {
    const navigator = this.options.navigator;
    switch (type) {
      case 'appShare':
        if (this.isShouye) {
          this.shareMessage();
        } else {
          const title = stringOf(message.title);
          const content = stringOf(message.content);
          openShare({ title, content, url: pageShareAddress(title, content, stringOf(message.url)) });
        }
        return;
      case 'speak':
        this.speak();
        return;
      case 'changeTitle':
        if (this.detail) this.detail = { ...this.detail, title: stringOf(message.title) };
        return;
      case 'getAppInfo': {
        const info = `${gDevice.versionCode ?? ''}, ${gRequest.orgUid ?? ''},${gDevice.deviceID ?? ''}`;
        // The text goes in as a JSON string: nothing in it can end the call early.
        this.web?.injectJavaScript(
          `typeof getAppInfo==="function"&&getAppInfo(${JSON.stringify(info)});true;`,
        );
        return;
      }
      case 'changeUrl':
        this.subjectId = textOf(message.id);
        this.summary = stringOf(message.summary);
        void this.loadDetailChange();
        return;
      case 'sendId':
        this.subjectId = textOf(message.id);
        void this.loadDetailChange();
        return;
      case 'goHome':
        if (!navigator) return;
        eventBus.emit(EVENT.GOTOHOME);
        navigator.goHome();
        return;
      case 'invitePage':
        openShare({ title: INVITE_TITLE, content: INVITE_CONTENT, url: encodeURI(stringOf(message.url)) });
        return;
      case 'videoRatio': {
        const ratio = Number(message.ratio);
        if (Number.isFinite(ratio)) setVideoCache(ratio);
        return;
      }
      case 'getComment':
        this.setModalVisible(!this.modalVisible, 'MineComment');
        return;
      case 'getCollection':
        this.collect();
        return;
      case 'getLogin':
        if (!navigator) return;
        if (!gRequest.token)
          navigateForResult((name, params) => navigator.goto(name, params), 'MineLogin', {}, this.returnData);
        else void this.reloadSignedIn();
        return;
      case 'appJumpLink': {
        const address = stringOf(message.url);
        if (!isWebAddress(address)) return;
        this.url = '';
        const next = jumpLinkAddress(address);
        this.later(0, () => this.getUrl(next));
        return;
      }
      default:
    }
  }

  // ---- sharing -------------------------------------------------------------------------------

  readonly headerActions: ArticleHeaderActions = {
    webGoBack: () => {
      if (this.backButtonEnabled && !this.isHtml) this.web?.goBack();
    },
    shareMessage: () => this.later(SHARE_DELAY_MS, () => this.shareMessage()),
    goto: () => this.shareMessage(),
  };

  /** Opens the share sheet with the screen's own share card, once the page has loaded. */
  private shareMessage(): void {
    if (!this.loadFinish) return;
    const payload = articleShareData(this);
    if (!payload) return;
    DialogShareWeb.show(
      payload,
      this.onShareClosed,
      this.toggleFontPanel,
      this.isShare === 1 ? SHEET_WEB_PAGE : SHEET_ARTICLE,
      this.openComplaint,
    );
  }

  /** A completed share of a loaded subject is recorded and earns the forwarding points. */
  onShareClosed(platform?: SharePlatformCode): void {
    if (platform === undefined || this.isShare === 1 || !this.detail) return;
    this.addShare(platform);
    void AppService.userScore(gIntegral.integralZhuanFa, this.subjectId);
  }

  private addShare(platform: SharePlatformCode): void {
    void this.call('appSubjectShare', {
      subjectId: subjectDetailOf(this.detail).subjectId,
      appUserId: gRequest.userUid ?? '',
      orgUid: gRequest.orgUid ?? '',
      deviceUid: gDevice.deviceID ?? '',
      type: platform,
      source: 1,
    });
  }

  toggleFontPanel(): void {
    this.setModalVisible(!this.modalVisible, 'TopSetFontPanel');
  }

  /** The report screen; the embedded form has nowhere to open it. */
  openComplaint(): void {
    this.options.navigator?.goto('NewsComplaint', { subjectId: this.subjectId });
  }

  // ---- back key ------------------------------------------------------------------------------

  /** The back key while the screen is focused: back inside the page first, then off the screen. */
  onBackAndroid(): boolean {
    if (this.modalVisible) {
      this.closeModal();
      return true;
    }
    if (this.backButtonEnabled && !this.isHtml) this.web?.goBack();
    else this.options.leave();
    return true;
  }
}

/** A flag of the server: anything but nothing, 0 and "0". */
function isSet(value: unknown): boolean {
  return Boolean(value) && value !== '0';
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}
