import { makeAutoObservable } from 'mobx';
import type { CallResult } from '../../core/request';
import { isRecord, recordsIn, textOf } from '../../core/serverFields';
import { PagedList, type PageAnswer } from '../../ui/list';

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

/** The id that names the newest of `rows` (newest first): the first one that has an id. */
function newestIdIn(rows: readonly LiveFeedRow[]): string | undefined {
  for (const row of rows) {
    const id = textOf(row.id);
    if (id !== '') return id;
  }
  return undefined;
}

/**
 * A live room's rows kept current by polling: a first page, then every poll brings the rows newer
 * than the newest one held (put before the others) and the ids deleted meanwhile, whose rows are
 * hidden, not removed. A row whose id is already held is not taken twice, so overlapping polls and a
 * page that crosses a poll never show one message twice. The newest id is only ever a row's real
 * id: rows without one never name it, so a poll is never asked for everything again.
 */
export class LiveFeed {
  readonly list: PagedList<LiveFeedRow, CallResult>;
  deletedIds: string[] = [];
  newestId: string;
  private alive = true;
  private readonly source: LiveFeedSource;

  constructor(source: LiveFeedSource) {
    this.source = source;
    this.newestId = source.initialNewestId;
    this.list = new PagedList<LiveFeedRow, CallResult>({
      fetch: (pageNum) => source.fetchPage(pageNum, [...this.deletedIds]),
      classify: (result, { page }) => this.pageOf(result, page),
    });
    makeAutoObservable<LiveFeed, 'source' | 'alive'>(
      this,
      { list: false, source: false, alive: false },
      { autoBind: true },
    );
  }

  /** Every row held, deleted ones included. */
  get rows(): readonly LiveFeedRow[] {
    return this.list.rows;
  }

  /** The rows to draw: every held row but the deleted ones. */
  get shown(): readonly LiveFeedRow[] {
    if (this.deletedIds.length === 0) return this.rows;
    const deleted = new Set(this.deletedIds);
    return this.rows.filter((row) => !deleted.has(textOf(row.id)));
  }

  /** Page 1, as the room or the chat opens. */
  start(): void {
    this.list.refresh();
  }

  /** The end of the list was reached: the next page, unless paging ended or one is on its way. */
  reachEnd(): void {
    this.list.reachEnd();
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
    this.list.dispose();
  }

  private addDeleted(ids: string[]): void {
    const known = new Set(this.deletedIds);
    const fresh = ids.filter((id) => !known.has(id));
    if (fresh.length > 0) this.deletedIds = [...this.deletedIds, ...fresh];
  }

  private noteNewest(rows: readonly LiveFeedRow[]): void {
    this.newestId = newestIdIn(rows) ?? this.newestId;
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

  /**
   * One page: code 0, or no answer at all, changes nothing; another code applies its deletions but
   * shows no row. An empty page ends paging; a page whose rows are all held already does not.
   */
  private pageOf(result: CallResult, page: number): PageAnswer<LiveFeedRow> {
    if (!result.ok && (result.reason !== 'refused' || result.code === 0)) return 'failed';
    const data = isRecord(result.data) ? result.data : {};
    this.addDeleted(idsIn(data.deleteIds));
    const rows = recordsIn<LiveFeedRow>(isRecord(data.page) ? data.page.rows : undefined);
    if (rows.length === 0) return 'end';
    if (!result.ok) return 'failed';
    if (page === 1) this.noteNewest(rows);
    const wrap = this.source.pageRow ?? ((row: LiveFeedRow) => row);
    return { rows: this.unheld(rows.map(wrap)), ends: false };
  }

  private applyNewer(data: unknown): void {
    const reply = isRecord(data) ? data : {};
    this.addDeleted(idsIn(reply.deleteIds));
    const rows = recordsIn<LiveFeedRow>(reply.rows);
    if (rows.length === 0) return;
    this.noteNewest(rows);
    this.list.prepend(this.unheld(rows));
  }
}

/** Stable list keys: the row's id and date, or its position for a row without an id. */
export function liveRowKey(row: LiveFeedRow, index: number): string {
  const id = textOf(row.id);
  return id === '' ? `#${index}` : `${id}:${textOf(row.date)}`;
}
