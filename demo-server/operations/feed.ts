import { navbarPage } from './channels.ts';
import { ok, intParam, paged, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationHandler, OperationTable, Params } from '../types.ts';

type Record_ = Record<string, unknown>;

/** A surface of the demo: its pages of modules, page 1 first. */
interface SurfaceFixture {
  name: string;
  pages: Record_[][];
}

/** A special topic of the demo: its news rows, all pages together. */
interface SpecialFixture {
  name: string;
  rows: Record_[];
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
function withoutPinned(module: Record_, pinned: Set<string>): Record_ {
  const isNewsList = module.type === 6 || (module.type === 5 && module.isFixed !== 1);
  if (!isNewsList || pinned.size === 0 || !Array.isArray(module.contents)) return module;
  return { ...module, contents: module.contents.filter((item: Record_) => !pinned.has(text(item.id))) };
}

const queryUserPage: OperationHandler = (params, ctx) => {
  // A channel surface answers with its navigation bar; every other surface with its feed.
  const navbar = navbarPage(params, ctx);
  if (navbar) return navbar;
  const { state, origin } = ctx;
  const surface = slice<SurfaceFixture>(state, 'feedSurfaces')[text(params.surfaceId)];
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

export const feedOperations: OperationTable = {
  queryUserPage,
  queryUserPageRM: queryUserPage,
  queryUserPageBl: queryUserPage,

  specialSubjects: (params, { state, origin }) => {
    const topic = slice<SpecialFixture>(state, 'feedTopics')[text(params.specialId)];
    return ok(withMediaOrigin(paged(topic?.rows ?? [], params), origin));
  },
};
