import { makeAutoObservable } from 'mobx';
import type { CallResult } from '../../core/request';
import { PagedList, rowsPageOf } from '../../ui/list';
import type { DiscloseRecord } from './discloseRecord';

export type ReportPageFetch = (pageNum: number) => Promise<CallResult>;

/**
 * The pages of a report list: only an empty page or a code 0 ends it, and a refresh whose page 1
 * ends so leaves the reports shown before it. A failed request changes no row; a failed further
 * page holds paging until the next refresh.
 */
export class ReportListModel {
  readonly list: PagedList<DiscloseRecord, CallResult>;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(fetchPage: ReportPageFetch) {
    this.list = new PagedList<DiscloseRecord, CallResult>({
      fetch: fetchPage,
      classify: rowsPageOf<DiscloseRecord>,
      endKeepsRows: true,
    });
    makeAutoObservable<this, 'refreshTimer'>(this, { list: false, refreshTimer: false }, { autoBind: true });
  }

  get rows(): readonly DiscloseRecord[] {
    return this.list.rows;
  }

  refresh(): void {
    this.cancelRefreshTimer();
    this.list.refresh();
  }

  /** A refresh on a timer of no delay, replacing one still waiting (after a report was filed). */
  refreshSoon(): void {
    this.cancelRefreshTimer();
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      this.refresh();
    }, 0);
  }

  /** The screen is gone: a waiting refresh is not made, and late replies change nothing. */
  dispose(): void {
    this.cancelRefreshTimer();
    this.list.dispose();
  }

  private cancelRefreshTimer(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }
}
