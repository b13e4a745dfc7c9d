import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoControls } from './controls.ts';
import { sendHtml, sendJson } from './http.ts';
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

const LIST_PAGE_SIZE = 10;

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

/** The look of the interactive pages: a header bar and cards of label and value. */
export const INTERACTIVE_PAGE_STYLE = `
body{margin:0;font-family:sans-serif;background:#f4f6fa;color:#222}
header{background:#1f6fd1;color:#fff;padding:16px;font-size:18px}
main{padding:16px}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px}
.label{color:#888;font-size:13px}
.value{font-size:16px;margin-top:4px;word-break:break-all}
`;

// The query sits in the search part ("/prize?...") or in the hash ("/#/typrize?..."): the
// page reads both in the browser and writes them as text, never as markup.
const SHARE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<title>蓝溪县融媒体中心 · 互动活动</title>
<style>${INTERACTIVE_PAGE_STYLE}</style></head>
<body>
<header>蓝溪县融媒体中心 · 互动活动</header>
<main>
<div class="card"><div class="label">活动编号</div><div class="value" id="activity-id">—</div></div>
<div class="card" id="title-card" hidden><div class="label">标题</div><div class="value" id="title"></div></div>
<div class="card" id="content-card" hidden><div class="label">内容</div><div class="value" id="content"></div></div>
<p class="label">本页为演示环境的活动页面。</p>
</main>
<script>
(function () {
  var hash = location.hash, q = hash.indexOf('?');
  var query = new URLSearchParams(location.search.slice(1) + (q >= 0 ? '&' + hash.slice(q + 1) : ''));
  var id = query.get('activityId');
  if (id) document.getElementById('activity-id').textContent = id;
  [['title', 'title-card'], ['content', 'content-card']].forEach(function (f) {
    var v = query.get(f[0]);
    if (v) { document.getElementById(f[0]).textContent = v; document.getElementById(f[1]).hidden = false; }
  });
})();
</script>
</body></html>`;

const SHARE_PAGE_WITH_AGENT = withPageAgent(SHARE_PAGE);

export function serveSharePage(res: ServerResponse): void {
  sendHtml(res, 200, SHARE_PAGE_WITH_AGENT);
}
