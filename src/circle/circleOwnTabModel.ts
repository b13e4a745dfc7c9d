import { makeAutoObservable } from 'mobx';
import { EVENT, urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { callServer, envelopeOf, type CallResult } from '../core/request';
import { isRecord, numberOf } from '../core/serverFields';
import { isEmpty } from '../core/utils';
import { showShortToast } from '../platform/toast';
import { FANS_TAB, FOLLOWING_TAB } from './circleAnchorModel';

export const ACCOUNT_FAILED_TEXT = '查询失败';
export const POSTS_TAB = '帖子';
export const NO_PROFILE_TEXT = '主播懒得写简介';

/** The own circle account, as `data` of the account reply. */
export interface AnchorAccount {
  avatar?: unknown;
  socialName?: unknown;
  profile?: unknown;
  concernSubjectNum?: unknown;
  fansNum?: unknown;
  [field: string]: unknown;
}

/** One sub-tab of the own circle: its name, its count and the own circle account's id. */
export interface AnchorInfoTab {
  name: string;
  num: number;
  id: unknown;
}

const count = (value: unknown) => numberOf(value, 0);

/** The three sub-tabs from the account reply: the "关注" count is the reply record's own, not `data`'s. */
export function anchorInfoTabs(reply: Record<string, unknown>, data: AnchorAccount): AnchorInfoTab[] {
  const id = reply.appUserId;
  return [
    { name: POSTS_TAB, num: count(data.concernSubjectNum), id },
    { name: FOLLOWING_TAB, num: count(reply.toFansNum), id },
    { name: FANS_TAB, num: count(data.fansNum), id },
  ];
}

/**
 * An account reply, read whole: some counts stand beside `data`. Code 0 says "查询失败"; a reply
 * without `data`, or no reply, gives nothing to show.
 */
export function anchorReplyOf(
  result: CallResult,
): { reply: Record<string, unknown>; data: AnchorAccount } | undefined {
  const reply = envelopeOf(result);
  if (reply === undefined) return undefined;
  if (!result.ok && result.reason === 'refused' && result.code === 0) {
    showShortToast(ACCOUNT_FAILED_TEXT);
    return undefined;
  }
  if (!isRecord(reply.data)) return undefined;
  return { reply, data: reply.data };
}

/** The introduction line: "简介：" and the text, or the fixed line when there is none at all. */
export function profileText(data: AnchorAccount): string {
  const profile = data.profile;
  if (profile === undefined || profile === null) return NO_PROFILE_TEXT;
  return `简介：${typeof profile === 'string' || typeof profile === 'number' ? String(profile) : ''}`;
}

/**
 * The user's own circle: whether a sign-in is there, the account head and the sub-tabs. Sub-tab
 * presses stop inline videos and call the sub-tab's page by its name; the bottom tabs' own events
 * are left to the bottom tabs.
 */
export class CircleOwnTabModel {
  isToken = false;
  data: AnchorAccount = {};
  tabs: AnchorInfoTab[] = [];
  /** The sub-tab the tab event calls again; "关注" until a sub-tab is pressed. */
  private anchorInfoTabName = FOLLOWING_TAB;
  private lastIndex: number | null = null;

  constructor() {
    makeAutoObservable<CircleOwnTabModel, 'received' | 'anchorInfoTabName' | 'lastIndex'>(this, {
      received: true,
      anchorInfoTabName: false,
      lastIndex: false,
    });
  }

  refresh(): void {
    this.isToken = !isEmpty(gRequest.token);
    // Read whole: two of the counts stand beside `data` in the reply.
    void callServer(
      urls.appSocialAnchorInfo,
      { uid: gRequest.userUid, orgUid: gRequest.orgUid },
      { envelope: true, background: true },
    ).then((result) => this.received(result));
  }

  private received(result: CallResult): void {
    const read = anchorReplyOf(result);
    if (!read) return;
    this.data = read.data;
    this.tabs = anchorInfoTabs(read.reply, read.data);
  }

  /** The own circle's tab was chosen: the head reloads, and so does the sub-tab last pressed. */
  tabEvent(): void {
    this.refresh();
    eventBus.emitText(this.anchorInfoTabName);
  }

  /** The user signed out elsewhere: the prompt shows at once. */
  signedOut(): void {
    this.isToken = false;
  }

  /** A sign-in from the prompt: passed on to the app, then the page reloads. */
  loggedIn(result: unknown): void {
    eventBus.emit(EVENT.LOGIN_EVENT, result);
    this.refresh();
  }

  /** A press on the sub-tab bar, also on the sub-tab shown. */
  select(index: number): void {
    const tab = this.tabs[index];
    if (this.lastIndex !== index) eventBus.emit(EVENT.CLOSE_VIDEO);
    this.lastIndex = index;
    if (!tab) return;
    eventBus.emitText(tab.name);
    this.anchorInfoTabName = tab.name;
  }
}
