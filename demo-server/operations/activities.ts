import { INTERACTIVE_PREFIX } from '../interactive.ts';
import { intParam, ok, withMediaOrigin } from '../reply.ts';
import type { OperationContext, OperationTable, Params, ServerReply } from '../types.ts';

type AnyRecord = Record<string, unknown>;

/** The activity entry surface: its pages of modules, and the activities of each type. */
interface ActivityServiceFixture {
  surfaceId: string;
  pages: AnyRecord[][];
  byType: Record<string, AnyRecord[]>;
}

function service(ctx: OperationContext): ActivityServiceFixture | undefined {
  const value = ctx.state.activityService;
  return value && typeof value === 'object' ? (value as ActivityServiceFixture) : undefined;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The fixtures name the interactive pages by path; the client opens them on the demo's origin. */
function withOrigins<T>(value: T, origin: string): T {
  const pages = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith(`${INTERACTIVE_PREFIX}/`) ? origin + v : v;
    if (Array.isArray(v)) return v.map(pages);
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, f]) => [k, pages(f)]));
    return v;
  };
  return pages(withMediaOrigin(value, origin)) as T;
}

/** Answers `queryUserPage` for the activity entry surface; none for any other surface. */
export function activityEntryPage(params: Params, ctx: OperationContext): ServerReply | undefined {
  const fixture = service(ctx);
  if (!fixture || text(params.surfaceId) !== fixture.surfaceId) return undefined;
  const pageNum = Math.max(1, intParam(params, 'pageNum', 1));
  return ok(withOrigins({ modules: fixture.pages[pageNum - 1] ?? [], pageNum }, ctx.origin));
}

/** The activities of one type, `limit` a page; a page past the last one is an empty list. */
function activity(params: Params, ctx: OperationContext): ServerReply {
  const rows = service(ctx)?.byType[text(params.type)] ?? [];
  const page = Math.max(1, intParam(params, 'page', 1));
  const limit = Math.min(50, Math.max(1, intParam(params, 'limit', 10)));
  return ok(withOrigins(rows.slice((page - 1) * limit, page * limit), ctx.origin));
}

export const activitiesOperations: OperationTable = { activity };
