import { makeAutoObservable, observableRef } from 'mobx';
import { EVENT } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { logFailure } from '../core/request';
import { showShortToast } from '../platform/toast';
import { isChannelTab, type ChannelTab } from './navbarChannel';
import { TOO_FEW_CHANNELS_TEXT } from './managerResult';
import { OrgChannelsLoader, saveMyChannels, underlineOffsetFor } from './orgChannels';
import { showChannelManager } from './channelManager';

/** The width the underline is centred for, per character of the tab's text, in design units. */
const CHARACTER_UNITS = 28;

/** How far right the underline sits in a tab with this text, centred under characters 28 units wide. */
export function underlineOffset(text: string): number {
  return underlineOffsetFor(CHARACTER_UNITS, text);
}

/** A request of the view to show a page; a new record each time, so the same page can be asked twice. */
export interface PageRequest {
  position: number;
}

/**
 * The organisation's channel list as tabs: loading the user's channels and the others, the
 * underline of the current tab, the manager's results and their saves, and the message centre.
 */
export class NewsTabModel {
  tabRoutes: ChannelTab[] = [];
  /** The channels with a tab, in order; fixed when `tabRoutes` is set. */
  pages: ChannelTab[] = [];
  initialPage = 0;
  underLineMarginL = 0;
  modalVisible = false;
  type = '';
  mSelectItems: ChannelTab[] = [];
  pageRequest: PageRequest | null = null;
  private readonly channels = new OrgChannelsLoader({
    list: () => this.mSelectItems,
    mineLoaded: (mine) => this.mineLoaded(mine),
    allLoaded: (all) => this.allLoaded(all),
  });

  constructor() {
    makeAutoObservable<this, 'channels'>(
      this,
      { channels: false, tabRoutes: observableRef, pages: observableRef, mSelectItems: observableRef },
      { autoBind: true },
    );
  }

  /** Loads, and loads again on every sign-in or sign-out. */
  start(): () => void {
    const stop = eventBus.addListener(EVENT.LOGIN_EVENT, () => this.queryChannel());
    this.queryChannel();
    return () => {
      stop();
      this.channels.drop();
    };
  }

  /**
   * The manager's list is replaced only when the server answers with the channels: a failed reload
   * leaves the channels on screen and in the manager as they were.
   */
  private queryChannel(): void {
    this.channels.load();
  }

  private mineLoaded(mine: ChannelTab[]): void {
    this.mSelectItems = mine;
    this.underLineMarginL = underlineOffset(mine[0]?.text ?? '');
    this.setTabRoutes(mine);
  }

  private allLoaded(list: ChannelTab[]): void {
    this.mSelectItems = list;
    this.setTabRoutes(list);
  }

  private setTabRoutes(list: ChannelTab[]): void {
    this.tabRoutes = list;
    this.pages = list.filter((tab) => tab.isSelect === true);
  }

  onChangeTab(position: number): void {
    const tab = this.pages[position];
    if (tab) this.underLineMarginL = underlineOffset(tab.text);
  }

  showShort(): void {
    showChannelManager(this.mSelectItems, 1, this.showToast, this.resetSelectItems);
  }

  private showToast(): void {
    showShortToast(TOO_FEW_CHANNELS_TEXT);
  }

  resetSelectItems(list: unknown, code: unknown, index: unknown): void {
    const records = Array.isArray(list) ? list.filter(isChannelTab) : [];
    const at = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
    this.mSelectItems = records;
    const ids = records.filter((tab) => tab.isSelect === true).map((tab) => tab.ops.id);
    this.setTabRoutes(records);
    const position = code === -1 ? 0 : Math.min(Math.max(0, at), Math.max(0, this.pages.length - 1));
    this.initialPage = position;
    this.pageRequest = { position };
    this.onChangeTab(position);
    this.addChannel(ids);
  }

  /** Saves my channels; the reply is not read and nothing is reloaded. */
  private addChannel(ids: unknown[]): void {
    saveMyChannels(ids).catch(logFailure);
  }

  clickMessage(): void {
    this.type = 'MineMessage';
    this.modalVisible = true;
  }

  closeMessage(): void {
    this.modalVisible = false;
  }
}
