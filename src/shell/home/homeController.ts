import { makeAutoObservable, observableRef } from 'mobx';
import { AppService } from '../../core/appService';
import { EVENT, urls } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import { eventBus, type EventPayloads } from '../../core/eventBus';
import { statusBarTiTledark, statusBarTiTleLight } from '../../core/hostBridge';
import { callServer, logFailure, type CallResult } from '../../core/request';
import { DialogTipsCircle, DialogTipsHome } from '../../ui/sheets';
import { retryWhenOnline } from '../../ui/status/retryWhenOnline';
import type { SwitchesRoad } from './dictionary';
import type { HeaderActions, HeaderParams, HotWord } from './headerParams';
import { heardHomeTabs, loadHomeConfig, takeHomeConfig, watchHeardHomeTabs } from './homeConfig';
import { fetchWeather, openWeatherPage, type WeatherReading } from './homeWeather';
import { routeGoAD, type Goto, type MenuItem } from './linkDispatch';
import { firstPageOf, isJumpTab, menusOf, type ScreenTab } from '../../core/screenTab';
import { isOne, isRecord, recordsIn, textOf } from '../../core/serverFields';
import { navigateForResult } from '../../core/navigationResult';

/** What the screen lends its controller. */
export interface HomeHost {
  /** Navigates the root stack. */
  goto: Goto;
  /** Whether the home screen is the one on top. */
  isFocused(): boolean;
}

/** Tab fields the header takes over when a tab becomes current. */
function headerFieldsOf(tab: ScreenTab): HeaderParams {
  return {
    titleColor: tab.titleColor,
    menus: menusOf(tab),
    bottomIcon: tab.bottomIcon,
    showTitle: tab.showTitle,
    showNavigation: tab.showNavigation,
  };
}

function signedIn(): boolean {
  return !!gRequest.token && !!gRequest.userUid;
}

/**
 * The state and rules of the home screen: the server's tabs and switches, tab changes, the header and
 * its actions. The screen draws from it and forwards its events to it.
 */
export class HomeController implements HeaderActions {
  tabs: ScreenTab[] = [];
  /** The header menu of the current tab. */
  menus: MenuItem[] = [];
  /** The page the tab view starts on. */
  firstNum: 0 | 1 = 0;
  /** The page on show. */
  page = 0;
  /** Pages already built: a page is built when first shown and kept after. */
  builtPages: number[] = [];
  /** The tab of the last reported page change; none until the first one. */
  currentIndex: number | undefined = undefined;
  showNavigation: unknown = 1;
  /** The inner navigation state a channel page reported last. */
  currentState: unknown = undefined;
  header: HeaderParams = {};
  /** Counts applied switch lists, so drawings that read the switches are redrawn. */
  switchesApplied = 0;
  weatherUrl = '';
  /** Why the home has no tabs to show: set when neither the server nor an earlier start gave any. */
  loadFailure: string | undefined = undefined;
  /** Whether the tab list is still on its way. */
  tabsPending = true;

  readonly host: HomeHost;
  #cleanups: (() => void)[] = [];
  #cancelConfig: () => void = () => undefined;
  #stopWatchingTabs: () => void = () => undefined;
  /** Only the latest report-shortcut request may change the header. */
  #reportRequest = 0;

  constructor(host: HomeHost) {
    this.host = host;
    makeAutoObservable(
      this,
      { host: false, tabs: observableRef, menus: observableRef, header: observableRef },
      { autoBind: true },
    );
    // Tabs that came while the screen was on its way are drawn in its first drawing, not one later;
    // tabs that come while it is being drawn, in the drawing that puts it on the screen.
    const heard = heardHomeTabs();
    if (heard) this.receiveTabs(heard.tabs, heard.road);
    else this.#stopWatchingTabs = watchHeardHomeTabs(this.receiveTabs);
  }

  /** Mount: the home's own start-up steps; the push, version and back-key services join separately. */
  start(): void {
    gRequest.intoHome = false;
    this.#stopWatchingTabs();
    this.loadConfig(takeHomeConfig);
    gRequest.isHome = true;
    statusBarTiTleLight();
    AppService.getHotWord(this.receiveHotWords);
    this.refreshWeather();
    this.#cleanups.push(
      eventBus.addListener(EVENT.TabChange, this.onTabChangeEvent),
      eventBus.addListener(EVENT.GOTOHOME, () => this.goToPage(0)),
      // A home that could not load tries again as soon as the network is back.
      retryWhenOnline(() => this.loadFailure !== undefined, this.retryConfig),
    );
  }

  /** Unmount: a later splash must run again. */
  stop(): void {
    this.#stopWatchingTabs();
    this.#cancelConfig();
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
    gRequest.appInit = false;
    gRequest.splashInit = false;
  }

  private loadConfig(load = loadHomeConfig): void {
    this.#cancelConfig();
    this.#cancelConfig = load({
      tabs: this.receiveTabs,
      switches: this.receiveSwitches,
      failed: this.configFailed,
    });
  }

  /** Asks the server for the tabs and switches again after the home could not load. */
  retryConfig(): void {
    this.loadFailure = undefined;
    this.tabsPending = true;
    this.loadConfig();
  }

  configFailed(text: string): void {
    this.tabsPending = false;
    this.loadFailure = text;
  }

  setHeader(patch: HeaderParams): void {
    this.header = { ...this.header, ...patch };
  }

  receiveTabs(tabs: ScreenTab[], road: SwitchesRoad): void {
    // The list drawn already, heard again when the screen takes over the load that brought it.
    if (tabs === this.tabs && !this.tabsPending) return;
    this.tabsPending = false;
    this.loadFailure = undefined;
    this.tabs = tabs;
    this.menus = menusOf(tabs[0]);
    this.firstNum = firstPageOf(tabs);
    this.page = this.firstNum;
    this.builtPages = tabs.length > 0 ? [this.firstNum] : [];
    // The cached road leaves the header as it is: it follows the tabs only on the next tab change.
    if (road === 'network' && tabs.length > 0) this.setHeader(headerFieldsOf(tabs[0]));
  }

  receiveSwitches(): void {
    this.switchesApplied += 1;
  }

  receiveHotWords(list: unknown[]): void {
    const words = recordsIn<HotWord>(list);
    this.setHeader({ hotWord: textOf(words[0]?.name), hotWords: words });
  }

  refreshWeather(): void {
    fetchWeather(this.receiveWeather);
  }

  receiveWeather({ weather, url }: WeatherReading): void {
    if (weather !== undefined) this.setHeader({ weather });
    if (url !== undefined) this.weatherUrl = url;
  }

  /** The tab view's page switch, also a tap on the current tab. */
  goToPage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this.page = index;
    if (!this.builtPages.includes(index)) this.builtPages = [...this.builtPages, index];
    this.onTabChange(index);
  }

  onTabChange(i: number): void {
    const tab = this.tabs[i];
    if (!tab) return;
    if (isJumpTab(tab)) {
      this.host.goto('TemplateView', tab);
      return;
    }
    if (tab.surfaceTypeCode === 'SURFACE_TYPE_007' && menusOf(tab).length === 0) this.askReportShortcut(tab);
    else {
      this.#reportRequest += 1;
      this.setHeader({ blOperator: false });
    }

    if (i === this.currentIndex) {
      if (i === 0 && this.host.isFocused()) {
        this.gotoTop();
        this.refreshWeather();
        statusBarTiTleLight();
      }
      return;
    }

    this.setHeader({ title: i === 0 ? '' : textOf(tab.name), isHideSearch: i !== 0 });
    if (i === 0 || isOne(tab.showNavigation)) statusBarTiTleLight();
    else statusBarTiTledark();
    this.menus = menusOf(tab);
    const code = tab.surfaceTypeCode;
    this.setHeader({
      ...headerFieldsOf(tab),
      isHide: code === 'SURFACE_TYPE_006' || code === 'SURFACE_TYPE_017',
      circleOperator: code === 'SURFACE_TYPE_014',
    });
    eventBus.emit(EVENT.TabChange, { index: i });
    this.showNavigation = tab.showNavigation;
    this.currentIndex = i;
  }

  /** The report shortcut shows the first module of the report tab's own surface. */
  askReportShortcut(tab: ScreenTab): void {
    const request = ++this.#reportRequest;
    this.setHeader({ blOperator: true });
    callServer(
      urls.queryUserPageBl,
      { surfaceId: tab.itemId, pageNum: 1 },
      { identity: ['orgUid', 'deviceUid', 'userUid'] },
    )
      .then((result) => {
        // Without an answer the shortcut stays as it is.
        if (!result.ok && result.reason === 'unanswered') return;
        if (request === this.#reportRequest) this.receiveReportShortcut(result);
      })
      .catch(logFailure);
  }

  receiveReportShortcut(result: CallResult): void {
    // Only a refusal (code 0) hides the shortcut: the page data of any other answer is read.
    const answered = result.ok || (result.reason === 'refused' && result.code !== 0);
    const data = answered && 'data' in result ? result.data : undefined;
    const modules = isRecord(data) ? data.modules : undefined;
    if (!Array.isArray(modules)) {
      this.setHeader({ blOperator: false });
      return;
    }
    // A list without a readable first module keeps the shortcut as it was.
    const first: unknown = modules[0];
    if (isRecord(first))
      this.setHeader({ blIconUrl: textOf(first.iconUrl), blSecondText: textOf(first.titleName) });
  }

  onTabChangeEvent({ index }: EventPayloads['TabChange']): void {
    if (index !== 0) return;
    statusBarTiTleLight();
    if (gTheme.isChangeFont) eventBus.emit(EVENT.CHANGE_TITLESIZE, {});
    if (gRequest.isLogin) this.gotoTop();
    gRequest.isLogin = false;
  }

  onFocus(): void {
    if (isOne(this.showNavigation)) statusBarTiTleLight();
    else statusBarTiTledark();
  }

  // ---- header actions ----

  gotoTop(): void {
    if (CHANNEL_TYPE === EDITION.komel) eventBus.emit(EVENT.SCROLL_TO_FIRST);
    else eventBus.emit(EVENT.BACK_TO_TOP, { currentState: this.currentState });
  }

  gotoWeather(): void {
    openWeatherPage(this.weatherUrl, this.host.goto);
  }

  openSearch(): void {
    this.host.goto('SearchFragment', { data: this.header.hotWords ?? [] });
  }

  showMenus(): void {
    const context = { goto: this.host.goto, returnData: this.returnData };
    DialogTipsHome.show(this.menus.map((item) => ({ ...item, onPress: () => routeGoAD(item, context) })));
  }

  showBLOperator(): void {
    if (!signedIn()) {
      navigateForResult(this.host.goto, 'MineLogin', {}, this.returnData);
      return;
    }
    navigateForResult(
      this.host.goto,
      'MineBLSecond',
      { blType: 'org', title: CHANNEL_TYPE === EDITION.volov ? '随手拍' : '我要爆料' },
      this.returnData,
    );
  }

  showCircleOperator(): void {
    DialogTipsCircle.show(() => {
      DialogTipsCircle.hidden();
      this.publish();
    });
  }

  publish(): void {
    if (!signedIn()) {
      navigateForResult(this.host.goto, 'MineLogin', {}, this.returnData);
      return;
    }
    navigateForResult(this.host.goto, 'CircleRelease', {}, this.returnData);
    this.askUserLabels();
  }

  /** What the login, report and publish screens report back. */
  returnData(result?: unknown): void {
    gRequest.isLogin = false;
    eventBus.emit(EVENT.LOGIN_EVENT, result);
    eventBus.emit(EVENT.RELEASE_SUCCESS, result);
    this.askUserLabels();
  }

  askUserLabels(): void {
    callServer(urls.queryUserLable).catch(logFailure);
  }

  // ---- what the pages report ----

  navigationStateChange(state: unknown): void {
    this.currentState = state;
  }

  showFromPage(): void {
    this.setHeader({ show: true });
  }
}
