import { makeAutoObservable, observableRef } from 'mobx';
import { EVENT, urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { callServer, logFailure, type IdentityField } from '../core/request';
import type { RootStore } from '../core/rootStore';
import { isOne, isRecord, isZero, recordsIn, textOf } from '../core/serverFields';
import { hidesBottomBar, type NavbarChannel } from './navbarChannel';

const USER_IDENTITY: IdentityField[] = ['orgUid', 'deviceUid', 'userUid'];

/** A bar of pills whose module also lists the sub-channels. */
export const NAVBAR_PILLS = 'NAVBAR_003';
/** A navigation module that names sub-channels without drawing a bar of its own. */
export const NAVBAR_SUB_CHANNELS = 'NAVBAR_005';

/** The plain layout: a tab bar over the pages; the header layout: a picture, then sticky pills. */
export type ColumnLayout = 'plain' | 'header' | 'none';

/** One sub-channel that has a page, with a key that stays its own for the life of the screen. */
export interface ColumnPage {
  channel: NavbarChannel;
  key: string;
}

/** The surface record of the screen: the route's item, else `options` (a wrapper's `ops`), else `propsItem`. */
export function columnSurfaceOf(props: { route?: unknown; options?: unknown; propsItem?: unknown }): unknown {
  const params = isRecord(props.route) && isRecord(props.route.params) ? props.route.params : undefined;
  if (params && isRecord(params.item)) return params.item;
  if (isRecord(props.options)) return isRecord(props.options.ops) ? props.options.ops : props.options;
  return isRecord(props.propsItem) ? props.propsItem : undefined;
}

/**
 * The module that lists the sub-channels: the last pill bar, or the last sub-channel module that
 * names at least one; none when the page has neither.
 */
export function navigationModuleOf(modules: readonly unknown[]): Record<string, unknown> | undefined {
  let found: Record<string, unknown> | undefined;
  for (const module of modules) {
    if (!isRecord(module)) continue;
    const style = module.moduleStyleCode;
    if (style === NAVBAR_PILLS) found = module;
    else if (style === NAVBAR_SUB_CHANNELS && recordsIn(module.contents).length > 0) found = module;
  }
  return found;
}

/** Only pages of the app (0) and web pages (1) can be shown; others get neither label nor page. */
export function hasColumnPage(channel: NavbarChannel): boolean {
  return isZero(channel.urlType) || isOne(channel.urlType);
}

/** The layout the surface's first module asks for, given how many sub-channels there are. */
export function layoutOf(first: Record<string, unknown> | undefined, channels: number): ColumnLayout {
  if (first && isZero(first.type) && textOf(first.backgroundUrl) !== '') return 'header';
  return channels > 0 ? 'plain' : 'none';
}

/**
 * The sub-channels of one column surface and the state of its pages: which one is selected, the
 * height each page last reported, whether the pages may be swiped and the outer view scrolled.
 */
export class NewsFlexColumnModel {
  pages: ColumnPage[] = [];
  first: Record<string, unknown> | undefined = undefined;
  selected = 0;
  /** Plain layout: swiping is locked while a web page is shown, so its gestures go to the page. */
  locked = false;
  /** Header layout: the outer view scrolls unless a web page, which scrolls by itself, is shown. */
  outerScrollable = true;
  /** Header layout: the height given to the page area. */
  pageHeight: number = SCREEN_HEIGHT;
  private heights: number[] = [];
  private alive = false;

  constructor(
    readonly surface: unknown,
    private readonly store: RootStore,
  ) {
    makeAutoObservable<this, 'store' | 'heights' | 'alive'>(
      this,
      {
        surface: false,
        store: false,
        heights: false,
        alive: false,
        pages: observableRef,
        first: observableRef,
      },
      { autoBind: true },
    );
  }

  get layout(): ColumnLayout {
    return layoutOf(this.first, this.pages.length);
  }

  get labels(): string[] {
    return this.pages.map((page) => textOf(page.channel.name));
  }

  /** Loads once; a reply that comes after the screen has gone is dropped. */
  start(): () => void {
    this.alive = true;
    this.queryChannel();
    return () => {
      this.alive = false;
    };
  }

  private queryChannel(): void {
    const surfaceId = isRecord(this.surface) ? this.surface.itemId : undefined;
    callServer(urls.queryUserPage, { surfaceId, pageNum: 1 }, { identity: USER_IDENTITY })
      .then((result) => {
        if (!this.alive || !result.ok || !isRecord(result.data)) return;
        const modules = Array.isArray(result.data.modules) ? result.data.modules : [];
        if (modules.length === 0) return;
        this.channelsLoaded(modules);
      })
      .catch(logFailure);
  }

  private channelsLoaded(modules: unknown[]): void {
    const navigation = navigationModuleOf(modules);
    const channels = recordsIn<NavbarChannel>(navigation?.contents).filter(hasColumnPage);
    this.pages = channels.map((channel, position) => ({ channel, key: `column-${position}` }));
    this.heights = channels.map(() => SCREEN_HEIGHT);
    this.first = isRecord(modules[0]) ? modules[0] : undefined;
  }

  /** Plain layout: a tab was chosen or swiped to. */
  onChangeTab(position: number): void {
    eventBus.emit(EVENT.CLOSE_VIDEO, {});
    if (position === this.selected) return;
    this.selected = position;
    const channel = this.pages[position]?.channel;
    this.store.WebMall.setIsJump(hidesBottomBar(channel));
    this.locked = isOne(channel?.urlType);
  }

  /** Header layout: another sub-channel is shown; the view scrolls itself back to the top. */
  onHeaderChange(position: number): void {
    if (position === this.selected) return;
    this.selected = position;
    const channel = this.pages[position]?.channel;
    this.outerScrollable = !isOne(channel?.urlType);
    this.store.WebMall.setIsJump(hidesBottomBar(channel));
    this.pageHeight = this.heights[position] ?? SCREEN_HEIGHT;
  }

  /**
   * A page reports its content height. It is kept for when the page is shown again, and sizes the
   * page area now only when the page is the one on screen: a page left behind must not resize the
   * one in front of it.
   */
  onPageHeight(position: number, height: number): void {
    if (!Number.isFinite(height) || height < 0 || position >= this.heights.length) return;
    this.heights[position] = height;
    if (position === this.selected) this.pageHeight = height;
  }
}
