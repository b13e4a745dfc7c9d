import { makeAutoObservable, observableRef } from 'mobx';
import { EVENT } from '../core/constants';
import { deployment } from '../core/deployment';
import { eventBus } from '../core/eventBus';
import type { Goto } from '../core/navigation';
import { logFailure } from '../core/request';
import { showShortToast } from '../platform/toast';
import type { ChannelPageName, ChannelPageProps } from './channelPages';
import { type ChannelTab } from './navbarChannel';
import { isLoginChange, LaterTabMove, readManagerResult, TOO_FEW_CHANNELS_TEXT } from './managerResult';
import type { TabViewControl } from './newsFlexModel';
import { OrgChannelsLoader, saveMyChannels, underlineOffsetFor } from './orgChannels';
import { showChannelManager } from './channelManager';

/** How far right the underline sits in a tab with this text, centred under characters 35 units wide. */
export function underlineOffset(text: string): number {
  return underlineOffsetFor(35, text);
}

type Inputs = (tab: ChannelTab, index: number, goto: Goto) => Record<string, unknown>;

const outsideSite: Inputs = (tab, index) => ({ index, url: deployment.namedChannelSites[tab.text] });
const withGoto: Inputs = (_tab, index, goto) => ({ index, goto });

/** The page each channel name shows; a channel of any other name gets neither tab nor page. */
const PAGES_BY_NAME: Readonly<Record<string, [ChannelPageName, Inputs]>> = {
  Nevolar: ['TemplateView', outsideSite],
  KolvexTV: ['TemplateView', outsideSite],
  先锋Kevok: ['TemplateView', outsideSite],
  // The player's login and comment links leave through the host, as from a home tab.
  小视频: ['VideoShortModule', withGoto],
  // The service menu of the channel's own surface.
  服务页面: ['ServiceInit', (tab, index, goto) => ({ index, goto, propsItem: { itemId: tab.ops.itemId } })],
  ZuraxTV: ['MultiMedia', (_tab, index, goto) => ({ index, goto, appointType: 'television' })],
  爆料: ['MineBL', withGoto],
  我要爆料: ['MineBL', withGoto],
};

export const hasNamedPage = (tab: ChannelTab) => Object.hasOwn(PAGES_BY_NAME, tab.text);

/** The page of a channel by its name, at position `index` among the tabs. */
export function namedPageFor(
  tab: ChannelTab,
  index: number,
  goto: Goto,
): { page: ChannelPageName; props: ChannelPageProps } | undefined {
  if (!hasNamedPage(tab)) return undefined;
  const [page, inputs] = PAGES_BY_NAME[tab.text];
  return { page, props: { ...inputs(tab, index, goto), tabLabel: tab.text } as ChannelPageProps };
}

/** What the screen's host is told of each change of tab. */
export type TabPositionListener = (position: number) => void;

/**
 * The organisation's channels as tabs whose pages are chosen by channel name: loading them, the
 * underline, the manager's results and their saves, and what a change of tab tells the others.
 */
export class NewsMultiColumnsModel {
  tabRoutes: ChannelTab[] = [];
  /** The chosen channels that have a page, in tab order; fixed when `tabRoutes` is set. */
  pages: ChannelTab[] = [];
  routeIndex = 0;
  underLineMarginL = underlineOffset('频道');
  mSelectItems: ChannelTab[] = [];
  initRoute = 0;
  /** Counts the builds of the tabs: each build gets a fresh tab view. */
  generation = 0;
  view: TabViewControl | null = null;
  private readonly channels = new OrgChannelsLoader({
    list: () => this.mSelectItems,
    mineLoaded: (mine) => this.mineLoaded(mine),
    allLoaded: (all) => this.allLoaded(all),
  });
  private readonly pendingMove = new LaterTabMove();

  constructor(private readonly navigationStateChange: TabPositionListener) {
    makeAutoObservable<this, 'navigationStateChange' | 'channels' | 'pendingMove'>(
      this,
      {
        navigationStateChange: false,
        view: false,
        channels: false,
        pendingMove: false,
        tabRoutes: observableRef,
        pages: observableRef,
        mSelectItems: observableRef,
      },
      { autoBind: true },
    );
  }

  start(): () => void {
    const subscriptions = [
      eventBus.addListener(EVENT.LOGIN_EVENT, (payload) => {
        if (isLoginChange(payload)) this.refresh();
      }),
      eventBus.addListener(EVENT.SCROLL_TO_FIRST, () => {
        if (this.pages.length > 0) this.view?.goToPage(0);
      }),
    ];
    this.queryChannel();
    return () => {
      for (const stopListening of subscriptions) stopListening();
      this.pendingMove.cancel();
      this.channels.drop();
    };
  }

  /**
   * The manager's list is replaced only when the server answers with the channels: a failed or
   * refused load leaves the channels on screen and in the manager as they were.
   */
  queryChannel(): void {
    this.channels.load();
  }

  private mineLoaded(mine: ChannelTab[]): void {
    this.mSelectItems = mine;
    this.setTabRoutes(mine);
    this.generation++;
    this.routeIndex = Math.min(this.initRoute, Math.max(0, this.pages.length - 1));
    // Under the tab shown: channels without a page of their name have no tab.
    this.underLineMarginL = underlineOffset(this.pages[this.routeIndex]?.text ?? '');
  }

  private allLoaded(list: ChannelTab[]): void {
    this.mSelectItems = list;
    this.setTabRoutes(list);
  }

  private setTabRoutes(list: ChannelTab[]): void {
    this.tabRoutes = list;
    this.pages = list.filter((tab) => tab.isSelect === true && hasNamedPage(tab));
  }

  /** Discards the tabs and their pages, and loads again. */
  refresh(): void {
    this.setTabRoutes([]);
    this.queryChannel();
  }

  onChangeTab(position: number): void {
    const tab = this.pages[position];
    if (tab) this.underLineMarginL = underlineOffset(tab.text);
    if (position !== this.routeIndex) eventBus.emit(EVENT.CLOSE_VIDEO, { routeIndex: this.routeIndex });
    this.routeIndex = position;
    this.navigationStateChange(position);
  }

  showShort(): void {
    showChannelManager(this.mSelectItems, 1, this.showToast, this.resetSelectItems);
  }

  private showToast(): void {
    showShortToast(TOO_FEW_CHANNELS_TEXT);
  }

  resetSelectItems(list: unknown, code: unknown, index: unknown): void {
    const { records, ids, position } = readManagerResult(list, index, hasNamedPage);
    this.mSelectItems = records;
    if (code === -2) {
      this.initRoute = position;
      this.addChannel(ids, this.refresh);
    } else if (code === -1) {
      this.setTabRoutes(records);
      this.view?.goToPage(0);
      this.addChannel(ids);
    } else if (code === 0) {
      this.setTabRoutes(records);
      this.pendingMove.schedule(() => this.view?.goToPage(position));
      this.addChannel(ids);
    }
  }

  /** Saves my channels; any answer of the server ends the save, a request without one is dropped. */
  private addChannel(ids: unknown[], then?: () => void): void {
    saveMyChannels(ids)
      .then((answered) => {
        if (answered) then?.();
      })
      .catch(logFailure);
  }
}
