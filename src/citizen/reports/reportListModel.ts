import { makeAutoObservable } from 'mobx';
import type { CallResult } from '../../core/request';
import type { ListFooter } from '../../ui/list/loadMoreState';
import { isRecord, recordsIn } from '../../core/serverFields';
import type { DiscloseRecord } from './discloseRecord';

export type ReportPageFetch = (pageNum: number) => Promise<CallResult>;

/**
 * The pages of a report list. Page 1 comes with each refresh; each end of the list asks the next page,
 * and only an empty page or a refusal ends paging. A refresh drops every page asked before it. A failed
 * request changes no row; a failed further page holds paging until the next refresh.
 */
export class ReportListModel {
  /** The reports on screen: those of the pages since the last refresh, once its first page is in. */
  rows: DiscloseRecord[] = [];
  /** The pull-to-refresh indicator. */
  isLoading = false;
  /** A further page is on its way, or paging is held after one failed. */
  isLoadingTail = false;
  isNoMoreData = false;
  /** The end of the list has not been reached since the last refresh. */
  isFirstLoad = true;
  private collected: DiscloseRecord[] = [];
  /** The last page asked for; page 1 is the refresh's. */
  private page = 0;
  /** Page 1 of this refresh has come with reports, so further pages may follow it. */
  private canPage = false;
  private generation = 0;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly fetchPage: ReportPageFetch;

  constructor(fetchPage: ReportPageFetch) {
    this.fetchPage = fetchPage;
    makeAutoObservable<ReportListModel, 'received' | 'failed' | 'request'>(
      this,
      { received: true, failed: true, request: false },
      { autoBind: true },
    );
  }

  /** The footer: loading while a further page is due, no-more once paging ended, else nothing. */
  get footer(): ListFooter {
    if (this.isLoadingTail && !this.isFirstLoad) return 'loading';
    return this.isNoMoreData ? 'noMore' : 'none';
  }

  refresh(): void {
    this.cancelRefreshTimer();
    this.generation += 1;
    this.isLoading = true;
    this.isNoMoreData = false;
    this.isLoadingTail = false;
    this.isFirstLoad = true;
    this.collected = [];
    this.canPage = false;
    this.page = 1;
    this.request(1);
  }

  /** A refresh on a timer of no delay, replacing one still waiting (after a report was filed). */
  refreshSoon(): void {
    this.cancelRefreshTimer();
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      this.refresh();
    }, 0);
  }

  /** The end of the list was reached. */
  loadMore(): void {
    this.isFirstLoad = false;
    if (this.isNoMoreData || this.isLoadingTail || !this.canPage) return;
    this.page += 1;
    this.isLoadingTail = true;
    this.request(this.page);
  }

  /** The screen is gone: a waiting refresh is not made, and late replies change nothing. */
  dispose(): void {
    this.cancelRefreshTimer();
    this.generation += 1;
  }

  private cancelRefreshTimer(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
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
    if (!result.ok) {
      if (result.reason === 'refused' && result.code === 0) this.ended();
      else this.failed(generation);
      return;
    }
    const rows = isRecord(result.data) ? result.data.rows : undefined;
    if (!Array.isArray(rows)) {
      this.failed(generation);
      return;
    }
    const reports = recordsIn<DiscloseRecord>(rows);
    if (reports.length === 0) {
      this.ended();
      return;
    }
    this.collected = [...this.collected, ...reports];
    this.rows = this.collected;
    this.canPage = true;
    this.isLoading = false;
    this.isLoadingTail = false;
  }

  /** Code 0 or an empty page: paging ends, and the rows shown stay. */
  private ended(): void {
    this.isLoading = false;
    this.isLoadingTail = false;
    this.isNoMoreData = true;
  }

  private failed(generation: number): void {
    if (generation !== this.generation) return;
    this.isLoading = false;
  }
}
