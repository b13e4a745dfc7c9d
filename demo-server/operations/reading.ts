/*
 * Builds article details from the feed and keeps what users do with articles: openings and
 * collections. feedRows() decides which subjects exist; articleOf() joins such a row with its
 * optional entry in readingArticles and with the run's own counts. Those come from reading(), the
 * shared state that addHistory and the two collection operations write to, so their effect shows
 * in the next detail. The collection operations take the user from the token, while the detail and
 * the history take the user id from the parameters.
 */
import { isRecord } from '../../src/core/serverFields.ts';
import { failure, ok, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationContext, OperationTable, Params } from '../types.ts';
import { userOfToken } from './session.ts';
import { subjectLikedBy } from './comments.ts';

export const NO_SUCH_ARTICLE_TEXT = '文章不存在';
export const SIGN_IN_TEXT = '请先登录';
export const ALREADY_COLLECTED_TEXT = '已收藏';
export const NO_SUCH_COLLECTION_TEXT = '收藏不存在';

type Row = Record<string, unknown>;

/**
 * Ids pass through here on both sides of a comparison, so 12 and "12" name the same subject.
 * Unlike a trim, it leaves spaces in place.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The subjects by id: every news row of the feed and every clip of the video surface. */
export function feedRows(state: DemoState): Map<string, Row> {
  // Built anew on each call, so replaced feed data takes effect at once. Anything without the
  // expected shape is skipped.
  const rows = new Map<string, Row>();
  const surfaces = isRecord(state.feedSurfaces) ? state.feedSurfaces : {};
  for (const surface of Object.values(surfaces)) {
    const pages = isRecord(surface) && Array.isArray(surface.pages) ? surface.pages : [];
    // A surface holds pages and each page a list of modules; flat() joins them into one list of
    // modules.
    for (const module of pages.flat()) {
      const contents = isRecord(module) && Array.isArray(module.contents) ? module.contents : [];
      // A row without a title is no subject and cannot be opened. When an id occurs in several
      // places, the last row read wins.
      for (const row of contents) if (isRecord(row) && row.title) rows.set(text(row.id), row);
    }
  }
  // The video surface's clips open as subjects too.
  const videos =
    isRecord(state.videoFeed) && Array.isArray(state.videoFeed.videos) ? state.videoFeed.videos : [];
  // A clip never replaces a feed row with the same id.
  for (const video of videos)
    if (isRecord(video) && video.title && !rows.has(text(video.id))) rows.set(text(video.id), video);
  return rows;
}

/** "2024-05-18 09:00" as milliseconds, in the county's time. */
export function timeOf(value: unknown): number {
  // "2024-05-18 09:00" becomes "2024-05-18T09:00:00+08:00", which is 01:00 UTC. The fixed offset
  // makes the result independent of the machine's time zone.
  const ms = Date.parse(`${text(value).replace(' ', 'T')}:00+08:00`);
  // An unreadable time gets a fixed date, so callers never receive NaN.
  return Number.isNaN(ms) ? Date.parse('2024-05-18T09:00:00+08:00') : ms;
}

export interface Collection {
  id: string;
  userUid: string;
  subjectId: string;
  /** When it was collected (ms). */
  at: number;
}

/** One opening of a subject on a phone, by its user when one was signed in. */
export interface Reading {
  subjectId: string;
  /**
   * Empty when the opening came without a user id.
   */
  userUid: string;
  deviceUid: string;
  orgUid: string;
  at: number;
}

interface ReadingState {
  collections: Collection[];
  /**
   * Number for the next collection id. Deleting does not lower it, so an id is not given out twice
   * in a run.
   */
  next: number;
  /**
   * Openings by subject id during this run, which articleOf() adds to the row's own viewNum.
   */
  reads: Record<string, number>;
  /** Every opening, oldest first. */
  history: Reading[];
}

/** This run's collections and reads, kept in the state so a reset clears them. */
export function reading(state: DemoState): ReadingState {
  // Creates the state on first use and then hands out the same live object, so callers change it
  // in place.
  if (!isRecord(state.readingState))
    state.readingState = { collections: [], next: 1, reads: {}, history: [] };
  const kept = state.readingState as ReadingState;
  // A state that was put in place without a history gets an empty one, as addHistory pushes to it
  // directly.
  if (!Array.isArray(kept.history)) kept.history = [];
  return kept;
}

/** A subject as the detail operation answers it, with the user's collection of it. */
export function articleOf(
  subjectId: string,
  userUid: string,
  ctx: OperationContext,
  deviceUid = '',
): Row | undefined {
  const { state, origin } = ctx;
  const row = feedRows(state).get(subjectId);
  // The feed decides: an entry in readingArticles alone does not make an article.
  if (!row) return undefined;
  const own = isRecord(state.readingArticles) ? state.readingArticles[subjectId] : undefined;
  const extra: Row = isRecord(own) ? own : {};
  const { collections, reads } = reading(state);
  // Without a user id no search is made, and the article shows as not collected.
  const collection = userUid
    ? collections.find((c) => c.userUid === userUid && c.subjectId === subjectId)
    : undefined;
  // Empty when the article has no page of its own. The content is then chosen in order: pictures,
  // stored content, the page's address, and last a short text made from the title and source.
  const page = typeof extra.page === 'string' ? origin + extra.page : '';
  // A picture set's content is the JSON text of its pictures and captions.
  const content = Array.isArray(extra.pictures)
    ? JSON.stringify(withMediaOrigin(extra.pictures, origin))
    : typeof extra.content === 'string'
      ? extra.content.replaceAll('src="/media/', `src="${origin}/media/`)
      : page ||
        `${videoOf(row, origin)}<p>${text(row.title)}。</p><p>本文由${text(row.docFrom) || '县融媒体中心'}发布。</p>`;
  // viewNum is the row's number plus this run's openings, so 120 with 3 openings gives 123. A like
  // is looked up by user id, or by `device:` and the device id when there is no user.
  return withMediaOrigin(
    {
      title: row.title,
      summary: extra.summary ?? '',
      url: extra.url ?? row.url ?? '',
      type: extra.type ?? row.type ?? 0,
      createTime: timeOf(row.createTime),
      docFrom: row.docFrom ?? '',
      viewNum: Number(row.viewNum ?? 0) + (reads[subjectId] ?? 0),
      genre: extra.genre ?? 0,
      isComment: extra.isComment ?? 1,
      subjectDetail: {
        subjectId: row.id,
        id: row.id,
        itemId: row.id,
        isLink: extra.isLink ?? 0,
        content,
        is_collection: collection ? 1 : 0,
        collection_id: collection?.id ?? '',
        subjectDetailUrl: page,
        subjectShareUrl: page ? `${page}&share=1` : '',
        subjectapprovalstatus: subjectLikedBy(state, subjectId, userUid || `device:${deviceUid}`) ? 1 : 0,
      },
    },
    origin,
  );
}

/** A video subject's own clip at the head of its page. */
function videoOf(row: Row, origin: string): string {
  const clip = text(row.content);
  // Only type 2 with an mp4 path under /media/ gives a player, for example `/media/clip.mp4?v=2`.
  // The path is put into the src attribute as it stands, and the pattern admits no quotes or angle
  // brackets.
  if (Number(row.type) !== 2 || !/^\/media\/[\w./?=-]+\.mp4(\?[\w=&-]*)?$/.test(clip)) return '';
  const poster = typeof row.imgUrl === 'string' ? ` poster="${withMediaOrigin(row.imgUrl, origin)}"` : '';
  return `<p><video src="${origin}${clip}"${poster} controls playsinline style="width:100%"></video></p>`;
}

function subjectOf(params: Params): string {
  return text(params.subjectId);
}

export const readingOperations: OperationTable = {
  // Opening the detail does not count as a view; that happens in addHistory alone.
  queryDetailById: (params, ctx) => {
    const article = articleOf(subjectOf(params), text(params.appUserId), ctx, text(params.deviceUid));
    return article ? ok(article) : failure(NO_SUCH_ARTICLE_TEXT);
  },

  queryPlanTextById: (params, { state }) => {
    const id = subjectOf(params);
    const own = isRecord(state.readingArticles) ? state.readingArticles[id] : undefined;
    const row = feedRows(state).get(id);
    if (!row) return failure(NO_SUCH_ARTICLE_TEXT);
    // Articles without a text of their own are represented by their title.
    const plainText = isRecord(own) && typeof own.plainText === 'string' ? own.plainText : text(row.title);
    return ok({ plainText });
  },

  addHistory: (params, { state, headers, now }) => {
    const id = subjectOf(params);
    // Unknown subjects are refused before anything is recorded, so counts and history hold
    // subjects that existed when opened.
    if (!feedRows(state).has(id)) return failure(NO_SUCH_ARTICLE_TEXT);
    const { reads, history } = reading(state);
    reads[id] = (reads[id] ?? 0) + 1;
    // The picture-set viewer leaves the device to the identity header.
    const deviceUid = text(params.deviceUid) || text(headers.deviceuid);
    history.push({
      subjectId: id,
      userUid: text(params.appUserId),
      deviceUid,
      orgUid: text(params.orgUid),
      at: now().getTime(),
    });
    return ok();
  },

  collectionAdd: (params, ctx) => {
    const user = userOfToken(ctx.state, ctx.headers.token);
    if (!user) return failure(SIGN_IN_TEXT);
    const subjectId = subjectOf(params);
    if (!feedRows(ctx.state).has(subjectId)) return failure(NO_SUCH_ARTICLE_TEXT);
    const state = reading(ctx.state);
    // Keeps one collection per user and subject. articleOf() looks for a single match, and a
    // second entry would leave the article collected after one deletion.
    if (state.collections.some((c) => c.userUid === user.userUid && c.subjectId === subjectId))
      return failure(ALREADY_COLLECTED_TEXT);
    // Uses the number and then raises it: the first collection is `col-1`, the next `col-2`.
    const id = `col-${state.next++}`;
    state.collections.push({ id, userUid: user.userUid, subjectId, at: ctx.now().getTime() });
    return ok(id);
  },

  collectionDeleteById: (params, ctx) => {
    const user = userOfToken(ctx.state, ctx.headers.token);
    if (!user) return failure(SIGN_IN_TEXT);
    const state = reading(ctx.state);
    // Both id and owner must match, so another user's collection is answered as if it did not
    // exist.
    const at = state.collections.findIndex((c) => c.id === text(params.id) && c.userUid === user.userUid);
    if (at < 0) return failure(NO_SUCH_COLLECTION_TEXT);
    // Removes the entry in place, because this array is the one held in the state.
    state.collections.splice(at, 1);
    return ok();
  },
};
