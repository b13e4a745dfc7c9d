import { isOne, isRecord, recordsIn, textOf } from '../core/serverFields';
import { Utils } from '../core/utils';

/** One channel of a surface's navigation bar, as the server sends it; every field unchecked. */
export interface NavbarChannel {
  id?: string | number;
  name?: string;
  /** 1: sorts first and can be neither removed nor dragged in the manager. */
  isFixed?: number | string;
  /** 0: native page chosen by `surfaceTypeCode`; 1: web page of `outerUrl`; other: no page. */
  urlType?: number | string;
  surfaceTypeCode?: string;
  /** Surface id of the channel's own page. */
  itemId?: string | number;
  outerUrl?: string;
  /** 1 hides the home bottom bar while the channel is current; empty leaves it to `isJump`. */
  isHide?: number | string | null | boolean;
  isJump?: number | string;
  icon?: string;
  iconSelected?: string;
  /** 0: no navigation header above the page, which pads the status bar itself. */
  showNavigation?: number | string;
  [field: string]: unknown;
}

/** A channel in the tab list and in the manager: my channels have `isSelect` true. */
export interface ChannelTab {
  ops: NavbarChannel;
  isSelect: boolean;
  text: string;
}

/** The surface's first page module, whose `contents` are the channels. */
export interface NavbarModule {
  id?: string | number;
  moduleStyleCode?: string;
  contents: unknown[];
  [field: string]: unknown;
}

export const NAVBAR_TEXT_WITH_ADD = 'NAVBAR_001';
export const NAVBAR_ICONS = 'NAVBAR_004';

// Records keep their key when they are reordered or move between the manager's groups, so built
// pages stay with their channel and a grid cell keeps its gesture.
const channelKeys = new WeakMap<ChannelTab, string>();
let nextChannelKey = 1;

/** A key of the record that stays the same for its life. */
export function keyOfChannel(tab: ChannelTab): string {
  let key = channelKeys.get(tab);
  if (!key) channelKeys.set(tab, (key = `channel-${nextChannelKey++}`));
  return key;
}

/** A nameless channel still needs a tab the user can hit. */
export function channelTab(ops: NavbarChannel, isSelect: boolean): ChannelTab {
  return { ops, isSelect, text: textOf(ops.name) || ' ' };
}

export function isNavbarModule(value: unknown): value is NavbarModule {
  return isRecord(value) && Array.isArray(value.contents);
}

/** The navbar module in the data of a `queryUserPage` answer, or none when it carries no usable one. */
export function navbarModuleOf(data: unknown): NavbarModule | undefined {
  if (!isRecord(data)) return undefined;
  const modules = data.modules;
  const first: unknown = Array.isArray(modules) ? modules[0] : undefined;
  return isNavbarModule(first) ? first : undefined;
}

/** The module's channels, fixed ones first (in place, keeping the server's order otherwise). */
export function sortedChannels(module: NavbarModule): NavbarChannel[] {
  return recordsIn<NavbarChannel>(Utils.sortBy(module.contents));
}

export function isChannelTab(value: unknown): value is ChannelTab {
  return isRecord(value) && isRecord(value.ops);
}

/** Only native pages and web pages get a tab. */
export function hasPage(tab: ChannelTab): boolean {
  const type = tab.ops.urlType;
  return isOne(type) || type === 0 || type === '0';
}

/**
 * Whether the home hides its bottom bar while this channel is current: `isHide` decides when it
 * holds anything, otherwise `isJump`.
 */
export function hidesBottomBar(channel: NavbarChannel | undefined): boolean {
  if (!channel) return false;
  return Utils.isEmpty(channel.isHide) ? isOne(channel.isJump) : isOne(channel.isHide);
}
