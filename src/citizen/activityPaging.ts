import { makeAutoObservable, observableRef } from 'mobx';

/**
 * One page's answer: its rows (with the kind's total where the service gives one), `end` when the
 * service said there is nothing more (a refusal, an unreadable page), `failed` when no answer came.
 */
export type ActivityPage<Row> = { rows: Row[]; total?: number } | 'end' | 'failed';

export type ActivityPageFetch<Row> = (page: number) => Promise<ActivityPage<Row>>;

export interface ActivityPagingOptions {
  /** A load empties the list at once, instead of keeping the old rows until new ones arrive. */
  clearsOnLoad?: boolean;
}

/**
 * The paging of the activity lists. An empty page or an `end` answer ends paging; a short page does
 * not. A failed page holds paging (`isLoadingTail` stays) until the next pull, and a pull drops the
 * answers to every page asked before it, so the list holds only the current load's pages, in order.
 * Where the service gives a total, the first page's total ends paging once that many rows are held.
 */
export class ActivityPaging<Row> {
  /** The rows on screen. */
  rows: Row[] = [];
  /** The pull-to-refresh indicator. */
  isLoading = true;
  /** A further page is on its way, or paging is held after one failed. */
  isLoadingTail = false;
  isNoMoreData = false;
  private held: Row[] = [];
  private page = 1;
  private total: number | undefined;
  /** Answers set the total until the list's end is first reached after a load. */
  private takesTotal = true;
  /** The current load's first page is still on its way: an empty list's end is no end yet. */
  private firstPending = false;
  private generation = 0;

  constructor(
    private readonly fetchPage: ActivityPageFetch<Row>,
    private readonly options: ActivityPagingOptions = {},
  ) {
    makeAutoObservable<ActivityPaging<Row>, 'received' | 'failed' | 'held'>(this, {
      rows: observableRef,
      held: false,
      received: true,
      failed: true,
    });
  }

  /** On creation and on every pull: page 1 again. */
  load(): void {
    this.generation += 1;
    this.isLoading = true;
    this.isNoMoreData = false;
    this.isLoadingTail = false;
    this.held = [];
    this.page = 1;
    this.total = undefined;
    this.takesTotal = true;
    this.firstPending = true;
    if (this.options.clearsOnLoad) this.rows = [];
    this.request(1);
  }

  /** The end of the list came into view. */
  loadMore(): void {
    if (this.isNoMoreData || this.isLoadingTail || this.firstPending) return;
    this.takesTotal = false;
    this.page += 1;
    this.isLoadingTail = true;
    if (this.total !== undefined && this.held.length >= this.total) {
      this.isNoMoreData = true;
      this.isLoadingTail = false;
      return;
    }
    this.request(this.page);
  }

  private request(page: number): void {
    const generation = this.generation;
    let asked: Promise<ActivityPage<Row>>;
    try {
      asked = this.fetchPage(page);
    } catch (error) {
      asked = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    asked.then(
      (answer) => this.received(generation, page, answer),
      (error: unknown) => {
        console.log(error);
        this.failed(generation);
      },
    );
  }

  private received(generation: number, page: number, answer: ActivityPage<Row>): void {
    if (generation !== this.generation) return;
    if (answer === 'failed') {
      this.failed(generation);
      return;
    }
    if (page === 1) this.firstPending = false;
    if (answer === 'end' || answer.rows.length === 0) {
      // A load that finds no activities at all shows none, not the ones from before it.
      if (answer !== 'end' && this.held.length === 0) this.rows = [];
      this.isNoMoreData = true;
    } else {
      if (this.takesTotal && answer.total !== undefined) this.total = answer.total;
      this.held = [...this.held, ...answer.rows];
      this.rows = this.held;
    }
    this.isLoading = false;
    this.isLoadingTail = false;
  }

  private failed(generation: number): void {
    if (generation !== this.generation) return;
    // Paging rests until the next pull, after the first page as after a further one.
    this.isLoading = false;
  }
}
