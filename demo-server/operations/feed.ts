import { navbarPage } from './channels.ts';
import { videoOrServicePage } from './videoService.ts';
import { activityEntryPage } from './activities.ts';
import { ok, intParam, paged, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationHandler, OperationTable, Params } from '../types.ts';

type AnyRecord = Record<string, unknown>;

/** A surface of the demo: its pages of modules, page 1 first. */
interface SurfaceFixture {
  name: string;
  pages: AnyRecord[][];
}

/** A special topic of the demo: its news rows, all pages together. */
interface SpecialFixture {
  name: string;
  rows: AnyRecord[];
}

function slice<T>(state: DemoState, name: string): Record<string, T> {
  const value = state[name];
  return value && typeof value === 'object' ? (value as Record<string, T>) : {};
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Ids the client already shows as pinned; it sends them as a list of numbers or texts. */
function pinnedIds(params: Params): Set<string> {
  const raw = params.topSubjectId;
  return new Set(Array.isArray(raw) ? raw.map(text) : []);
}

/**
 * Pinned items stand in their own module on page 1; the news lists of every page leave them
 * out once the client says it has them, as the real service does.
 */
function withoutPinned(module: AnyRecord, pinned: Set<string>): AnyRecord {
  const isNewsList = module.type === 6 || (module.type === 5 && module.isFixed !== 1);
  if (!isNewsList || pinned.size === 0 || !Array.isArray(module.contents)) return module;
  return { ...module, contents: module.contents.filter((item: AnyRecord) => !pinned.has(text(item.id))) };
}

const queryUserPage: OperationHandler = (params, ctx) => {
  // A channel surface answers with its navigation bar; every other surface with its feed.
  const navbar = navbarPage(params, ctx);
  if (navbar) return navbar;
  const own = videoOrServicePage(params, ctx) ?? activityEntryPage(params, ctx);
  if (own) return own;
  const { state, origin } = ctx;
  const id = text(params.surfaceId);
  // Column surfaces and the organisation matrix are pages of modules too, kept in a fixture of their own.
  const surface =
    slice<SurfaceFixture>(state, 'feedSurfaces')[id] ?? slice<SurfaceFixture>(state, 'columnSurfaces')[id];
  const pages = surface?.pages ?? [];
  const pageNum = Math.max(1, intParam(params, 'pageNum', 1));
  const pinned = pinnedIds(params);
  const modules = (pages[pageNum - 1] ?? []).map((m) => withoutPinned(m, pinned));
  return ok(
    withMediaOrigin(
      {
        modules,
        pageNum,
        pages: pages.length,
        total: pages.reduce((sum, page) => sum + page.length, 0),
      },
      origin,
    ),
  );
};

/** The surface a long feed is served as, unless the control names another. */
export const LONG_FEED_SURFACE = '9001';
export const MAX_LONG_FEED_ROWS = 5000;

/**
 * A surface of `rows` news rows, one news module each, `pageSize` modules to a page, for
 * measuring how the client copes with a long feed. The items cycle through the news of the
 * recommended surface with ids of their own; page 1 also carries its floating button, so the
 * button's scroll handling is part of what is measured.
 */
export function longFeedSurface(state: DemoState, rows: number, pageSize: number): SurfaceFixture {
  const source = slice<SurfaceFixture>(state, 'feedSurfaces')['1001']?.pages.flat() ?? [];
  const news = source
    .filter((m) => m.type === 6 && Array.isArray(m.contents))
    .flatMap((m) => m.contents as AnyRecord[]);
  const floating = source.filter((m) => m.moduleStyleCode === 'FLOATING_001');
  const modules: AnyRecord[] = [];
  for (let i = 0; i < rows && news.length > 0; i++) {
    const item = news[i % news.length];
    modules.push({
      id: `long-${i}`,
      type: 6,
      moduleStyleCode: 'NEWS_001',
      contents: [{ ...item, id: 100_000 + i, title: `${text(item.title)} · ${i + 1}` }],
    });
  }
  const pages: AnyRecord[][] = [];
  for (let start = 0; start < modules.length; start += pageSize)
    pages.push(modules.slice(start, start + pageSize));
  if (pages.length > 0) pages[0] = [...floating, ...pages[0]];
  return { name: `长列表 ${rows}`, pages };
}

export const feedOperations: OperationTable = {
  queryUserPage,
  queryUserPageRM: queryUserPage,
  queryUserPageBl: queryUserPage,

  specialSubjects: (params, { state, origin }) => {
    const topic = slice<SpecialFixture>(state, 'feedTopics')[text(params.specialId)];
    return ok(withMediaOrigin(paged(topic?.rows ?? [], params), origin));
  },
};
