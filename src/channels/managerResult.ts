import { isRecord } from '../core/serverFields';
import { isChannelTab, type ChannelTab } from './navbarChannel';

/** The manager's toast when the user would keep too few channels. */
export const TOO_FEW_CHANNELS_TEXT = '必须大于一个频道数!';

/** A tapped channel is opened after the manager has gone. */
export const TAPPED_CHANNEL_DELAY_MS = 150;

/** A `LOGIN_EVENT` that says the user signed in or out, the change that reloads channel screens. */
export function isLoginChange(payload: unknown): boolean {
  return isRecord(payload) && (payload.login === true || payload.logOut === true);
}

/** The manager's result (list, index) as a channel screen reads it. */
export interface ManagerResult {
  /** The manager's list, order kept, without what is no channel record. */
  records: ChannelTab[];
  /** The ids of my channels to save, in list order. */
  ids: unknown[];
  /** The tab of the channel at `index` among mine, where only channels that have a tab are drawn. */
  position: number;
}

export function readManagerResult(
  list: unknown,
  index: unknown,
  hasTab: (tab: ChannelTab) => boolean,
): ManagerResult {
  const records = Array.isArray(list) ? list.filter(isChannelTab) : [];
  const at = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  const ids = records.filter((tab) => tab.isSelect === true).map((tab) => tab.ops.id);
  return { records, ids, position: tabPositionOf(records, at, hasTab) };
}

/** The move to a tapped channel's tab once the manager has gone; a later move replaces a pending one. */
export class LaterTabMove {
  private timer: ReturnType<typeof setTimeout> | undefined;

  schedule(move: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      move();
    }, TAPPED_CHANNEL_DELAY_MS);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * The tab position of the channel at `index` among my channels in the manager's list, where only
 * the channels that `hasTab` are drawn; the last tab when the channel itself has none after them.
 */
function tabPositionOf(list: ChannelTab[], index: number, hasTab: (tab: ChannelTab) => boolean): number {
  const mine = list.filter((tab) => tab.isSelect === true);
  const before = mine.slice(0, Math.max(0, index)).filter(hasTab).length;
  return Math.min(before, Math.max(0, mine.filter(hasTab).length - 1));
}
