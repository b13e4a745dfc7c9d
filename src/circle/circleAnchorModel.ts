import { makeAutoObservable } from 'mobx';
import { urls } from '../core/constants';
import { callServer, type CallResult } from '../core/request';
import { numberOf } from '../core/serverFields';
import { CIRCLE_PAGE_SIZE, circlePageOf, type CircleAnchor } from './circleFeedModel';

/** The sub-tab names of the own circle whose pages are account lists. */
export const FOLLOWING_TAB = '关注';
export const FANS_TAB = '粉丝';

export type AnchorListMode = 'all' | 'following' | 'fans';

/** The route screen lists every account; embedded, the tab's name picks the followed ones or the fans. */
export function anchorListMode(tabLabel: unknown): AnchorListMode {
  if (tabLabel === FOLLOWING_TAB) return 'following';
  if (tabLabel === FANS_TAB) return 'fans';
  return 'all';
}

/** One page of the mode's accounts; the fans are those of the own circle account `anchorId`. */
export function anchorPage(mode: AnchorListMode, pageNum: number, anchorId: unknown): Promise<CallResult> {
  const paging = { pageSize: CIRCLE_PAGE_SIZE, pageNum };
  if (mode === 'fans') return callServer(urls.queryFansList, { ...paging, anchorId });
  return callServer(urls.queryFansAnchor, { ...paging, isFans: mode === 'following' ? 1 : 0 });
}

/** The follow pill offers a follow only to an account not followed; a missing mark counts as followed. */
export const isFollowed = (anchor: CircleAnchor) => numberOf(anchor.isFans, 1) !== 0;

/**
 * A paged list of circle accounts with their follow pills. Only an empty page (or code 0, or no data)
 * ends paging, so a last full page is followed by one more request. A page that gets no answer keeps
 * the rows, ends the pull and holds paging until the next refresh; a page overtaken by a refresh is
 * dropped.
 */
export class CircleAnchorListModel {
  rows: CircleAnchor[] = [];
  isLoading = false;
  /** A page is outstanding, or paging is held after a page that got no answer. */
  isLoadingTail = true;
  isNoMoreData = false;
  /** No end of the list has been reached since the last refresh. */
  isFirstLoad = true;
  private page = 1;
  private generation = 0;

  constructor(
    readonly mode: AnchorListMode,
    private readonly anchorId: unknown,
  ) {
    makeAutoObservable<CircleAnchorListModel, 'received' | 'failed' | 'anchorId'>(this, {
      mode: false,
      anchorId: false,
      received: true,
      failed: true,
    });
  }

  refresh(): void {
    this.generation += 1;
    this.rows = [];
    this.page = 1;
    this.isLoading = true;
    this.isFirstLoad = true;
    this.isLoadingTail = true;
    this.isNoMoreData = false;
    this.request(1);
  }

  /** The list's tab event: it loads, or reloads from page 1, until its end has been reached once. */
  tabEvent(): void {
    if (this.isFirstLoad) this.refresh();
  }

  /** The end of the list was reached. */
  loadMore(): void {
    this.isFirstLoad = false;
    if (this.isNoMoreData || this.isLoadingTail) return;
    this.page += 1;
    this.isLoadingTail = true;
    this.request(this.page);
  }

  /** Follows or unfollows the row's account; any answer but code 0 reloads, so the pill shows the server's state. */
  async follow(anchor: CircleAnchor): Promise<void> {
    const result = await callServer(urls.add, { anchorId: anchor.appUserId, orgUid: gRequest.orgUid });
    if (result.ok || result.reason === 'http' || (result.reason === 'refused' && result.code !== 0))
      this.refresh();
  }

  private request(pageNum: number): void {
    const generation = this.generation;
    anchorPage(this.mode, pageNum, this.anchorId).then(
      (result) => this.received(generation, result),
      () => this.failed(generation),
    );
  }

  private received(generation: number, result: CallResult): void {
    if (generation !== this.generation) return;
    const page = circlePageOf<CircleAnchor>(result);
    if (page.kind === 'unanswered') {
      this.failed(generation);
      return;
    }
    this.isLoading = false;
    this.isLoadingTail = false;
    if (page.kind === 'ended') {
      this.isNoMoreData = true;
      return;
    }
    this.rows = [...this.rows, ...page.rows];
  }

  private failed(generation: number): void {
    if (generation === this.generation) this.isLoading = false;
  }
}
