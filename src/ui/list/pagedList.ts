import { makeAutoObservable, observableRef } from 'mobx';
import { LOAD_FAILED_TEXT, replyFailureText } from '../../core/callFailure';
import type { ListFooter } from './loadMoreState';

/** A page that brought no usable answer, and why, in the resident's words. */
export interface PageFailure<Row = never> {
  failed: string;
  /**
   * A first page's rows to show while the list holds none, such as the copy of the page kept from an
   * earlier start: the list then keeps them and says in its footer what failed, as for rows it held.
   */
  instead?: readonly Row[];
}

/**
 * What one page's reply comes to: its rows (with the list's total where the service gives one, and
 * `ends` where the reply itself says whether the list ends with it; by default a page without rows
 * ends it), `end` when the service says there is nothing more, `failed` when no usable answer came.
 */
export type PageAnswer<Row> = { rows: Row[]; total?: number; ends?: boolean } | 'end' | 'failed';

export const isPageFailure = <Row = never>(answer: unknown): answer is PageFailure<Row> =>
  typeof answer === 'object' && answer !== null && typeof (answer as PageFailure).failed === 'string';

/** Where a reply stands when it is read. */
export interface PageContext {
  /** The page it answers. */
  page: number;
  /** How many rows of the current load are held before it (0 for page 1). */
  held: number;
}

export interface PagedListOptions<Reply, Row> {
  /** Asks for one page (1, 2, ...). A throw or a rejection counts as a failed page. */
  fetch: (page: number) => Reply | PromiseLike<Reply>;
  /**
   * Reads one reply. It is called only for a reply the list still waits for (not one overtaken by a
   * refresh, nor one that comes after the list is gone), so it may also note what else the reply
   * carries for the screen.
   */
  classify: (reply: Reply, context: PageContext) => PageAnswer<Row> | PageFailure<Row>;
  /**
   * Why a reply read as `failed` could not be used, as the resident reads it; by default the call's
   * own failure (the network, the time-out, the server's word) or, for an answer that could not be
   * read, that it could not.
   */
  failureText?: (reply: Reply) => string;
  /** A refresh empties the list at once, instead of keeping the shown rows until page 1 answers. */
  clearOnRefresh?: boolean;
  /**
   * A page 1 answered `end` leaves the rows shown before the refresh (an empty page of rows still
   * empties the list); otherwise it shows an empty list.
   */
  endKeepsRows?: boolean;
  /** How long a further page waits once the end of the list is reached (ms); a refresh cancels the wait. */
  pageDelayMs?: number;
  /**
   * A failed further page is asked again at the next end of the list. Otherwise paging rests until
   * the resident asks again (`retry`) or the next refresh, so a failing page is not asked in a loop.
   */
  retryFailedPage?: boolean;
  /**
   * After each answered page, while fewer than `below` rows are held, up to `times` further pages per
   * refresh are asked at once, even after an empty one.
   */
  topUp?: { below: number; times: number };
  /** The pull indicator is on before the first load; true unless the screen loads on a later signal. */
  refreshingAtStart?: boolean;
  /**
   * The list opens on rows that another list loaded through `page`: the first end of the list asks
   * for the page after it, with no refresh before.
   */
  opensOn?: { rows: Row[]; page: number };
}

const sameId = (row: unknown, item: unknown) => {
  const idOf = (value: unknown) => {
    if (typeof value !== 'object' || value === null) return undefined;
    const id = (value as { id?: unknown }).id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  };
  const id = idOf(item);
  return id !== undefined && idOf(row) === id;
};

/**
 * The paging of one list: page 1 on every refresh, the next page at the end of the list, one page at
 * a time, until a page says there is nothing more. Replies asked for before the latest refresh, or
 * after the list is gone, are dropped here; a fetch that throws counts as a failed page. A failed page
 * keeps the rows held and says why (`failure`); nothing later than it is asked until it is asked again
 * (`retry`, or a refresh), so a later page is never shown as the first.
 */
export class PagedList<Row, Reply = unknown> {
  /** The rows of the current load, in page order. */
  rows: readonly Row[] = [];
  /** Page 1 of the latest refresh is on its way: the pull indicator. */
  refreshing: boolean;
  /** A further page is on its way or waiting, or paging rests after one failed. */
  loadingTail = false;
  /** A page said there is nothing more. */
  ended = false;
  /** The end of the list was reached since the latest refresh. */
  endReached = false;
  /** Why page 1 of the latest refresh failed; undefined while it is on its way and once it answered. */
  firstPageFailure: string | undefined = undefined;
  /** Why the latest further page failed; undefined once it is asked again. */
  tailFailure: string | undefined = undefined;
  /** The latest answered page 1 brought no rows (kept through a refresh until its page 1 answers). */
  isEmpty = false;
  /** The number of the latest page asked for. */
  page = 0;

  private total: number | undefined;
  /** Rows put before the others while page 1 was awaited: page 1 comes after them. */
  private prepended: Row[] = [];
  private topUps = 0;
  private generation = 0;
  private disposed = false;
  /** The page whose reply came while the list was gone: asked again when it is back. */
  private lostPage: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly options: PagedListOptions<Reply, Row>;

  constructor(options: PagedListOptions<Reply, Row>) {
    this.options = options;
    this.refreshing = options.refreshingAtStart ?? true;
    if (options.opensOn) {
      this.rows = options.opensOn.rows;
      this.page = options.opensOn.page;
      this.isEmpty = this.rows.length === 0;
      this.refreshing = false;
      this.generation = 1;
    }
    makeAutoObservable<
      this,
      'total' | 'prepended' | 'topUps' | 'generation' | 'disposed' | 'lostPage' | 'timer' | 'options'
    >(
      this,
      {
        rows: observableRef,
        total: false,
        prepended: false,
        topUps: false,
        generation: false,
        disposed: false,
        lostPage: false,
        timer: false,
        options: false,
      },
      { autoBind: true },
    );
  }

  /** Page 1 of the latest refresh failed. */
  get firstPageFailed(): boolean {
    return this.firstPageFailure !== undefined;
  }

  /** Why the latest page asked for failed, while it stays so. */
  get failure(): string | undefined {
    return this.firstPageFailure ?? this.tailFailure;
  }

  /**
   * The list has no rows to show because its page 1 failed: the failure view takes its place. A list
   * that holds rows keeps them, and its footer says what failed.
   */
  get showsFailure(): boolean {
    return this.firstPageFailure !== undefined && this.rows.length === 0;
  }

  /** What the footer under the list shows. */
  get footer(): ListFooter {
    if (this.failure !== undefined && this.rows.length > 0) return 'failed';
    if (this.loadingTail && this.endReached) return 'loading';
    return this.ended ? 'noMore' : 'none';
  }

  /** The resident asks again after a failure: page 1 when it failed, else the further page that did. */
  retry(): void {
    if (this.disposed) return;
    if (this.firstPageFailure !== undefined) return this.refresh();
    if (this.tailFailure === undefined || this.loadingTail) return;
    this.askNext();
  }

  /** Page 1 again; whatever was asked before is dropped when it comes. */
  refresh(): void {
    if (this.disposed) return;
    this.cancelWait();
    this.generation += 1;
    this.refreshing = true;
    this.loadingTail = false;
    this.ended = false;
    this.endReached = false;
    this.firstPageFailure = undefined;
    this.tailFailure = undefined;
    this.total = undefined;
    this.topUps = 0;
    if (this.options.clearOnRefresh) this.rows = [];
    this.ask(1);
  }

  /** The end of the list came into reach: the next page, unless one is on its way or the list ended. */
  reachEnd(): void {
    // Before its first refresh the list has no page to follow: a screen that loads on a later
    // signal (a configuration, a tab) must not have page 1 asked as a "next" page.
    if (this.disposed || this.generation === 0) return;
    this.endReached = true;
    if (this.refreshing || this.firstPageFailure !== undefined) return;
    if (this.tailFailure !== undefined && !this.options.retryFailedPage) return;
    if (this.ended || this.loadingTail) return;
    if (this.total !== undefined && this.rows.length >= this.total) {
      this.ended = true;
      return;
    }
    this.askNext();
  }

  /**
   * The list's content is shorter than its view: the next page, as a phone's list asks when its
   * end is already in view. Only after a page came with rows, and never after a failed page, so a
   * failing list is not asked in a loop.
   */
  fill(): void {
    if (this.refreshing || this.failure !== undefined || this.ended || this.loadingTail) return;
    if (this.rows.length === 0) return;
    this.reachEnd();
  }

  /**
   * Puts rows before the held ones (newer rows a poll brought); rows put so before page 1 has
   * answered (or before the first refresh) stay before it when it comes.
   */
  prepend(rows: readonly Row[]): void {
    if (this.disposed || rows.length === 0) return;
    if (this.refreshing || this.generation === 0) this.prepended = [...rows, ...this.prepended];
    this.rows = [...rows, ...this.rows];
  }

  /** Replaces every row that is `same` as `item` by a copy with `item` laid over it (by loose id by default). */
  updateItem(
    item: Partial<Row> | null | undefined,
    same: (row: Row, item: Partial<Row>) => boolean = sameId,
  ): void {
    if (this.disposed || item === null || typeof item !== 'object') return;
    let changed = false;
    const rows = this.rows.map((row) => {
      if (!same(row, item)) return row;
      changed = true;
      return { ...row, ...item };
    });
    if (changed) this.rows = rows;
  }

  /** Every row as `change` gives it back; unchanged rows keep their record. */
  changeRows(change: (row: Row, index: number) => Row): void {
    if (this.disposed) return;
    const rows = this.rows.map(change);
    if (rows.some((row, index) => row !== this.rows[index])) this.rows = rows;
  }

  /** The same rows in a new list, so that every row is drawn again. */
  redraw(): void {
    this.rows = [...this.rows];
  }

  /** The list is gone: a waiting page is not asked, and late replies change nothing. */
  dispose(): void {
    if (this.timer !== undefined) this.lostPage = this.page + 1;
    this.cancelWait();
    this.disposed = true;
  }

  /**
   * The list is on screen again (a view mounted a second time): replies count again, and a page whose
   * reply came while it was gone is asked again, so that no indicator waits for it.
   */
  attach(): void {
    this.disposed = false;
    const lost = this.lostPage;
    this.lostPage = undefined;
    if (lost === 1) this.refresh();
    else if (lost !== undefined) {
      this.page = lost - 1;
      this.askNext();
    }
  }

  private askNext(): void {
    const page = this.page + 1;
    this.loadingTail = true;
    this.tailFailure = undefined;
    const delay = this.options.pageDelayMs ?? 0;
    if (delay <= 0) return this.ask(page);
    this.cancelWait();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.ask(page);
    }, delay);
  }

  private cancelWait(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private ask(page: number): void {
    const generation = this.generation;
    const context: PageContext = { page, held: page === 1 ? 0 : this.rows.length };
    this.page = page;
    new Promise<Reply>((resolve) => resolve(this.options.fetch(page))).then(
      (reply) => this.answered(generation, context, reply),
      (error: unknown) => {
        console.log(error);
        this.answered(generation, context, undefined, LOAD_FAILED_TEXT);
      },
    );
  }

  /** One page's reply, or why none came (`unanswered`: the fetch threw or rejected). */
  private answered(
    generation: number,
    context: PageContext,
    reply: Reply | undefined,
    unanswered?: string,
  ): void {
    if (generation !== this.generation) return;
    if (this.disposed) {
      this.lostPage = context.page;
      return;
    }
    let answer: PageAnswer<Row> = 'failed';
    let why = unanswered ?? LOAD_FAILED_TEXT;
    let instead: readonly Row[] | undefined;
    if (unanswered === undefined)
      try {
        const read = this.options.classify(reply as Reply, context);
        if (isPageFailure<Row>(read)) {
          why = read.failed;
          instead = read.instead;
        }
        // A reader that answers nothing readable has not read the page.
        else if (read === 'end' || (typeof read === 'object' && read !== null)) answer = read;
        else why = (this.options.failureText ?? replyFailureText)(reply as Reply);
      } catch (error) {
        console.log(error);
      }
    if (answer === 'failed') return this.failed(context.page, why, instead);
    const rows = answer === 'end' || !Array.isArray(answer.rows) ? [] : answer.rows;
    if (context.page === 1) {
      this.refreshing = false;
      if (answer !== 'end' || !this.options.endKeepsRows) this.rows = [...this.prepended, ...rows];
      this.prepended = [];
      this.isEmpty = this.rows.length === 0;
      this.total = answer === 'end' ? undefined : answer.total;
    } else {
      this.loadingTail = false;
      if (rows.length > 0) this.rows = [...this.rows, ...rows];
    }
    this.ended = answer === 'end' || (answer.ends ?? rows.length === 0);
    if (context.page > 1 || rows.length > 0) this.topUp();
  }

  private failed(page: number, why: string, instead?: readonly Row[]): void {
    // An empty text would leave a failure that says nothing.
    const text = why || LOAD_FAILED_TEXT;
    if (page === 1) {
      this.refreshing = false;
      this.firstPageFailure = text;
      // Rows already shown are newer than any kept copy: only an empty list takes it.
      if (this.rows.length === 0 && Array.isArray(instead) && instead.length > 0) {
        this.rows = [...instead];
        this.isEmpty = false;
      }
    } else {
      this.loadingTail = false;
      this.tailFailure = text;
      this.page = page - 1;
    }
  }

  private topUp(): void {
    const topUp = this.options.topUp;
    if (!topUp || this.rows.length >= topUp.below || this.topUps >= topUp.times) return;
    this.topUps += 1;
    this.askNext();
  }
}
