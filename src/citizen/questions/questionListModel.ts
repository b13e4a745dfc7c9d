import { makeAutoObservable } from 'mobx';
import { urls } from '../../core/constants';
import { callServer, type CallResult } from '../../core/request';
import { isRecord, recordsIn } from '../../core/serverFields';
import type { ListFooter } from '../../ui/list/loadMoreState';
import type { AskRecord } from './askRecord';

export const QUESTION_PAGE_SIZE = 10;
export const MINE_TITLE = '我的问题';

/** The list's variant by its title: exactly "我的问题" lists the resident's own questions. */
export function questionListUrl(title: unknown): string {
  return title === MINE_TITLE ? urls.queryOrgByMineAsk : urls.queryOrgByAllAsk;
}

/**
 * The pages of a question list, ten at a time, until an empty page, a code 0 or a reply without
 * `data`. A reload keeps the rows on screen until its first page is in, and a refusal keeps them
 * too; a page asked before the latest reload is dropped when it comes. A request that got no
 * answer changes no row and turns the indicators off, so a pull or the end of the list can ask
 * again.
 */
export class QuestionListModel {
  rows: AskRecord[] = [];
  refreshing = false;
  isNoMoreData = false;
  isFirstLoad = true;
  isLoadingTail = false;
  private page = 1;
  private collected: AskRecord[] = [];
  private generation = 0;

  constructor(private readonly url: string) {
    makeAutoObservable<QuestionListModel, 'url' | 'received'>(
      this,
      { url: false, received: true },
      { autoBind: true },
    );
  }

  get footer(): ListFooter {
    if (this.isLoadingTail && !this.isFirstLoad) return 'loading';
    return this.isNoMoreData ? 'noMore' : 'none';
  }

  refresh(): void {
    this.generation += 1;
    this.refreshing = true;
    this.isLoadingTail = true;
    this.isFirstLoad = true;
    this.isNoMoreData = false;
    this.page = 1;
    this.collected = [];
    this.load(1);
  }

  /** The end of the list was reached. */
  loadMore(): void {
    this.isFirstLoad = false;
    if (this.isNoMoreData || this.isLoadingTail) return;
    this.page += 1;
    this.isLoadingTail = true;
    this.load(this.page);
  }

  dispose(): void {
    this.generation += 1;
  }

  private load(pageNum: number): void {
    const generation = this.generation;
    void callServer(this.url, { orgUid: gRequest.orgUid, pageNum, pageSize: QUESTION_PAGE_SIZE }).then(
      (result) => this.received(generation, pageNum, result),
    );
  }

  private received(generation: number, pageNum: number, result: CallResult): void {
    if (generation !== this.generation) return;
    this.refreshing = false;
    this.isLoadingTail = false;
    if (!result.ok && result.reason !== 'refused') {
      // No answer: the page can be asked for again.
      if (pageNum > 1) this.page = pageNum - 1;
      return;
    }
    // A refusal or a reply without `data` ends the paging; what is shown stays.
    if (!result.ok || !isRecord(result.data)) {
      this.isNoMoreData = true;
      return;
    }
    const rows = recordsIn<AskRecord>(result.data.rows);
    if (rows.length === 0) {
      this.isNoMoreData = true;
      if (pageNum === 1) this.rows = [];
      return;
    }
    this.collected = [...this.collected, ...rows];
    this.rows = this.collected;
  }
}
