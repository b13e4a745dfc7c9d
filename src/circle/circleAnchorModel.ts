import { makeAutoObservable } from 'mobx';
import { urls } from '../core/constants';
import { callServer, type CallResult } from '../core/request';
import { numberOf } from '../core/serverFields';
import { PagedList } from '../ui/list';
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
 * ends paging, so a last full page is followed by one more request. A refresh empties the list.
 */
export class CircleAnchorListModel {
  readonly list: PagedList<CircleAnchor, CallResult>;

  constructor(
    readonly mode: AnchorListMode,
    anchorId: unknown,
  ) {
    this.list = new PagedList<CircleAnchor, CallResult>({
      fetch: (pageNum) => anchorPage(mode, pageNum, anchorId),
      classify: (result) => circlePageOf<CircleAnchor>(result),
      clearOnRefresh: true,
      // Embedded, the list waits for its tab's event.
      refreshingAtStart: false,
    });
    makeAutoObservable(this, { mode: false, list: false }, { autoBind: true });
  }

  refresh(): void {
    this.list.refresh();
  }

  /** The list's tab event: it loads, or reloads from page 1, until its end has been reached once. */
  tabEvent(): void {
    if (!this.list.endReached) this.refresh();
  }

  /** Follows or unfollows the row's account; a follow the server took reloads, so the pill shows its state. */
  async follow(anchor: CircleAnchor): Promise<void> {
    const result = await callServer(urls.add, { anchorId: anchor.appUserId, orgUid: gRequest.orgUid });
    if (result.ok) this.refresh();
  }
}
