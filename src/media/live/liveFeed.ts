import { makeAutoObservable } from 'mobx';
import type { CallResult } from '../../core/request';
import { isRecord, recordsIn, textOf } from '../../core/serverFields';

/** A row of a live room's update list or chat; the server's, unchecked. */
export interface LiveFeedRow {
  id?: unknown;
  content?: unknown;
  date?: unknown;
  [field: string]: unknown;
}

/** How the room and the chat poll: every ten seconds. */
export const LIVE_POLL_MS = 10_000;
export const LIVE_FEED_PAGE_SIZE = 10;

/** What a poll came to: new rows applied, a server that said no (or an error status), or no answer. */
export type PollOutcome = 'applied' | 'refused' | 'unanswered';

export interface LiveFeedSource {
  /** Asks for one page of rows; the known deleted ids go with it. */
  fetchPage: (pageNum: number, deleteIds: string[]) => Promise<CallResult>;
  /** Asks for the rows newer than `newestId` and the deletions meanwhile. */
  fetchNewer: (newestId: string, deleteIds: string[]) => Promise<CallResult>;
  /** The newest id before the first page has named one. */
  initialNewestId: string;
  /** What a page row is turned into before it is held (the room wraps its HTML). */
  pageRow?: (row: LiveFeedRow) => LiveFeedRow;
}

function idsIn(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter((id) => id !== '') : [];
}

/**
 * A live room's rows kept current by polling: a first page, then every poll brings the rows newer
 * than the newest one held (put before the others) and the ids deleted meanwhile, whose rows are
 * hidden, not removed. A row whose id is already held is not taken twice, so overlapping polls and a
 * page that crosses a poll never show one message twice.
 */
export class LiveFeed {
  rows: LiveFeedRow[] = [];
  deletedIds: string[] = [];
  newestId: string;
  isLoading = true;
  isLoadingTail = false;
  isNoMoreData = false;
  isFirstLoad = true;
  page = 1;
  private alive = true;
  private readonly source: LiveFeedSource;

  constructor(source: LiveFeedSource) {
    this.source = source;
    this.newestId = source.initialNewestId;
    makeAutoObservable<LiveFeed, 'source' | 'alive'>(
      this,
      { source: false, alive: false },
      { autoBind: true },
    );
  }

  /** The rows to draw: every held row but the deleted ones. */
  get shown(): LiveFeedRow[] {
    if (this.deletedIds.length === 0) return this.rows;
    const deleted = new Set(this.deletedIds);
    return this.rows.filter((row) => !deleted.has(textOf(row.id)));
  }

  /** Asks for a page; page 1 on opening, further ones only when `loadMore` allows. */
  async loadPage(pageNum: number): Promise<void> {
    let result: CallResult;
    try {
      result = await this.source.fetchPage(pageNum, [...this.deletedIds]);
    } catch {
      return;
    }
    if (this.alive) this.applyPage(pageNum, result);
  }

  /** The end of the list was reached: true when a further page may be asked now. */
  reachEnd(): boolean {
    this.isFirstLoad = false;
    if (this.isNoMoreData || this.isLoadingTail) return false;
    this.page += 1;
    this.isLoadingTail = true;
    return true;
  }

  async poll(): Promise<PollOutcome> {
    let result: CallResult;
    try {
      result = await this.source.fetchNewer(this.newestId, [...this.deletedIds]);
    } catch {
      return 'unanswered';
    }
    if (!this.alive) return 'unanswered';
    if (result.ok) {
      this.applyNewer(result.data);
      return 'applied';
    }
    // A reply that came but is no envelope is a refusal too; only a call that got no reply is not.
    const replied = result.reason !== 'unanswered' || !(result.error instanceof Error);
    return replied ? 'refused' : 'unanswered';
  }

  /** The screen is gone: late replies change nothing. */
  dispose(): void {
    this.alive = false;
  }

  private addDeleted(ids: string[]): void {
    const known = new Set(this.deletedIds);
    const fresh = ids.filter((id) => !known.has(id));
    if (fresh.length > 0) this.deletedIds = [...this.deletedIds, ...fresh];
  }

  /** The rows not held yet, in the order given. */
  private unheld(rows: LiveFeedRow[]): LiveFeedRow[] {
    const held = new Set(this.rows.map((row) => textOf(row.id)));
    return rows.filter((row) => {
      const id = textOf(row.id);
      if (id === '') return true;
      if (held.has(id)) return false;
      held.add(id);
      return true;
    });
  }

  private applyPage(pageNum: number, result: CallResult): void {
    // A refusal with code 0 changes nothing; so does a reply that is no answer at all.
    if (!result.ok && (result.reason !== 'refused' || result.code === 0)) return;
    const data = isRecord(result.data) ? result.data : {};
    this.addDeleted(idsIn(data.deleteIds));
    const rows = recordsIn<LiveFeedRow>(isRecord(data.page) ? data.page.rows : undefined);
    if (rows.length === 0) {
      this.isLoading = false;
      this.isLoadingTail = false;
      this.isNoMoreData = true;
      return;
    }
    if (!result.ok) return;
    if (pageNum === 1) this.newestId = textOf(rows[0].id);
    const wrap = this.source.pageRow ?? ((row: LiveFeedRow) => row);
    this.rows = [...this.rows, ...this.unheld(rows.map(wrap))];
    this.isLoading = false;
    this.isLoadingTail = false;
  }

  private applyNewer(data: unknown): void {
    const reply = isRecord(data) ? data : {};
    this.addDeleted(idsIn(reply.deleteIds));
    const rows = recordsIn<LiveFeedRow>(reply.rows);
    if (rows.length === 0) return;
    this.newestId = textOf(rows[0].id);
    this.rows = [...this.unheld(rows), ...this.rows];
  }
}

/** Stable list keys: the row's id and date, or its position for a row without an id. */
export function liveRowKey(row: LiveFeedRow, index: number): string {
  const id = textOf(row.id);
  return id === '' ? `#${index}` : `${id}:${textOf(row.date)}`;
}
