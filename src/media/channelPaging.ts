import type { CallResult } from '../core/request';
import { isRecord, recordsIn } from '../core/serverFields';
import { PagedList, type PageAnswer } from '../ui/list';
import type { MediaChannel } from './mediaChannel';

export const CHANNEL_PAGE_SIZE = 10;

/** Asks for one page of channels. */
export type ChannelPageFetch = (pageNum: number) => Promise<CallResult>;

/**
 * One page of channels: code 0 or a page without rows ends the list, a short page does not; a
 * refusal of another code is read for its rows like a page.
 */
export function channelPageOf(result: CallResult): PageAnswer<MediaChannel> {
  if (!result.ok && result.reason !== 'refused') return 'failed';
  if (!result.ok && result.code === 0) return 'end';
  const rows = recordsIn<MediaChannel>(isRecord(result.data) ? result.data.rows : undefined);
  return rows.length === 0 ? 'end' : { rows };
}

/** The channel list's pages; the rows shown stay until page 1 of a pull answers. */
export function channelList(fetchPage: ChannelPageFetch): PagedList<MediaChannel, CallResult> {
  return new PagedList<MediaChannel, CallResult>({ fetch: fetchPage, classify: channelPageOf });
}
