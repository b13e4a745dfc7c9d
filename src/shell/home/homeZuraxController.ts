import { makeAutoObservable, observableRef } from 'mobx';
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { AppService } from '../../core/appService';
import { EVENT, STORE, urls } from '../../core/constants';
import { deployment } from '../../core/deployment';
import { ORGManager } from '../../core/editionMap';
import { eventBus, type EventPayloads } from '../../core/eventBus';
import { openScanView, statusBarTiTleLight } from '../../core/hostBridge';
import { callServer, logFailure } from '../../core/request';
import type { HomeZuraxParams } from '../../core/routes';
import { recordsIn, isRecord, textOf } from '../../core/serverFields';
import type { DictionaryEntry, ScreenTab } from '../../core/screenTab';
import { storage } from '../../core/storage';
import { DialogTipsCircle, DialogTopTips } from '../../ui/sheets';
import { applyDictionary } from './dictionary';
import type { HeaderParams, HotWord } from './headerParams';
import type { Goto } from './linkDispatch';
import { navigateForResult } from '../../core/navigationResult';

/**
 * How the nested home and its pages open routes on the root stack. Another organisation's home is
 * always a home of its own over this one: navigating to the route on show would only hand it new
 * parameters, and this organisation's tabs would stay on screen under the other's id.
 */
export function nestedHomeGoto(navigation: { dispatch(action: NavigationAction): void }): Goto {
  return (name, params) =>
    navigation.dispatch(
      name === 'HomeZurax' ? StackActions.push(name, params) : CommonActions.navigate(name, params),
    );
}

export interface HomeZuraxHost {
  goto: Goto;
  goBack(): void;
  isFocused(): boolean;
}

/** What closing the nested home puts back: the organisation, its edition and four display values. */
export interface Restore {
  preId: string;
  preColor: string;
  preDocFrom: boolean;
  preViewNum: boolean;
}

function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function restoreOf(params: HomeZuraxParams | undefined): Restore {
  return {
    preId: textOf(params?.preId),
    preColor: textOf(params?.preColor) || gTheme.bgColor,
    preDocFrom: flagOf(params?.preDocFrom),
    preViewNum: flagOf(params?.preViewNum),
  };
}

/** The address of the outside weather widget for a city code; "auto" lets the widget find the city. */
export function weatherWidgetUrl(areaId: string): string {
  const { base, key } = deployment.weatherWidget;
  const place = areaId ? `CN${areaId}` : 'auto';
  return `${base}/h5/index.html?bg=1&md=0136&lc=${encodeURIComponent(place)}&key=${key}`;
}

function signedIn(): boolean {
  return !!gRequest.token && !!gRequest.userUid;
}

/**
 * The nested homes open now, the first opened first. Each puts back, when it closes, what was there
 * before it; one that goes while a newer one is still open (a reset takes them all) hands what it
 * would have put back to the one above it, so whatever the order they go in, the app ends as it
 * was before the first.
 */
const openHomes: HomeZuraxController[] = [];

/**
 * The home of another organisation, opened over the app's own home: the app acts for that
 * organisation while it is shown, and its closing puts the organisation, the edition and four display
 * values back. The rest of the switches keep the nested organisation's values.
 */
export class HomeZuraxController {
  tabs: ScreenTab[] = [];
  page = 0;
  builtPages: number[] = [];
  /** None until the first page change. */
  currentIndex: number | undefined = undefined;
  header: HeaderParams = {};
  areaId = '';
  /** Counts applied switch lists, so pages drawn after read them. */
  switchesApplied = 0;

  readonly host: HomeZuraxHost;
  readonly versionId: string;
  restore: Restore;
  #cleanups: (() => void)[] = [];
  #active = false;

  constructor(host: HomeZuraxHost, params: HomeZuraxParams | undefined) {
    this.host = host;
    this.versionId = textOf(params?.versionId);
    this.restore = restoreOf(params);
    makeAutoObservable<this, never>(
      this,
      { host: false, restore: false, versionId: false, tabs: observableRef, header: observableRef },
      { autoBind: true },
    );
  }

  start(): void {
    this.#active = true;
    openHomes.push(this);
    statusBarTiTleLight();
    // The organisation id is already the new one: the opener switched it.
    CHANNEL_TYPE = ORGManager(gRequest.orgUid);
    this.loadSwitches();
    this.loadTabs();
    AppService.getLocation().catch(logFailure);
    AppService.getHotWord(this.receiveHotWords);
    this.refreshWeather();
    this.#cleanups.push(eventBus.addListener(EVENT.TabChange, this.onTabChangeEvent));
  }

  /** Closing, also when the stack is reset under the screen: the app acts for its own organisation again. */
  stop(): void {
    if (!this.#active) return;
    this.#active = false;
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
    const at = openHomes.indexOf(this);
    if (at >= 0) openHomes.splice(at, 1);
    const above = at >= 0 ? openHomes[at] : undefined;
    if (above) {
      above.restore = this.restore;
      return;
    }
    const { preId, preColor, preDocFrom, preViewNum } = this.restore;
    gRequest.orgUid = preId;
    gTheme.bgColor = preColor;
    gDictionary.showViewNumValue = preViewNum;
    gDictionary.showDocFromValue = preDocFrom;
    CHANNEL_TYPE = ORGManager(preId);
  }

  setHeader(patch: HeaderParams): void {
    this.header = { ...this.header, ...patch };
  }

  loadSwitches(): void {
    callServer(urls.surfaceDictionary, { versionId: this.versionId })
      .then((result) => {
        if (!this.#active || !result.ok) return;
        storage.save({ key: STORE.dictionary, data: result.data }).catch(logFailure);
        // The nested organisation's list says exactly what reading aloud is, as a cached list does;
        // its comment rule is not taken over.
        const entries = recordsIn<DictionaryEntry>(result.data).filter(
          (e) => e.code !== 'globalCommentSwitch',
        );
        applyDictionary(entries, 'cache');
        this.receiveSwitches();
      })
      .catch(logFailure);
  }

  receiveSwitches(): void {
    this.switchesApplied += 1;
  }

  loadTabs(): void {
    callServer(urls.queryScreen, { versionId: this.versionId }, { identity: ['orgUid'] })
      .then((result) => {
        if (this.#active && result.ok && Array.isArray(result.data))
          this.receiveTabs(recordsIn<ScreenTab>(result.data));
      })
      .catch(logFailure);
  }

  receiveTabs(tabs: ScreenTab[]): void {
    this.tabs = tabs;
    this.page = 0;
    this.builtPages = tabs.length > 0 ? [0] : [];
    const first = tabs[0];
    if (first)
      this.setHeader({
        titleColor: first.titleColor,
        bottomIcon: first.bottomIcon,
        showTitle: first.showTitle,
        showNavigation: first.showNavigation,
      });
  }

  receiveHotWords(list: unknown[]): void {
    const words = recordsIn<HotWord>(list);
    this.setHeader({ hotWord: textOf(words[0]?.name), hotWords: words });
  }

  refreshWeather(): void {
    AppService.appWeather((data) => {
      if (!isRecord(data)) return;
      const temperature = textOf(data.temperature);
      this.receiveWeather(temperature ? `${temperature} ℃` : undefined, textOf(data.cityCode));
    });
  }

  receiveWeather(weather: string | undefined, cityCode: string): void {
    if (weather !== undefined) this.setHeader({ weather });
    this.areaId = cityCode;
  }

  goToPage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this.page = index;
    if (!this.builtPages.includes(index)) this.builtPages = [...this.builtPages, index];
    this.onTabChange(index);
  }

  onTabChange(i: number): void {
    const tab = this.tabs[i];
    if (!tab) return;
    if (i === this.currentIndex) {
      if (i === 0) {
        if (this.host.isFocused()) {
          this.host.goBack();
          this.refreshWeather();
        }
      } else eventBus.emit(EVENT.TAB_CLICK, { index: i });
      return;
    }
    const code = tab.surfaceTypeCode;
    this.setHeader({
      title: i === 0 ? '' : textOf(tab.name),
      isHideSearch: i !== 0,
      titleColor: tab.titleColor,
      bottomIcon: tab.bottomIcon,
      showTitle: tab.showTitle,
      showNavigation: tab.showNavigation,
      isHide: code === 'SURFACE_TYPE_006',
      circleOperator: code === 'SURFACE_TYPE_014',
    });
    this.currentIndex = i;
    eventBus.emit(EVENT.TabChange, { index: i });
  }

  onTabChangeEvent({ index }: EventPayloads['TabChange']): void {
    if (index !== 0) return;
    if (gTheme.isChangeFont) eventBus.emit(EVENT.CHANGE_TITLESIZE, {});
    if (gRequest.isLogin) this.host.goBack();
    gRequest.isLogin = false;
  }

  onFocus(): void {
    statusBarTiTleLight();
  }

  // ---- header actions ----

  gotoTop(): void {
    this.host.goBack();
  }

  gotoWeather(): void {
    eventBus.emit(EVENT.CLOSE_VIDEO, {});
    this.host.goto('WebViewSlider', {
      data: { name: '天气', idType: 'web', url: weatherWidgetUrl(this.areaId) },
      onlyBack: true,
      title: '天气',
    });
  }

  openSearch(): void {
    this.host.goto('SearchFragment', { data: this.header.hotWords ?? [] });
  }

  showMenus(): void {
    DialogTopTips.show(
      () => {
        DialogTopTips.hidden();
        this.showBLOperator();
      },
      () => {
        DialogTopTips.hidden();
        openScanView();
      },
    );
  }

  showBLOperator(): void {
    if (!signedIn()) navigateForResult(this.host.goto, 'MineLogin', {}, this.returnData);
    else
      navigateForResult(
        this.host.goto,
        'MineBLSecond',
        { blType: 'org', title: '我要爆料' },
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
    if (!signedIn()) navigateForResult(this.host.goto, 'MineLogin', {}, this.returnData);
    else navigateForResult(this.host.goto, 'CircleRelease', {}, this.returnData);
  }

  returnData(result?: unknown): void {
    gRequest.isLogin = false;
    eventBus.emit(EVENT.LOGIN_EVENT, result);
    eventBus.emit(EVENT.RELEASE_SUCCESS, result);
  }
}
