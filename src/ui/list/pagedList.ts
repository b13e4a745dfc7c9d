import { makeAutoObservable, observableRef } from 'mobx';
import type { ListFooter } from './loadMoreState';

/**
 * What one page's reply comes to: its rows (with the list's total where the service gives one, and
 * `ends` where the reply itself says whether the list ends with it; by default a page without rows
 * ends it), `end` when the service says there is nothing more, `failed` when no usable answer came.
 */
export type PageAnswer<Row> = { rows: Row[]; total?: number; ends?: boolean } | 'end' | 'failed';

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
  classify: (reply: Reply, context: PageContext) => PageAnswer<Row>;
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
   * A failed further page is asked again at the next end of the list. Otherwise paging rests
   * (the tail stays loading) until the next refresh, so a failing page is not asked in a loop.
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
 * after the list is gone, are dropped here; a fetch that throws counts as a failed page. A failed
 * page 1 is asked again at the next end of the list, so a later page is never shown as the first.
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
  /** Page 1 of the latest refresh failed; the next end of the list asks for it again. */
  firstPageFailed = false;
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
      'total' | 'prepended' | 'topUps' | 'generation' | 'disposed' | 'timer' | 'options'
    >(
      this,
      {
        rows: observableRef,
        total: false,
        prepended: false,
        topUps: false,
        generation: false,
        disposed: false,
        timer: false,
        options: false,
      },
      { autoBind: true },
    );
  }

  /** What the footer under the list shows. */
  get footer(): ListFooter {
    if (this.loadingTail && this.endReached) return 'loading';
    return this.ended ? 'noMore' : 'none';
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
    this.firstPageFailed = false;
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
    if (this.refreshing) return;
    if (this.firstPageFailed) return this.refresh();
    if (this.ended || this.loadingTail) return;
    if (this.total !== undefined && this.rows.length >= this.total) {
      this.ended = true;
      return;
    }
    this.askNext();
  }

  /**
   * The list's content is shorter than its view: the next page, as a phone's list asks when its
   * end is already in view. Only after a page came with rows, so a failing list is not asked in a loop.
   */
  fill(): void {
    if (this.refreshing || this.firstPageFailed || this.ended || this.loadingTail) return;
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
    this.cancelWait();
    this.disposed = true;
  }

  /** The list is on screen again (a view mounted a second time): replies count again. */
  attach(): void {
    this.disposed = false;
  }

  private askNext(): void {
    const page = this.page + 1;
    this.loadingTail = true;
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
      (reply) => this.answered(generation, context, () => this.options.classify(reply, context)),
      (error: unknown) => {
        console.log(error);
        this.answered(generation, context, () => 'failed');
      },
    );
  }

  private answered(generation: number, context: PageContext, read: () => PageAnswer<Row>): void {
    if (this.disposed || generation !== this.generation) return;
    let answer: PageAnswer<Row> = 'failed';
    try {
      answer = read();
    } catch (error) {
      console.log(error);
    }
    if (answer === 'failed') return this.failed(context.page);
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

  private failed(page: number): void {
    if (page === 1) {
      this.refreshing = false;
      this.firstPageFailed = true;
    } else if (this.options.retryFailedPage) {
      this.loadingTail = false;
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
