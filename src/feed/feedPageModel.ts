import '../core/globals';
import { runInAction } from 'mobx';
import { urls } from '../core/constants';
import { DateUtil } from '../core/dateUtil';
import { loadFailureText, takesStoredCopy } from '../core/callFailure';
import { callServer, logFailure } from '../core/request';
import type { Player } from '../core/rootStore';
import { is, type PageCacheRecord, type PageModule, type Subject, type SubjectId } from './pageRecords';
import { isRecord } from '../core/serverFields';
import type { RowsDone as ListRowsDone } from '../ui/list';
import { specialTopicRows, surfacePage, type FloatingAd, type FloatingButton } from './pageRows';

/** The paging record of a feed page; only the pinned ids change, the rest keeps its start value. */
export interface PagingRecord {
  oldItems: unknown[];
  pageIndex: number;
  topOldSubjectId: SubjectId[];
  noticeOldArr: unknown[];
}

export function emptyPagingRecord(): PagingRecord {
  return { oldItems: [], pageIndex: 0, topOldSubjectId: [], noticeOldArr: [] };
}

type RowsDone = (rows: PageModule[]) => void;
/**
 * A page reply as the rows are read from it. `failure` says why the page could not be had from the
 * server; page 1 then answers with the stored first page where one is kept (`reply` is that page),
 * or with nothing.
 */
type PageDone = (reply: unknown, failure?: string) => void;

/** What the page's view learns from the model. */
export interface FeedPageViewHooks {
  /** The empty view's spinner stops. */
  refreshEnded(): void;
  /** The fresh first page, or why it failed, was handed to the main list: the stored page's list goes. */
  freshPageShown(): void;
  /** A page carried a floating button. */
  floatingButton(button: FloatingButton): void;
  /** The advertisement of a page is to be shown; a tap on its picture opens `item`. */
  showAd(ad: FloatingAd): void;
}

export interface FeedPageSource {
  /** The surface id as the server knows it (also the store key, as text). */
  surfaceId: unknown;
  /** The route's item; a special topic when its `urlType` is 2. */
  item?: Subject;
}

/**
 * The surface id of a feed page, later sources winning: a surface record, then a channel (or
 * the channel inside a channel wrapper), then the route's item.
 */
export function resolveSurfaceId(sources: {
  propsItem?: unknown;
  options?: unknown;
  routeItem?: unknown;
}): unknown {
  let id: unknown;
  const take = (record: unknown) => {
    if (isRecord(record) && record.itemId !== undefined && record.itemId !== null) id = record.itemId;
  };
  take(sources.propsItem);
  if (isRecord(sources.options)) take(isRecord(sources.options.ops) ? sources.options.ops : sources.options);
  take(sources.routeItem);
  return id;
}

/**
 * The paging, caching and pinned-item logic of one feed page, apart from its drawing: it
 * fetches pages, turns replies into rows, keeps the stored first page and the pinned ids that
 * later page requests carry.
 */
export class FeedPageModel {
  readonly storeKey: string;
  readonly isSpecialTopic: boolean;
  topSubjectId: SubjectId[] = [];
  cacheResults: PagingRecord = emptyPagingRecord();
  private ad?: FloatingAd;
  /** The page is the screen shown, with nothing over it that the user asked for or must read. */
  private adMayShow = true;
  /** The advertisement was due while the page was covered; it shows when the page is uncovered. */
  private adWaiting = false;

  constructor(
    private readonly source: FeedPageSource,
    private readonly player: Player,
    private readonly view: FeedPageViewHooks,
  ) {
    this.storeKey =
      source.surfaceId === undefined || source.surfaceId === null ? '' : String(source.surfaceId);
    this.isSpecialTopic = is(source.item?.urlType, 2);
  }

  /**
   * Posts one page request. Without an envelope in reply (offline, timed out, unreadable, an HTTP
   * error status) page 1 answers from the stored page; a refusal is the server's word, which an older
   * copy does not replace.
   */
  pageLoad(pageNum: number, callback: PageDone): void {
    const params: Record<string, unknown> = {
      surfaceId: this.source.surfaceId,
      pageNum,
      topSubjectId: [...this.topSubjectId],
      locationOrgUid: gRequest.locationOrgUid,
    };
    const url = this.isSpecialTopic ? urls.specialSubjects : urls.queryUserPage;
    if (this.isSpecialTopic) params.specialId = this.source.item?.id;
    callServer(url, params, { identity: ['orgUid', 'deviceUid', 'userUid'] })
      .then((result) => {
        // The rows and the stored first page are read from the reply's envelope, as it was always kept.
        if (result.ok) return callback({ code: 1, data: result.data });
        const text = loadFailureText(result);
        if (!takesStoredCopy(result))
          return callback({ code: result.code, msg: result.msg, data: result.data }, text);
        this.view.refreshEnded();
        if (pageNum !== 1) return callback({}, text);
        this.readStored().then(
          (record) => callback(record?.rsp ?? {}, text),
          () => callback({}, text),
        );
      })
      .catch(logFailure);
  }

  /** The refresh of the stored page's list: the first page as it was last received. */
  loadStorage(done: RowsDone): void {
    this.resetPaging();
    this.readStored().then(
      (record) => {
        const rsp = record?.rsp;
        if (!isRecord(rsp) || rsp.data == null) return;
        if (!this.isSpecialTopic) {
          const rows = this.surfaceRows(rsp, 1);
          // An empty list would show "no data" over the main list until the fresh page comes.
          if (rows.length > 0) done(rows);
        }
        this.view.refreshEnded();
        this.showAdOnce();
      },
      () => undefined,
    );
  }

  /**
   * The main list's refresh: page 1 from the network. A page that could not be had fails the
   * refresh, with the stored first page's rows to show instead where one is kept: the list keeps
   * the rows it shows and says why in its footer, or shows the failure view when it has none.
   */
  refresh(done: ListRowsDone<PageModule>): void {
    this.resetPaging();
    this.pageLoad(1, (reply, failure) => {
      const answered = isRecord(reply) && is(reply.code, 1);
      const rows = answered ? this.rowsOf(reply, 1) : [];
      if (failure === undefined) done(rows);
      else done.failed(failure, rows);
      this.view.refreshEnded();
      if (answered) this.showAdOnce();
      this.view.freshPageShown();
    });
  }

  /**
   * Further pages of either list, from page 2 on. A page that could not be had is a failed one, which
   * the list's footer says; a refusal of code 0 ends the list.
   */
  loadMore(page: number, done: ListRowsDone<PageModule>): void {
    this.pageLoad(page, (reply, failure) => {
      if (isRecord(reply) && is(reply.code, 1))
        return done(reply.data != null ? this.rowsOf(reply, page) : []);
      if (failure !== undefined && !(isRecord(reply) && is(reply.code, 0))) done.failed(failure);
      else done([]);
    });
  }

  /** Forgets the pinned ids gathered so far (a new start of the list, or a tab tap). */
  resetPagingRecord(): void {
    this.cacheResults = emptyPagingRecord();
  }

  private resetPaging(): void {
    this.resetPagingRecord();
    runInAction(() => {
      this.player.allDatas.playUri = null;
    });
    this.topSubjectId = [];
  }

  private rowsOf(reply: Record<string, unknown>, page: number): PageModule[] {
    if (!this.isSpecialTopic) return this.surfaceRows(reply, page);
    const rows = specialTopicRows(reply);
    if (rows.length > 0) this.store(reply);
    return rows;
  }

  private surfaceRows(reply: Record<string, unknown>, page: number): PageModule[] {
    const result = surfacePage(reply, Boolean(gDictionary.showFload));
    if (result.pinnedIds.length > 0) {
      this.cacheResults.topOldSubjectId.push(...result.pinnedIds);
      this.topSubjectId = [...this.cacheResults.topOldSubjectId];
    }
    if (result.floatingAd) this.ad = result.floatingAd;
    if (result.floatingButton) this.view.floatingButton(result.floatingButton);
    if (page === 1 && result.rows.length > 0) this.store(reply);
    return result.rows;
  }

  /**
   * Tells whether the page may show its advertisement now: it is the screen in view, and no page
   * the user opened and no emergency notice lies over it. An advertisement that came due while it
   * could not be shown appears as soon as it can, unless another page has shown one meanwhile.
   */
  setAdMayShow(mayShow: boolean): void {
    this.adMayShow = mayShow;
    if (mayShow && this.adWaiting) this.showAdOnce();
  }

  /** Shows the floating advertisement if this process has not shown one yet. */
  private showAdOnce(): void {
    this.adWaiting = false;
    if (gDictionary.showFload || !this.ad?.holder) return;
    if (!this.adMayShow) {
      this.adWaiting = true;
      return;
    }
    this.view.showAd(this.ad);
    gDictionary.showFload = true;
  }

  private store(reply: unknown): void {
    const record: PageCacheRecord = { rsp: reply, timeData: DateUtil.timestamp() };
    storage.save({ key: this.storeKey, data: record, kind: 'pageCache' }).catch(() => undefined);
  }

  private async readStored(): Promise<PageCacheRecord | undefined> {
    const record: unknown = await storage.load({ key: this.storeKey });
    return isRecord(record) ? (record as unknown as PageCacheRecord) : undefined;
  }
}
