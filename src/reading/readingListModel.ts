import { makeAutoObservable } from 'mobx';
import { codeOf, isRecord, recordsIn, stringOf, textOf } from '../core/serverFields';
import { UNREADABLE_REPLY_TEXT, type CallResult } from '../core/request';
import { currentNetState } from '../core/netState';
import { showShortToast } from '../platform/toast';
import { LOAD_MORE_STATE, type LoadMoreState } from '../ui/list';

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
 * A panel's list of subjects, ten a page: only an empty page or a refusal ends it, a short page
 * does not. A page that got no answer holds the paging until the next reload, so the same page is
 * not asked for in a loop; the resident hears why. A reload drops the answers of earlier pages.
 */
export class ReadingListModel {
  rows: ReadingRow[] = [];
  /** The pull-to-refresh indicator. */
  refreshing = true;
  /** A page is out, or the paging is held after one that got no answer. */
  loadingPage = true;
  noMore = false;
  /** True until the end of the list is first reached: the footer stays quiet through page 1. */
  firstLoad = true;
  modal: ReadingModal = 'none';
  /** The row a viewer shows. */
  openRow: ReadingRow | null = null;

  private page = 1;
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly options: ReadingListOptions;

  constructor(options: ReadingListOptions) {
    this.options = options;
    makeAutoObservable<this, 'page' | 'generation' | 'timer' | 'disposed' | 'options'>(
      this,
      { page: false, generation: false, timer: false, disposed: false, options: false },
      { autoBind: true },
    );
  }

  get footer(): LoadMoreState {
    if (this.noMore) return LOAD_MORE_STATE.NO_MORE_DATA;
    if (this.loadingPage && !this.firstLoad) return LOAD_MORE_STATE.REFRESHING;
    return LOAD_MORE_STATE.CANCEL;
  }

  /** The rows that take space, in reply order. */
  get drawnRows(): ReadingRow[] {
    return this.rows.filter(isDrawn);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }

  /** On opening, on a pull, and after what the panel says changes the list: page 1 again. */
  reload(): void {
    this.generation += 1;
    clearTimeout(this.timer);
    this.rows = [];
    this.page = 1;
    this.refreshing = true;
    this.noMore = false;
    this.firstLoad = true;
    this.loadingPage = true;
    this.request(1);
  }

  /** The end of the list was reached. */
  endReached(): void {
    this.firstLoad = false;
    if (this.noMore || this.loadingPage) return;
    this.page += 1;
    this.loadingPage = true;
    const page = this.page;
    const delay = this.options.pageDelay ?? 0;
    clearTimeout(this.timer);
    if (delay > 0) this.timer = setTimeout(() => this.request(page), delay);
    else this.request(page);
  }

  private request(pageNum: number): void {
    const generation = this.generation;
    let asked: Promise<CallResult>;
    try {
      asked = this.options.fetchPage(pageNum);
    } catch (error) {
      asked = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    asked.then(
      (result) => this.received(generation, result),
      (error: unknown) => this.unanswered(generation, error instanceof Error ? error.message : ''),
    );
  }

  private received(generation: number, result: CallResult): void {
    if (this.disposed || generation !== this.generation) return;
    if (!result.ok && result.reason !== 'refused') {
      this.unanswered(generation, result.msg);
      return;
    }
    // A code-1 reply without its page is as good as none.
    if (result.ok && !isRecord(result.data)) {
      this.unanswered(generation, UNREADABLE_REPLY_TEXT);
      return;
    }
    const rows = result.ok && isRecord(result.data) ? recordsIn(result.data.rows) : [];
    this.refreshing = false;
    if (rows.length === 0) {
      this.loadingPage = false;
      this.noMore = true;
      return;
    }
    this.rows = [...this.rows, ...rows.map((row) => ({ ...row, id: row.subjectId }))];
    this.loadingPage = false;
  }

  private unanswered(generation: number, text: string): void {
    if (this.disposed || generation !== this.generation) return;
    this.refreshing = false;
    if (text !== '') showShortToast(text);
  }

  // ---- viewers ---------------------------------------------------------------------------------

  /** A tapped row opens over the panel, as the home's own links do, with the connection it had. */
  async show(row: ReadingRow): Promise<void> {
    const netState = await currentNetState();
    if (this.disposed) return;
    this.openRow = { ...row, netState, isShouye: true };
    this.modal = modalFor(row.type);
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
    this.refreshing = true;
    let result: CallResult;
    try {
      result = await clear();
    } catch (error) {
      result = { ok: false, reason: 'unanswered', error, msg: error instanceof Error ? error.message : '' };
    }
    if (this.disposed) return;
    if (!result.ok && result.reason === 'unanswered') {
      this.refreshing = false;
      if (result.msg !== '') showShortToast(result.msg);
      return;
    }
    toTop();
    this.reload();
  }
}
