import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoControls } from './controls.ts';
import { readBody, sendHtml, sendJson } from './http.ts';
import { ACTIVITY_PAGE } from './activityPages.ts';
export { INTERACTIVE_PAGE_STYLE } from './activityPages.ts';
import { withPageAgent } from './pages.ts';
import { withMediaOrigin } from './reply.ts';
import type { DemoState } from './types.ts';

export const INTERACTIVE_PREFIX = '/vq-interactive';
const ADMIN_BASE = `${INTERACTIVE_PREFIX}/vq-interactive-admin/open`;

type ActivityKind = 'vote' | 'lottery' | 'signup';

/** The list addresses, the name the client knows each by, and the row field holding the page address. */
const LISTS: Record<string, { kind: ActivityKind; name: string; pageField: string }> = {
  [`${ADMIN_BASE}/votesetting/page`]: { kind: 'vote', name: 'VoteIP', pageField: 'voteUrl' },
  [`${ADMIN_BASE}/activitysetting/page`]: { kind: 'lottery', name: 'LiveIP', pageField: 'activityUrl' },
  [`${ADMIN_BASE}/actsignupvotesetting/page`]: {
    kind: 'signup',
    name: 'ActsignIP',
    pageField: 'actSignUpUrl',
  },
};

// Large enough that a dozen votes come in one page, as the service chooses its own page size.
const LIST_PAGE_SIZE = 15;

export function isActivityList(pathname: string): boolean {
  return Object.prototype.hasOwnProperty.call(LISTS, pathname);
}

export interface InteractiveOrigins {
  /** Where the demo's pictures are served. */
  mediaOrigin: string;
  /** Base of the interactive pages: the side port's origin, or the main one + "/vq-interactive". */
  pageBase: string;
  /** The app's own origin, the one page allowed to read the lists from the side port. */
  appOrigin?: string;
}

/**
 * The activity lists, plain JSON fetched by GET without identity headers. Success is
 * code 0 here, unlike the app's own operations.
 */
export function serveActivityList(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: DemoState,
  controls: DemoControls,
  origins: InteractiveOrigins,
): void {
  const list = LISTS[url.pathname];
  const query = Object.fromEntries(url.searchParams);
  controls.record({
    operation: list.name,
    transport: 'get',
    params: query,
    headers: {
      contentType: null,
      token: null,
      tempToken: null,
      channel: null,
      deviceUid: null,
      enCodeType: null,
    },
  });
  const all = (
    (state.activities as Record<ActivityKind, Record<string, unknown>[]> | undefined)?.[list.kind] ?? []
  ).map((row) => {
    const page = row[list.pageField];
    return { ...row, [list.pageField]: typeof page === 'string' ? origins.pageBase + page : page };
  });
  const pageNum = Math.max(1, Math.floor(Number(query.page)) || 1);
  const rows = all.slice((pageNum - 1) * LIST_PAGE_SIZE, pageNum * LIST_PAGE_SIZE);
  // The app reads these lists from another port of the same host; only it may read them.
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (origins.appOrigin && req.headers.origin === origins.appOrigin) {
    headers['Access-Control-Allow-Origin'] = origins.appOrigin;
  }
  sendJson(
    res,
    200,
    {
      code: 0,
      data: { list: withMediaOrigin(rows, origins.mediaOrigin), total: all.length },
      msg: 'success',
    },
    headers,
  );
}

/** Share page paths on the side port, and under the interactive prefix on the main one. */
export function isSharePage(pathname: string, side: boolean): boolean {
  const base = side ? '' : INTERACTIVE_PREFIX;
  return (
    pathname === base + '/' || pathname === base + '/prize' || (!side && pathname === INTERACTIVE_PREFIX)
  );
}

const SHARE_PAGE_WITH_AGENT = withPageAgent(ACTIVITY_PAGE);

export function serveSharePage(res: ServerResponse): void {
  sendHtml(res, 200, SHARE_PAGE_WITH_AGENT);
}

/** The candidates of every demo vote, with the votes cast since the last reset. */
const CANDIDATES = [
  '1号 张丽（县人民医院）',
  '2号 李强（县消防救援大队）',
  '3号 王芳（城东小学）',
  '4号 陈建国（乡村邮递员）',
];

type Tallies = Record<string, number[]>;

/** The vote pages' own calls, beside their page: a vote's standing, and a vote cast. */
export function voteCallOf(pathname: string, side: boolean): 'tally' | 'cast' | 'state' | undefined {
  const base = (side ? '' : INTERACTIVE_PREFIX) + '/open/';
  if (pathname === base + 'vote/tally') return 'tally';
  if (pathname === base + 'vote/cast') return 'cast';
  if (pathname === base + 'activity/state') return 'state';
  return undefined;
}

/** Any demo activity by its id: the lists of every kind, and the activity entry's own. */
function activityOf(state: DemoState, id: string): Record<string, unknown> | undefined {
  const lists = Object.values((state.activities ?? {}) as Record<string, unknown>);
  const byType = Object.values(
    ((state.activityService as { byType?: Record<string, unknown> } | undefined)?.byType ?? {}) as Record<
      string,
      unknown
    >,
  );
  for (const list of [...lists, ...byType])
    if (Array.isArray(list)) {
      const found = (list as Record<string, unknown>[]).find((a) => a && String(a.activityId) === id);
      if (found) return found;
    }
  return undefined;
}

/** What an activity's page tells of its state: 0 not started, 1 open, 2 ended; none for an unknown one. */
export function activityStateOf(state: DemoState, id: string): { status: number } | undefined {
  const activity = activityOf(state, id);
  if (!activity) return undefined;
  const status = Number(activity.status);
  return { status: status === 0 || status === 2 ? status : 1 };
}

function voteOf(state: DemoState, id: string): Record<string, unknown> | undefined {
  const votes = (state.activities as { vote?: Record<string, unknown>[] } | undefined)?.vote ?? [];
  const byType = (state.activityService as { byType?: Record<string, Record<string, unknown>[]> } | undefined)
    ?.byType?.['1'];
  return [...votes, ...(byType ?? [])].find((v) => String(v.activityId) === id);
}

/** How the votes the activity counts already stand, so the page agrees with the list's "已有N人参加". */
const SHARES = [0.34, 0.27, 0.22, 0.17];

function seededCounts(vote: Record<string, unknown>): number[] {
  const people = Math.max(0, Math.trunc(Number(vote.numberPeople) || 0));
  const counts = SHARES.map((share) => Math.floor(people * share));
  counts[0] += people - counts.reduce((sum, n) => sum + n, 0);
  return counts;
}

function tallyOf(state: DemoState, id: string, origin: string) {
  const tallies = (state.voteTallies ??= {}) as Tallies;
  const vote = voteOf(state, id);
  // Only the demo's own votes keep a count: asking after any other id leaves nothing behind.
  const counts = vote ? (tallies[id] ??= seededCounts(vote)) : CANDIDATES.map(() => 0);
  const cover = vote?.voteCover ?? vote?.cover;
  return {
    activityId: id,
    name: String(vote?.voteName ?? vote?.name ?? '投票活动'),
    cover: typeof cover === 'string' ? withMediaOrigin(cover, origin) : '',
    candidates: CANDIDATES.map((name, i) => ({ id: i + 1, name, count: counts[i] })),
  };
}

/**
 * A vote's standing (GET `tally?activityId=`), or a vote cast (POST `cast` with the JSON text of
 * {activityId, candidateId}, sent as plain text so the page's frame needs no preflight). The
 * pages run in sandboxed frames, whose origin is opaque: any origin may read the answer.
 */
export async function serveVoteCall(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  call: 'tally' | 'cast' | 'state',
  state: DemoState,
  origin: string,
): Promise<void> {
  const headers = { 'Access-Control-Allow-Origin': '*' };
  if (call === 'state') {
    const known = activityStateOf(state, url.searchParams.get('activityId') ?? '');
    return known ? sendJson(res, 200, known, headers) : sendJson(res, 404, { msg: '活动不存在' }, headers);
  }
  if (call === 'tally') {
    const id = url.searchParams.get('activityId') ?? '';
    return sendJson(res, 200, tallyOf(state, id, origin), headers);
  }
  let body: unknown;
  try {
    body = JSON.parse((await readBody(req, 10_000)).toString('utf8'));
  } catch {
    return sendJson(res, 400, { msg: '投票内容无法识别' }, headers);
  }
  const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const id = String(fields.activityId ?? '');
  const candidate = Number(fields.candidateId);
  if (!voteOf(state, id) || !Number.isInteger(candidate) || candidate < 1 || candidate > CANDIDATES.length)
    return sendJson(res, 400, { msg: '没有这个投票' }, headers);
  const tally = tallyOf(state, id, origin);
  ((state.voteTallies as Tallies)[id] as number[])[candidate - 1] += 1;
  tally.candidates[candidate - 1].count += 1;
  return sendJson(res, 200, tally, headers);
}
