import { makeAutoObservable, runInAction } from 'mobx';
import { codeOf, isRecord, recordsIn, stringOf, textOf } from '../core/serverFields';
import type { CallResult } from '../core/request';
import { currentNetState } from '../core/netState';
import { showShortToast } from '../platform/toast';
import { PagedList, type PageAnswer } from '../ui/list';

export const LIST_PAGE_SIZE = 10;

/** One collected or read subject; `id` is its subject, so the row serves as the viewers' record. */
export type ReadingRow = Record<string, unknown> & { id: unknown };

/** The viewer the panel shows over itself, by the row's type. */
export type ReadingModal = 'none' | 'article' | 'pictures' | 'other';

/** Asks for one page of the list. */
export type ReadingPageFetch = (pageNum: number) => Promise<CallResult>;

export interface ReadingListOptions {
  fetchPage: ReadingPageFetch;
  /** How long a further page waits after the end of the list is reached (ms); none by default. */
  pageDelay?: number;
}

const ARTICLE_TYPES = new Set([0, 2, 3]);
const PICTURE_SET = 1;

function modalFor(type: unknown): ReadingModal {
  const code = codeOf(type);
  if (code === PICTURE_SET) return 'pictures';
  return code !== undefined && ARTICLE_TYPES.has(code) ? 'article' : 'other';
}

/** The first of a comma-separated list of cover addresses. */
export function coverOf(row: Record<string, unknown>): string {
  return stringOf(row.url).split(',')[0].trim();
}

/** A row with neither a cover nor a title takes no space. */
export function isDrawn(row: Record<string, unknown>): boolean {
  return coverOf(row) !== '' || textOf(row.title) !== '';
}

/**
 * One page of subjects: only an empty page or a refusal ends the list, a short page does not. No
 * answer, or a code-1 reply without its page, is a page lost. A row's `id` is its subject.
 */
export function readingPageOf(result: CallResult): PageAnswer<ReadingRow> {
  if (!result.ok) return result.reason === 'refused' ? 'end' : 'failed';
  if (!isRecord(result.data)) return 'failed';
  const rows = recordsIn(result.data.rows);
  return rows.length === 0 ? 'end' : { rows: rows.map((row) => ({ ...row, id: row.subjectId })) };
}

/**
 * A panel's list of subjects, ten a page. A page that got no answer holds the paging until it is
 * asked again, so the same page is not asked for in a loop; the list says why.
 */
export class ReadingListModel {
  readonly list: PagedList<ReadingRow, CallResult>;
  /** "清空记录" is on its way: the pull indicator turns. */
  clearing = false;
  modal: ReadingModal = 'none';
  /** The row a viewer shows. */
  openRow: ReadingRow | null = null;

  private disposed = false;

  constructor(options: ReadingListOptions) {
    this.list = new PagedList<ReadingRow, CallResult>({
      fetch: options.fetchPage,
      classify: readingPageOf,
      clearOnRefresh: true,
      pageDelayMs: options.pageDelay,
    });
    makeAutoObservable<this, 'disposed'>(this, { list: false, disposed: false }, { autoBind: true });
  }

  get rows(): readonly ReadingRow[] {
    return this.list.rows;
  }

  /** The pull indicator: page 1 or the clearing on its way. */
  get refreshing(): boolean {
    return this.list.refreshing || this.clearing;
  }

  dispose(): void {
    this.disposed = true;
    this.list.dispose();
  }

  /** On opening, on a pull, and after what the panel says changes the list: page 1 again. */
  reload(): void {
    this.list.refresh();
  }

  // ---- viewers ---------------------------------------------------------------------------------

  /** A tapped row opens over the panel, as the home's own links do, with the connection it had. */
  async show(row: ReadingRow): Promise<void> {
    const netState = await currentNetState();
    if (this.disposed) return;
    runInAction(() => {
      this.openRow = { ...row, netState, isShouye: true };
      this.modal = modalFor(row.type);
    });
  }

  /** Closes what the panel shows over itself. */
  closeModal(): void {
    this.modal = 'none';
    this.openRow = null;
  }

  // ---- clearing ----------------------------------------------------------------------------------

  /** "清空记录": `confirm` when there is something to clear. */
  askClear(emptyText: string, confirm: () => void): void {
    if (this.rows.length === 0) showShortToast(emptyText);
    else confirm();
  }

  /**
   * Clears through `clear`; whatever the server answers, the list goes back to its top and shows what
   * the server still holds. With no answer the list stays as it was.
   */
  async clear(clear: () => Promise<CallResult>, toTop: () => void): Promise<void> {
    this.clearing = true;
    let result: CallResult;
    try {
      result = await clear();
    } catch (error) {
      result = { ok: false, reason: 'unanswered', error, msg: error instanceof Error ? error.message : '' };
    }
    this.cleared(result, toTop);
  }

  private cleared(result: CallResult, toTop: () => void): void {
    this.clearing = false;
    if (this.disposed) return;
    if (!result.ok && result.reason === 'unanswered') {
      if (result.msg !== '') showShortToast(result.msg);
      return;
    }
    toTop();
    this.reload();
  }
}
