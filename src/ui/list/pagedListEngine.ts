/** A first page shorter than this is topped up with further pages by itself. */
export const FILL_ROW_COUNT = 20;
/** How many pages a short list asks for by itself after each refresh. */
export const FILL_TIMES = 3;
/** The first page a further load asks for; page 1 always comes from the refresh. */
export const FIRST_FURTHER_PAGE = 2;

/** How a screen answers one request of the list. */
export interface RowsDone<Row> {
  /** The rows the request brought (an empty page ends the list). */
  (rows: Row[]): void;
  /** The request failed: that load ends with nothing changed, and a pull or the next end of list asks again. */
  failed(): void;
}

export interface PagedListSource<Row> {
  refresh(done: RowsDone<Row>): unknown;
  loadMore(page: number, done: RowsDone<Row>): unknown;
}

export interface PagedListSnapshot<Row> {
  /** The kept rows, in order of arrival. */
  dataArr: readonly Row[];
  /** The last answered page (or refresh) brought at least one row. */
  canLoad: boolean;
  /** A further page has been asked for and not yet answered. */
  isLoadding: boolean;
  /** The next page to ask for. */
  page: number;
  /** Automatic loads made since the last refresh. */
  times: number;
  /** The last refresh brought no rows. */
  ifDataEmpty: boolean;
  /** The refresh banner is shown. */
  isFresh: boolean;
}

function rowId(row: unknown): string | undefined {
  if (typeof row !== 'object' || row === null) return undefined;
  const id = (row as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/** Server rows in whatever shape the screen handed them; anything but a list counts as none. */
function asRows<Row>(rows: unknown): Row[] {
  return Array.isArray(rows) ? (rows as Row[]) : [];
}

/**
 * The paging rules of one list, apart from its drawing. The screen's functions answer through
 * `done`; each answer counts once, and none counts after the list is gone.
 */
export class PagedListEngine<Row> {
  private state: PagedListSnapshot<Row>;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private started = false;
  /** An answer was handled and the automatic load is to be considered once it is drawn. */
  private fillDue = false;
  /** Whether this refresh's first further page has been asked for, by either road. */
  private firstFurtherAsked = false;

  constructor(
    private readonly source: () => PagedListSource<Row>,
    isShowFresh = true,
  ) {
    this.state = {
      dataArr: [],
      canLoad: false,
      isLoadding: false,
      page: FIRST_FURTHER_PAGE,
      times: 0,
      ifDataEmpty: false,
      isFresh: isShowFresh,
    };
  }

  get snapshot(): PagedListSnapshot<Row> {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PagedListSnapshot<Row> => this.state;

  /** The list is on screen: the first mount fetches the first page. */
  attach(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    this.refresh();
  }

  /** The list is gone: answers still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
  }

  /** Shows the banner and refreshes; a refresh while a further page is on its way is dropped. */
  manualRefresh(): void {
    this.set({ isFresh: true });
    this.refresh();
  }

  refresh(): void {
    if (this.disposed || this.state.isLoadding) return;
    this.ask(
      (done) => this.source().refresh(done),
      (rows) => {
        this.firstFurtherAsked = false;
        this.set({ page: FIRST_FURTHER_PAGE, times: 0, isFresh: false });
        if (rows.length > 0) {
          this.set({ ifDataEmpty: false });
          this.update(rows, 'replace');
        } else {
          this.set({ ifDataEmpty: true });
        }
      },
      () => this.set({ isFresh: false }),
    );
  }

  /** The end of the list came into reach. */
  reachEnd(): void {
    const { canLoad, isLoadding, page } = this.state;
    if (this.disposed || !canLoad || isLoadding || this.fillDue) return;
    // A first page long enough to need no topping-up must still let scrolling ask for page 2.
    if (page > FIRST_FURTHER_PAGE || !this.firstFurtherAsked) this.loadNext();
  }

  /** The rows of the last answer are on screen: top a short list up. */
  afterDraw(): void {
    if (this.disposed || !this.fillDue) return;
    this.fillDue = false;
    const { dataArr, times, isLoadding } = this.state;
    // A page already on its way is answered first; its own answer reconsiders the fill.
    if (dataArr.length >= FILL_ROW_COUNT || times >= FILL_TIMES || isLoadding) return;
    this.set({ times: times + 1 });
    this.loadNext();
  }

  /** Replaces every row whose id loosely equals that of `item` by a copy with `item` laid over it. */
  updateItem(item: Partial<Row> | null | undefined): void {
    const id = rowId(item);
    if (this.disposed || id === undefined) return;
    let changed = false;
    const dataArr = this.state.dataArr.map((row) => {
      if (rowId(row) !== id) return row;
      changed = true;
      return { ...row, ...item } as Row;
    });
    if (changed) this.set({ dataArr });
  }

  private loadNext(): void {
    const page = this.state.page;
    if (page === FIRST_FURTHER_PAGE) this.firstFurtherAsked = true;
    this.set({ isLoadding: true });
    this.ask(
      (done) => this.source().loadMore(page, done),
      (rows) => {
        this.set({ isLoadding: false, page: this.state.page + 1 });
        this.update(rows, 'append');
      },
      // The same page is asked for again next time; an automatic top-up is not retried by itself.
      () => {
        if (page === FIRST_FURTHER_PAGE) this.firstFurtherAsked = false;
        this.set({ isLoadding: false });
      },
    );
  }

  private update(rows: Row[], mode: 'append' | 'replace'): void {
    const dataArr = mode === 'append' ? [...this.state.dataArr, ...rows] : rows;
    this.set(
      mode === 'append'
        ? { dataArr, canLoad: rows.length > 0, isFresh: false }
        : { dataArr, canLoad: rows.length > 0 },
    );
    this.fillDue = true;
  }

  /**
   * Runs one request of the screen, answered by `done` (rows) or `done.failed()`. Whatever goes
   * wrong on the screen's side (a throw, a rejected promise) is answered as an empty page, so the
   * list never waits for ever.
   */
  private ask(
    request: (done: RowsDone<Row>) => unknown,
    handle: (rows: Row[]) => void,
    fail: () => void,
  ): void {
    let answered = false;
    const settle = (answer: () => void) => {
      if (answered || this.disposed) return;
      answered = true;
      answer();
    };
    const done: RowsDone<Row> = Object.assign((rows: unknown) => settle(() => handle(asRows<Row>(rows))), {
      failed: () => settle(fail),
    });
    try {
      const pending = request(done);
      if (pending && typeof (pending as PromiseLike<unknown>).then === 'function')
        (pending as PromiseLike<unknown>).then(undefined, (error: unknown) => {
          console.log(error);
          done([]);
        });
    } catch (error) {
      console.log(error);
      done([]);
    }
  }

  private set(patch: Partial<PagedListSnapshot<Row>>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One broken listener must not keep the others, or the paging flags, from moving on.
        console.log(error);
      }
    }
  }
}
