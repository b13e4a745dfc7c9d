import '../../core/globals';
import { active_share_ip, active_share_ip_pc } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import type { ActivityPageProps } from '../../core/programHost';
import { isOne, isRecord, stringOf, textOf } from '../../core/serverFields';
import type { SharePayload } from '../../core/share';
import { overStep } from '../../core/utils';
import { isWebAddress } from '../../core/webAddress';

/** How much of the summary the share button's card carries. */
export const SHARE_SUMMARY_LENGTH = 30;

/** What the share button shares; the page's own messages replace and restore it. */
export interface ActivityShareState {
  title: string;
  summary: string;
  shareUrl: string;
}

/** The activity page at its address, told which app version shows it. */
export function activityPageAddress(url: unknown): string {
  const address = stringOf(url);
  return `${address}${address.includes('?') ? '&' : '?'}VersionId=${gDevice.versionCode ?? ''}`;
}

/** The script that tells the page, once loaded, whether the phone is on Wi-Fi. */
export function isWifiScript(isWifi: unknown): string {
  return `isWifi(${isOne(isWifi) ? 1 : 0});true;`;
}

/** The activity id a share page is addressed by; none when it is missing, empty or 0. */
function activityIdOf(record: unknown): string {
  const id = isRecord(record) ? textOf(record.activityId) : '';
  return id === '' || Number(id) === 0 ? '' : id;
}

/**
 * Where a page's share without a known kind points: the activity's own share page, or, in an
 * edition without one and for an activity without an id, the generic prize page carrying the
 * message's texts. Every value goes in as one query value, so no "&", "#", "=" or "?" in a title
 * can cut the address or stand in for another field.
 */
export function activityShareAddress(message: Record<string, unknown>, record: unknown): string {
  const activityId = activityIdOf(record);
  if (CHANNEL_TYPE !== EDITION.komel && activityId !== '') {
    const query = new URLSearchParams({
      channel: '1',
      orgUid: stringOf(gRequest.orgUid),
      userUid: stringOf(gRequest.userUid),
      activityId,
    });
    return active_share_ip + query.toString();
  }
  const value = (field: string) => encodeURIComponent(textOf(message[field]));
  return `${active_share_ip_pc}title=${value('title')}&content=${value('content')}&url=${value('url')}`;
}

/** What the page's message asks of the app. */
export type ActivityPageAction =
  | { kind: 'share'; payload: SharePayload }
  | { kind: 'shareState'; state: ActivityShareState }
  | { kind: 'none' };

const NONE: ActivityPageAction = { kind: 'none' };

/**
 * The share state and the page's messages of one activity page. Built once, when the page is
 * mounted: what it shares depends on the props it was opened with.
 */
export class ActivityWebPageModel {
  readonly address: string;
  /** Only a web page is loaded: a script, data or file address in a record is not. */
  readonly loadable: boolean;
  private state: ActivityShareState;

  constructor(private readonly props: ActivityPageProps) {
    this.address = activityPageAddress(props.url);
    this.loadable = isWebAddress(this.address);
    this.state = { title: textOf(props.title), summary: '', shareUrl: this.address };
  }

  get shareState(): ActivityShareState {
    return this.state;
  }

  /** The header shows a share button only for a record that asks for one. */
  get showsShare(): boolean {
    return isRecord(this.props.data) && isOne(this.props.data.isShare);
  }

  /** A text the page posted; anything but a JSON record the app knows is ignored. */
  onMessage(text: string): ActivityPageAction {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return NONE;
    }
    // A request to bind a phone would need a navigator, and no host of this page passes one.
    if (!isRecord(message) || message.type !== 'appShare') return NONE;
    const title = textOf(message.title);
    const content = textOf(message.content);
    switch (message.shareType) {
      case 'vote':
        return {
          kind: 'share',
          payload: { title, content, Image: textOf(message.cover), url: textOf(message.url) },
        };
      case 'voteCreate':
        this.state = { title, summary: content, shareUrl: textOf(message.url) };
        return { kind: 'shareState', state: this.state };
      case 'voteClear': {
        const record = this.props.data;
        this.state = {
          title: textOf(this.props.title),
          summary: isRecord(record) ? textOf(record.name) : '',
          shareUrl: textOf(this.props.shareUrl),
        };
        return { kind: 'shareState', state: this.state };
      }
      default:
        return {
          kind: 'share',
          payload: { title, content, url: activityShareAddress(message, this.props.data) },
        };
    }
  }

  /** The share button's card; none while there is no address to share. */
  shareButtonPayload(): SharePayload | undefined {
    const { title, summary, shareUrl } = this.state;
    if (shareUrl === '') return undefined;
    return {
      title: title || ' ',
      content: overStep(summary || ' ', SHARE_SUMMARY_LENGTH),
      Image: '',
      url: shareUrl,
    };
  }
}
