import { urls } from '../core/constants';
import { px2dp } from '../core/globals';
import { callServer, logFailure, type IdentityField } from '../core/request';
import { recordsIn } from '../core/serverFields';
import { Utils } from '../core/utils';
import { channelTab, type ChannelTab, type NavbarChannel } from './navbarChannel';

// The organisation-wide channel services, shared by the screens that show the organisation's
// channels rather than a surface's.

const USER_IDENTITY: IdentityField[] = ['orgUid', 'deviceUid', 'userUid'];

/** My channels, fixed ones first in the server's order; none when the server gives no answer of code 1. */
export async function queryMyChannels(): Promise<ChannelTab[] | undefined> {
  const result = await callServer(urls.queryChannel, {}, { identity: USER_IDENTITY });
  if (!result.ok) return undefined;
  return Utils.sortBy(recordsIn<NavbarChannel>(result.data)).map((channel) => channelTab(channel, true));
}

/** The channels I have not chosen; none when the server gives no answer of code 1. */
export async function queryOtherChannels(): Promise<ChannelTab[] | undefined> {
  const result = await callServer(urls.queryUselessChannel, {}, { identity: USER_IDENTITY });
  if (!result.ok) return undefined;
  return recordsIn<NavbarChannel>(result.data).map((channel) => channelTab(channel, false));
}

/** What a screen holding the organisation's channels lends their load. */
export interface OrgChannelsHolder {
  /** The manager's list as it is now. */
  list: () => ChannelTab[];
  /** My channels came. */
  mineLoaded: (mine: ChannelTab[]) => void;
  /** The channels I have not chosen came, and this is the list with them after mine. */
  allLoaded: (all: ChannelTab[]) => void;
}

/**
 * Loads my channels, then the others after them; only the latest load is applied. The others are
 * added only while nothing (a manager result) has replaced the list since mine came; a failed or
 * refused answer changes nothing.
 */
export class OrgChannelsLoader {
  private loads = 0;

  constructor(private readonly holder: OrgChannelsHolder) {}

  load(): void {
    const load = ++this.loads;
    const isCurrent = () => load === this.loads;
    const { holder } = this;
    queryMyChannels()
      .then((mine) => {
        if (!isCurrent() || !mine) return;
        holder.mineLoaded(mine);
        const built = holder.list();
        return queryOtherChannels().then((others) => {
          if (!isCurrent() || built !== holder.list() || !others || others.length === 0) return;
          holder.allLoaded([...built, ...others]);
        });
      })
      .catch(logFailure);
  }

  /** Replies still on their way land on nothing. */
  drop(): void {
    this.loads++;
  }
}

/** Saves my channels, in order; true once the server answered, whatever it said. */
export async function saveMyChannels(ids: unknown[]): Promise<boolean> {
  const result = await callServer(urls.addChannel, { channels: ids }, { identity: USER_IDENTITY });
  return result.ok || result.reason !== 'unanswered';
}

/**
 * How far right a 30-unit underline sits to stand under the middle of a tab's text, the tab padded
 * by 15 units a side and each character taken as `characterUnits` wide.
 */
export function underlineOffsetFor(characterUnits: number, text: string): number {
  return px2dp((characterUnits * [...text].length + 2 * 15 - 30) / 2);
}
