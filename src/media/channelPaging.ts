import { makeAutoObservable } from 'mobx';
import type { CallResult } from '../core/request';
import { isRecord, recordsIn } from '../core/serverFields';
import type { MediaChannel } from './mediaChannel';

export const CHANNEL_PAGE_SIZE = 10;

/** Asks for one page of channels. */
export type ChannelPageFetch = (pageNum: number) => Promise<CallResult>;

function rowsOf(result: CallResult): MediaChannel[] {
  if (result.ok || result.reason === 'refused') {
    const data = result.data;
    return recordsIn<MediaChannel>(isRecord(data) ? data.rows : undefined);
  }
  return [];
}

/**
 * The channel list's pages. Only an empty page or code 0 ends paging: a short page does not. A
 * failed page holds paging until the next pull, and a pull drops every page asked before it, so the
 * refreshed list always starts with page 1.
 */
export class ChannelPaging {
  /** The rows on screen: those collected since the last refresh, once its first page is in. */
  rows: MediaChannel[] = [];
  /** The pull-to-refresh indicator. */
  isLoading = true;
  /** A page is outstanding, or paging is held after a failure. */
  isLoadingTail = true;
  isNoMoreData = false;
  private collected: MediaChannel[] = [];
  private page = 1;
  private generation = 0;
  private readonly fetchPage: ChannelPageFetch;

  constructor(fetchPage: ChannelPageFetch) {
    this.fetchPage = fetchPage;
    makeAutoObservable<ChannelPaging, 'received' | 'failed'>(this, { received: true, failed: true });
  }

  /** On creation and on every pull: page 1 again; the old rows stay until it arrives. */
  refresh(): void {
    this.generation += 1;
    this.isLoading = true;
    this.isNoMoreData = false;
    this.isLoadingTail = true;
    this.page = 1;
    this.collected = [];
    this.request(1);
  }

  /** The end of the list was reached. */
  loadMore(): void {
    if (this.isNoMoreData || this.isLoadingTail) return;
    this.page += 1;
    this.isLoadingTail = true;
    this.request(this.page);
  }

  private request(pageNum: number): void {
    const generation = this.generation;
    let asked: Promise<CallResult>;
    try {
      asked = this.fetchPage(pageNum);
    } catch (error) {
      asked = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    asked.then(
      (result) => this.received(generation, result),
      () => this.failed(generation),
    );
  }

  private received(generation: number, result: CallResult): void {
    if (generation !== this.generation) return;
    const answered = result.ok || result.reason === 'refused';
    if (!answered) {
      this.failed(generation);
      return;
    }
    const rows = rowsOf(result);
    this.isLoading = false;
    if ((!result.ok && result.reason === 'refused' && result.code === 0) || rows.length === 0) {
      // A refresh that finds no channels at all shows none, not the ones from before it.
      if (result.ok && this.collected.length === 0) this.rows = [];
      this.isLoadingTail = false;
      this.isNoMoreData = true;
      return;
    }
    this.collected = [...this.collected, ...rows];
    this.rows = this.collected;
    this.isLoadingTail = false;
  }

  private failed(generation: number): void {
    if (generation !== this.generation) return;
    // Paging stays held (`isLoadingTail`) until the list is pulled.
    this.isLoading = false;
  }
}
