import { makeAutoObservable } from 'mobx';
import type { CallResult } from '../../core/request';
import { isRecord, recordsIn } from '../../core/serverFields';
import { PagedList, type PageAnswer } from '../../ui/list';
import { liveIdOf, type LiveRecord } from './liveRecord';

export const LIVE_PAGE_SIZE = 10;
/** The pause before a further page is asked, once the end of the list is reached. */
export const LIVE_PAGE_DELAY_MS = 1_000;

export type LivePageFetch = (pageNum: number) => Promise<CallResult>;

/**
 * One page of broadcasts: code 0, or a reply without rows, ends the list; a short page does not.
 * A refusal that still carries rows is no page to show, and no end either.
 */
export function livePageOf(result: CallResult): PageAnswer<LiveRecord> {
  if (!result.ok && result.reason !== 'refused') return 'failed';
  const rows = recordsIn<LiveRecord>(isRecord(result.data) ? result.data.rows : undefined);
  if (!result.ok) return result.code !== 0 && rows.length > 0 ? 'failed' : 'end';
  return rows.length === 0 ? 'end' : { rows };
}

const sameBroadcast = (row: LiveRecord, record: Partial<LiveRecord>) => {
  const id = liveIdOf(record);
  return id !== '' && liveIdOf(row) === id;
};

/**
 * The live list's pages: a further page is asked a second after the end of the list is reached,
 * and the rows shown stay until page 1 of a refresh answers.
 */
export class LiveListModel {
  /** A first page with rows has arrived; never cleared. */
  isInit = false;
  readonly list: PagedList<LiveRecord, CallResult>;

  constructor(fetchPage: LivePageFetch) {
    this.list = new PagedList<LiveRecord, CallResult>({
      fetch: fetchPage,
      classify: (result) => {
        const page = livePageOf(result);
        if (typeof page === 'object') this.isInit = true;
        return page;
      },
      pageDelayMs: LIVE_PAGE_DELAY_MS,
    });
    makeAutoObservable(this, { list: false }, { autoBind: true });
  }

  refresh(): void {
    this.list.refresh();
  }

  /** Merges a refreshed record into the held one of the same id, its fields winning. */
  updateItem(record: LiveRecord): void {
    this.list.updateItem(record, sameBroadcast);
  }

  /** The screen is gone: a waiting page is not asked, and late replies change nothing. */
  dispose(): void {
    this.list.dispose();
  }
}
