import { makeAutoObservable, observableRef } from 'mobx';
import { EVENT, urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { isOne, isRecord, recordsIn, textOf } from '../core/serverFields';
import { type ScreenTab } from '../core/screenTab';
import { loadFailureText, takesStoredCopy } from '../core/callFailure';
import { callServer, logFailure, type IdentityField } from '../core/request';
import type { RootStore } from '../core/rootStore';
import { storage } from '../core/storage';
import { showShortToast } from '../platform/toast';
import {
  channelTab,
  hasPage,
  hidesBottomBar,
  isNavbarModule,
  navbarModuleOf,
  sortedChannels,
  type ChannelTab,
  type NavbarChannel,
  type NavbarModule,
} from './navbarChannel';
import { isLoginChange, LaterTabMove, readManagerResult, TOO_FEW_CHANNELS_TEXT } from './managerResult';
import { showChannelManager } from './channelManager';
import type { ManagerStyle } from './RNDialogSort';

/** The three forms the screen takes for the record it is opened for. */
export type NewsFlexForm = 'channels' | 'feed' | 'web' | 'empty';

/** The channel operations ask for the channels of this user on this device. */
const USER_IDENTITY: IdentityField[] = ['orgUid', 'deviceUid', 'userUid'];

/** What the model asks of the tab view on screen. */
export interface TabViewControl {
  goToPage: (position: number) => void;
}

export function formOf(item: ScreenTab): NewsFlexForm {
  if (isOne(item.urlType)) return 'web';
  if (item.urlType !== 0 && item.urlType !== '0') return 'empty';
  return item.surfaceTypeCode === 'SURFACE_TYPE_002' ? 'feed' : 'channels';
}

/**
 * The channels of one surface as tabs: loading them (the phone's copy when the server cannot be
 * reached), the recommended channels for the manager, the manager's results and the saves, and
 * what a change of tab tells the rest of the app.
 */
export class NewsFlexModel {
  readonly item: ScreenTab;
  readonly form: NewsFlexForm;
  data: NavbarModule | undefined = undefined;
  tabRoutes: ChannelTab[] = [];
  /** The channels that have a tab, in tab order; fixed when `tabRoutes` is set. */
  pages: ChannelTab[] = [];
  isShowAddCode = '';
  islocked = false;
  mSelectItems: ChannelTab[] = [];
  moduleId: unknown = 0;
  initRoute = 0;
  mIndex = 0;
  /** Counts the builds of the tabs: each build gets a fresh tab view. */
  generation = 0;
  /** The channels are on their way. */
  channelsPending = false;
  /** Why no channels could be shown: neither the server nor the phone's copy gave any. */
  loadFailure: string | undefined = undefined;

  view: TabViewControl | null = null;
  private loads = 0;
  private readonly pendingMove = new LaterTabMove();

  constructor(
    item: unknown,
    private readonly store: RootStore,
  ) {
    this.item = isRecord(item) ? (item as ScreenTab) : {};
    this.form = formOf(this.item);
    makeAutoObservable<this, 'store' | 'loads' | 'pendingMove'>(
      this,
      {
        item: false,
        form: false,
        store: false,
        view: false,
        loads: false,
        pendingMove: false,
        data: observableRef,
        tabRoutes: observableRef,
        pages: observableRef,
        mSelectItems: observableRef,
        moduleId: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Starts a channel screen: listens for sign-in and configuration changes and loads. */
  start(): () => void {
    if (this.form !== 'channels') return () => undefined;
    const subscriptions = [
      eventBus.addListener(EVENT.LOGIN_EVENT, (payload) => {
        if (isLoginChange(payload)) this.refresh();
      }),
      eventBus.addListener(EVENT.FERESH_CHANAL, () => this.refresh()),
    ];
    this.queryChannel(this.item.itemId);
    return () => {
      for (const stopListening of subscriptions) stopListening();
      this.pendingMove.cancel();
      // Replies still on their way land on nothing.
      this.loads++;
    };
  }

  private queryChannel(surfaceId: unknown): void {
    const load = ++this.loads;
    const key = textOf(surfaceId);
    this.mSelectItems = [];
    this.loadFailure = undefined;
    this.channelsPending = true;
    callServer(urls.queryUserPage, { surfaceId, pageNum: 1 }, { identity: USER_IDENTITY })
      .then((result) => {
        if (load !== this.loads) return;
        if (result.ok) {
          this.channelsEnded(load);
          const module = navbarModuleOf(result.data);
          if (!module) return;
          this.setModuleId(module.id ?? 0);
          storage.save({ key, data: module, kind: 'channelList' }).catch(() => undefined);
          this.channelData(module, load);
        } else if (takesStoredCopy(result)) {
          // Without an answer the channels of the last one are shown.
          const text = loadFailureText(result);
          storage.load({ key }).then(
            (stored) => {
              if (load !== this.loads) return;
              if (isNavbarModule(stored)) {
                this.channelsEnded(load);
                this.channelData(stored, load);
              } else this.channelsEnded(load, text);
            },
            () => this.channelsEnded(load, text),
          );
        } else {
          this.channelsEnded(load, loadFailureText(result));
        }
      })
      .catch(logFailure);
  }

  /** The load `load` has ended, with the text of its failure when no channels came of it. */
  private channelsEnded(load: number, failure?: string): void {
    if (load !== this.loads) return;
    this.channelsPending = false;
    this.loadFailure = failure;
  }

  private setModuleId(id: unknown): void {
    this.moduleId = id;
  }

  private channelData(module: NavbarModule, load = this.loads): void {
    const tabs = sortedChannels(module).map((channel) => channelTab(channel, true));
    this.mSelectItems = tabs;
    this.data = module;
    this.setTabRoutes(tabs);
    this.isShowAddCode = textOf(module.moduleStyleCode);
    // The rebuilt view opens on `initRoute`, which is then the current tab.
    this.mIndex = Math.min(this.initRoute, Math.max(0, this.pages.length - 1));
    this.generation++;
    if (this.moduleId !== 0) this.queryUselessChannel(this.moduleId, load);
  }

  private queryUselessChannel(moduleId: unknown, load = this.loads): void {
    const built = this.mSelectItems;
    callServer(urls.queryUserHideNavbar, { moduleId }, { identity: USER_IDENTITY })
      .then((result) => {
        // A reload or a manager result since then owns the list now.
        if (load !== this.loads || built !== this.mSelectItems || !result.ok) return;
        const hidden = recordsIn<NavbarChannel>(result.data).map((channel) => channelTab(channel, false));
        this.addRecommended(hidden);
      })
      .catch(logFailure);
  }

  private addRecommended(hidden: ChannelTab[]): void {
    if (hidden.length === 0) return;
    const list = [...this.mSelectItems, ...hidden];
    this.mSelectItems = list;
    this.setTabRoutes(list);
  }

  private setTabRoutes(list: ChannelTab[]): void {
    this.tabRoutes = list;
    this.pages = list.filter((tab) => tab.isSelect === true && hasPage(tab));
  }

  refresh(): void {
    this.setTabRoutes([]);
    this.queryChannel(this.item.itemId);
  }

  /** Asks for the channels again after they could not be loaded. */
  retry(): void {
    this.refresh();
  }

  showShort(style: ManagerStyle): void {
    showChannelManager(this.mSelectItems, style, this.showToast, this.resetSelectItems);
  }

  showToast(): void {
    showShortToast(TOO_FEW_CHANNELS_TEXT);
  }

  resetSelectItems(list: unknown, code: unknown, index: unknown): void {
    const { records, ids, position } = readManagerResult(list, index, hasPage);
    this.mSelectItems = records;
    if (code === -2) {
      this.initRoute = position;
      this.addChannel(ids, this.refresh);
    } else if (code === -1) {
      this.setTabRoutes(records);
      this.view?.goToPage(0);
      this.addChannel(ids, this.refresh);
    } else if (code === 0) {
      this.setTabRoutes(records);
      this.pendingMove.schedule(() => this.view?.goToPage(position));
      this.addChannel(ids);
    }
  }

  /**
   * Saves my channels. Without a module id from the server (channels shown from the phone's copy)
   * there is nothing to save them against, so nothing is sent.
   */
  private addChannel(ids: unknown[], then?: () => void): void {
    if (this.moduleId === 0) return;
    const params = { moduleId: this.moduleId, userUid: undefined, navbarIds: ids };
    callServer(urls.addNavbarSet, params, { identity: USER_IDENTITY })
      .then((result) => {
        // Any answer of the server ends the save; without one nothing more happens.
        if (result.ok || result.reason !== 'unanswered') then?.();
      })
      .catch(logFailure);
  }

  /** The tab view shows another tab, or the user chose the current one again. */
  onChangeTab(position: number): void {
    const channel = this.pages[position]?.ops;
    if (position !== this.mIndex) eventBus.emit(EVENT.CLOSE_VIDEO, {});
    this.store.WebMall.setIsJump(hidesBottomBar(channel));
    this.islocked = isOne(channel?.urlType);
    this.mIndex = position;
  }
}
