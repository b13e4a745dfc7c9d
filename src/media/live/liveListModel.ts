import { makeAutoObservable } from 'mobx';
import type { CallResult } from '../../core/request';
import { isRecord, recordsIn } from '../../core/serverFields';
import { liveIdOf, type LiveRecord } from './liveRecord';

export const LIVE_PAGE_SIZE = 10;
/** The pause before a further page is asked, once the end of the list is reached. */
export const LIVE_PAGE_DELAY_MS = 1_000;

export type LivePageFetch = (pageNum: number) => Promise<CallResult>;

/**
 * The live list's pages. Only an empty page or code 0 ends paging; a short page does not. A further
 * page is asked a second after the end of the list is reached. A refresh cancels that wait and drops
 * every page asked before it, so the list always starts again with page 1.
 */
export class LiveListModel {
  /** The rows on screen: the pages loaded since the last refresh, once its first page is in. */
  rows: LiveRecord[] = [];
  /** The pull-to-refresh indicator. */
  isLoading = true;
  /** A further page is on its way or waiting, or paging is held after a failure. */
  isLoadingTail = false;
  isNoMoreData = false;
  /** The end of the list has not been reached since the last refresh. */
  isFirstLoad = true;
  /** A first page with rows has arrived; never cleared. */
  isInit = false;
  private collected: LiveRecord[] = [];
  private page = 1;
  private generation = 0;
  private pageTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly fetchPage: LivePageFetch;

  constructor(fetchPage: LivePageFetch) {
    this.fetchPage = fetchPage;
    makeAutoObservable<LiveListModel, 'received' | 'failed' | 'request'>(
      this,
      { received: true, failed: true, request: false },
      { autoBind: true },
    );
  }

  /** The footer: loading while a further page is due, no-more once paging ended, else nothing. */
  get footer(): 'loading' | 'noMore' | 'none' {
    if (this.isLoadingTail && !this.isFirstLoad) return 'loading';
    return this.isNoMoreData ? 'noMore' : 'none';
  }

  refresh(): void {
    this.cancelTimer();
    this.generation += 1;
    this.collected = [];
    this.page = 1;
    this.isLoading = true;
    this.isNoMoreData = false;
    this.isFirstLoad = true;
    // No further page is asked while page 1 is on its way.
    this.isLoadingTail = true;
    this.request(1);
  }

  /** The end of the list was reached. */
  loadMore(): void {
    if (this.isFirstLoad) this.isFirstLoad = false;
    if (this.isNoMoreData || this.isLoadingTail) return;
    this.page += 1;
    this.isLoadingTail = true;
    this.cancelTimer();
    const page = this.page;
    this.pageTimer = setTimeout(() => {
      this.pageTimer = undefined;
      this.request(page);
    }, LIVE_PAGE_DELAY_MS);
  }

  /** Merges a refreshed record into the held one of the same id, its fields winning. */
  updateItem(record: LiveRecord): void {
    const id = liveIdOf(record);
    if (id === '') return;
    const merge = (rows: LiveRecord[]) =>
      rows.map((row) => (liveIdOf(row) === id ? { ...row, ...record } : row));
    this.collected = merge(this.collected);
    this.rows = merge(this.rows);
  }

  /** The screen is gone: a waiting page is not asked, and late replies change nothing. */
  dispose(): void {
    this.cancelTimer();
    this.generation += 1;
  }

  private cancelTimer(): void {
    if (this.pageTimer !== undefined) clearTimeout(this.pageTimer);
    this.pageTimer = undefined;
  }

  private request(pageNum: number): void {
    const generation = this.generation;
    // A fetch that throws counts as a page that never came, as one that rejects does.
    new Promise<CallResult>((resolve) => resolve(this.fetchPage(pageNum))).then(
      (result) => this.received(generation, result),
      () => this.failed(generation),
    );
  }

  private received(generation: number, result: CallResult): void {
    if (generation !== this.generation) return;
    if (!result.ok && result.reason !== 'refused') {
      this.failed(generation);
      return;
    }
    const rows = recordsIn<LiveRecord>(isRecord(result.data) ? result.data.rows : undefined);
    const refusedWithRows = !result.ok && result.code !== 0 && rows.length > 0;
    if (refusedWithRows) {
      this.failed(generation);
      return;
    }
    this.isLoading = false;
    if (!result.ok || rows.length === 0) {
      // A refresh that finds no broadcasts at all shows none, not the ones from before it.
      if (result.ok && this.collected.length === 0) this.rows = [];
      this.isLoadingTail = false;
      this.isNoMoreData = true;
      return;
    }
    this.collected = [...this.collected, ...rows];
    this.rows = this.collected;
    this.isLoadingTail = false;
    this.isInit = true;
  }

  private failed(generation: number): void {
    if (generation !== this.generation) return;
    // Paging stays held (`isLoadingTail`) until the next refresh.
    this.isLoading = false;
  }
}
