import { makeAutoObservable } from 'mobx';
import { C, urls } from '../../core/constants';
import { px2dp } from '../../core/globals';
import { callServer, type CallResult } from '../../core/request';
import { isRecord, recordsIn, stringOf, textOf } from '../../core/serverFields';
import { PagedList } from '../../ui/list';

/** A short video of a module's `contents`, as the screen keeps it. */
export interface VideoItem extends Record<string, unknown> {
  id?: unknown;
  title?: unknown;
  name?: unknown;
  url?: unknown;
  content?: unknown;
  timeLength?: unknown;
  viewNum?: unknown;
  docFrom?: unknown;
  createTime?: unknown;
  isTop?: unknown;
  moduleStyleCode?: unknown;
  type?: unknown;
  newsType?: unknown;
  urlType?: unknown;
  outerUrl?: unknown;
  holder?: unknown;
  index?: number;
}

/** The four ways the feed draws its list, by the style code of the latest reply. */
export type VideoStyle = 'column' | 'grid' | 'strip' | 'waterfall' | 'none';

const STYLES: Readonly<Record<string, VideoStyle>> = {
  TINYVIDEO_001: 'column',
  TINYVIDEO_002: 'grid',
  TINYVIDEO_003: 'strip',
  TINYVIDEO_004: 'waterfall',
};

export function videoStyleOf(code: unknown): VideoStyle {
  const key = textOf(code);
  return Object.hasOwn(STYLES, key) ? STYLES[key] : 'none';
}

/** Titles follow the user's title size. */
export function videoTitleSize(): number {
  const sizes: readonly number[] = C.newsSize;
  return px2dp(sizes[gTheme.titleSizePoint] ?? sizes[2]);
}

/** What one page reply adds to the list, or why it adds nothing. */
export type PageOutcome =
  | { kind: 'rows'; items: VideoItem[]; styleCode: unknown; displayType: unknown }
  | { kind: 'end' }
  | { kind: 'failed' };

/**
 * Reads one page reply. Code 0 and a page without videos end the list; any other code the server
 * answers with is read as a page. No answer, or an HTTP error, is a failed request: it must not
 * pass for the end of the list.
 */
export function pageOutcomeOf(result: CallResult): PageOutcome {
  if (!result.ok) {
    if (result.reason !== 'refused') return { kind: 'failed' };
    if (result.code === 0) return { kind: 'end' };
  }
  const data = isRecord(result.data) ? result.data : {};
  const modules = recordsIn(data.modules);
  if (modules.length === 0 || !Array.isArray(modules[0].contents)) return { kind: 'end' };
  const items: VideoItem[] = [];
  for (const module of modules)
    recordsIn<VideoItem>(module.contents).forEach((item, index) =>
      items.push({ ...item, holder: item.imgUrl, index }),
    );
  const last = modules[modules.length - 1];
  return { kind: 'rows', items, styleCode: last.moduleStyleCode, displayType: last.displayType };
}

export type PageCaller = (pageNum: number, surfaceId: unknown) => Promise<CallResult>;

const USER_PAGE: PageCaller = (pageNum, surfaceId) =>
  callServer(
    urls.queryUserPage,
    { orgUid: undefined, surfaceId, deviceUid: undefined, userUid: undefined, pageNum, topSubjectId: [] },
    { identity: ['orgUid', 'deviceUid', 'userUid'] },
  );

/**
 * The list state of the video feed: every item of every page in order, the style of the latest
 * reply, paging and the one inline player that plays. A refresh empties the list at once; a
 * further page that fails holds paging, its footer turning, until a pull.
 */
export class VideoFeedModel {
  readonly list: PagedList<VideoItem, CallResult>;
  styleCode: unknown = undefined;
  displayType: unknown = undefined;
  /** The number of the latest page that came. */
  latestPage = 0;
  /** The key (by `rowKeys`) of the row whose inline player plays; none when nothing plays. */
  playingKey: string | undefined = undefined;
  titleSize = videoTitleSize();
  /** The surface page 1 of the latest refresh was asked of. */
  private refreshedSurface: unknown;

  constructor(
    readonly surfaceId: unknown,
    callPage: PageCaller = USER_PAGE,
  ) {
    this.refreshedSurface = surfaceId;
    this.list = new PagedList<VideoItem, CallResult>({
      fetch: (pageNum) => callPage(pageNum, pageNum === 1 ? this.refreshedSurface : this.surfaceId),
      classify: (result, { page }) => {
        const outcome = pageOutcomeOf(result);
        if (outcome.kind !== 'rows') return outcome.kind;
        this.styleCode = outcome.styleCode;
        this.displayType = outcome.displayType;
        this.latestPage = page;
        return { rows: outcome.items };
      },
      clearOnRefresh: true,
    });
    makeAutoObservable<VideoFeedModel, 'refreshedSurface'>(this, {
      surfaceId: false,
      list: false,
      refreshedSurface: false,
    });
  }

  get style(): VideoStyle {
    return videoStyleOf(this.styleCode);
  }

  /** The items shown. */
  get rows(): readonly VideoItem[] {
    return this.list.rows;
  }

  refresh(surfaceId: unknown = this.surfaceId): void {
    this.refreshedSurface = surfaceId;
    this.stopPlaying();
    this.list.refresh();
  }

  /** The end of the list was reached: the next page, unless the list ended or one is on its way. */
  loadMoreData(): void {
    this.list.reachEnd();
  }

  play(key: string): void {
    this.playingKey = key;
  }

  stopPlaying(): void {
    this.playingKey = undefined;
  }

  titleSizeChanged(): void {
    this.titleSize = videoTitleSize();
    this.list.redraw();
  }
}

/** The items numbered by their place in the whole list, as the short-video player takes them. */
export function numbered(list: readonly VideoItem[]): VideoItem[] {
  return list.map((item, index) => (item.index === index ? item : { ...item, index }));
}

/** A stable key of an item in the list. */
export const videoKey = (item: VideoItem, position: number) => `${stringOf(item.id)}#${position}`;
