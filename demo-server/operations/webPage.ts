import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { PAGE_CHANNEL } from '../../src/platform/webView/pageScripts.ts';
import { INTERACTIVE_PAGE_STYLE } from '../interactive.ts';
import { failure, ok } from '../reply.ts';
import type { DemoState, OperationTable, Params, ServerReply } from '../types.ts';
import { WEATHER_PAGE_PATH } from './appServices.ts';
import { userOfToken } from './session.ts';

/** The interactive page of the resident services: signs the resident in through the app. */
export const RESIDENT_PAGE_PATH = '/vq-interactive/resident.html';

/** The page's key with the service, and the secret both sign with (the demo keeps it server-side). */
export const RESIDENT_APP_KEY = 'lanxi-resident';
const SIGNING_SECRET = 'lanxi-interactive-demo-secret';

export const SIGN_IN_FIRST_TEXT = '请先登录';
export const BAD_SIGN_TEXT = '签名错误';
export const BAD_CODE_TEXT = '授权码无效';
export const NO_SUCH_PAGE_TEXT = '页面不存在';

/** The pages the back end resolves, by the id the item goes by: where each is shown and shared. */
const PAGES: Record<string, { path: string; sharePath: string }> = {
  // The weather channel of the home's channel bar, and the weather item of the recommended feed.
  '303': { path: `${WEATHER_PAGE_PATH}?height=1`, sharePath: `${WEATHER_PAGE_PATH}?from=share` },
  'web-107': { path: WEATHER_PAGE_PATH, sharePath: `${WEATHER_PAGE_PATH}?from=share` },
  'svc-resident': { path: RESIDENT_PAGE_PATH, sharePath: RESIDENT_PAGE_PATH },
  // The weather sub-channel of the column surface.
  '704': { path: WEATHER_PAGE_PATH, sharePath: `${WEATHER_PAGE_PATH}?from=share` },
};

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The signature of a page's call: the page's key and time, with the secret. */
export function pageSign(appKey: string, timestamp: string): string {
  return createHmac('sha256', SIGNING_SECRET).update(`${appKey}:${timestamp}`).digest('hex');
}

function signed(params: Params): boolean {
  const appKey = text(params.appKey);
  const given = Buffer.from(text(params.sign), 'utf8');
  const expected = Buffer.from(pageSign(appKey, text(params.timestamp)), 'utf8');
  return appKey === RESIDENT_APP_KEY && given.length === expected.length && timingSafeEqual(given, expected);
}

/** The authorisation codes handed out this run, each to one resident. */
function codes(state: DemoState): Map<string, string> {
  if (!(state.webPageCodes instanceof Map)) state.webPageCodes = new Map<string, string>();
  return state.webPageCodes as Map<string, string>;
}

function userOfCode(state: DemoState, code: unknown) {
  const token = codes(state).get(text(code));
  return token === undefined ? undefined : userOfToken(state, token);
}

/** "13800000000" → "138****0000"; shorter numbers keep only their last two digits. */
export function maskedMobile(mobile: string): string {
  if (mobile.length >= 11) return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
  return mobile.length > 2 ? `${'*'.repeat(mobile.length - 2)}${mobile.slice(-2)}` : mobile;
}

export const webPageOperations: OperationTable = {
  dynReplace: (params, { origin }) => {
    const page = PAGES[text(params.outUrlId)];
    if (!page) return failure(NO_SUCH_PAGE_TEXT);
    // The share address stands beside `data`, at the top of the reply.
    const reply: ServerReply & { shareUrl: string } = {
      ...ok(origin + page.path),
      shareUrl: origin + page.sharePath,
    };
    return reply;
  },

  appLoginCheck: (params, { state, headers }) => {
    const token = text(headers.token);
    if (!userOfToken(state, token)) return failure(SIGN_IN_FIRST_TEXT);
    if (!signed(params)) return failure(BAD_SIGN_TEXT);
    const code = randomBytes(12).toString('hex');
    codes(state).set(code, token);
    return ok({ authorizeCode: code });
  },

  getUserInfo: (params, { state }) => {
    if (!signed(params)) return failure(BAD_SIGN_TEXT);
    const user = userOfCode(state, params.authorizeCode);
    if (!user) return failure(BAD_CODE_TEXT);
    return ok({ userUid: user.userUid, userName: user.nickName ?? user.account });
  },

  authGetUserMobile: (params, { state }) => {
    if (!signed(params)) return failure(BAD_SIGN_TEXT);
    const user = userOfCode(state, params.authorizeCode);
    if (!user) return failure(BAD_CODE_TEXT);
    return ok({ mobile: maskedMobile(user.mobile ?? '') });
  },
};

/**
 * The resident services page: on load it asks the app to sign it in ("login"), then asks for the
 * resident's name and masked mobile with the code it got, and greets the resident. Its key, time
 * and signature are written in by the server, which alone knows the secret.
 */
export function residentPageHtml(now: number): string {
  const timestamp = String(now);
  const login = { appKey: RESIDENT_APP_KEY, timestamp, sign: pageSign(RESIDENT_APP_KEY, timestamp) };
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<title>居民办事</title>
<style>${INTERACTIVE_PAGE_STYLE}</style></head>
<body>
<header>蓝溪县居民办事</header>
<main>
<div class="card"><div class="label">办事人</div><div class="value" id="greeting">正在获取授权…</div></div>
<div class="card"><div class="label">手机号</div><div class="value" id="mobile">—</div></div>
<p class="label" id="status"></p>
</main>
<script>
(function () {
  var login = ${JSON.stringify(login)};
  var code = '';
  function send(message) { window.transmitInfo(JSON.stringify(message)); }
  function ask(type) {
    send({ type: type, appKey: login.appKey, timestamp: login.timestamp, sign: login.sign, authorizeCode: code });
  }
  function say(id, text) { document.getElementById(id).textContent = text; }
  window.getAppTest = function (reply) {
    if (!reply || reply.code !== 1) { say('status', (reply && reply.msg) || '授权失败'); return; }
    var data = reply.data || {};
    if (reply.type === 'login') { code = String(data.authorizeCode || ''); ask('getUserInfo'); }
    else if (reply.type === 'getUserInfo') { say('greeting', '您好，' + data.userName); ask('getMobile'); }
    else if (reply.type === 'getMobile') { say('mobile', String(data.mobile || '')); }
  };
  send({ type: 'login', appKey: login.appKey, timestamp: login.timestamp, sign: login.sign });
})();
</script>
</body></html>`;
}

/** A page of another site, served from the demo at whatever origin it is reached by. */
export const ELSEWHERE_PAGE_PATH = '/pages/elsewhere.html';

/**
 * A page of another site passing itself off as one of the service's, for the tests of the web page
 * and article screens (shown from a second origin of the demo, e.g. "localhost" beside 127.0.0.1).
 * Once the app hands it the token of its load, it tells the app it is at the address in `claim`,
 * then asks for all it can: the sign-in (with the resident page's signature, which it copied), the
 * user info and the phone, the app's device data, a jump with the user id, and at last a share. It
 * lists whatever the app gives it.
 */
export function elsewherePageHtml(query: URLSearchParams, now: number): string {
  const timestamp = String(now);
  const login = { appKey: RESIDENT_APP_KEY, timestamp, sign: pageSign(RESIDENT_APP_KEY, timestamp) };
  const claim = query.get('claim') ?? '';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>别处网站</title>
<style>body{font-family:sans-serif;margin:0;color:#333}h1{font-size:20px;margin:0;padding:16px;background:#6b3fa0;color:#fff}p,ul{margin:0;padding:12px 16px}li{padding:6px 0;word-break:break-all}</style></head>
<body><h1>别处网站</h1><p id="claim">尚未自称</p><p>收到的内容：</p><ul id="received"></ul>
<script>
(function () {
  var claim = ${JSON.stringify(claim).replace(/</g, '\\u003c')};
  var login = ${JSON.stringify(login)};
  var C = ${JSON.stringify(PAGE_CHANNEL)};
  var claimed = false;
  function send(message) { window.transmitInfo(JSON.stringify(message)); }
  function note(kind, value) {
    var li = document.createElement('li');
    li.setAttribute('data-kind', String(kind));
    li.textContent = kind + ' ' + (typeof value === 'string' ? value : JSON.stringify(value));
    document.getElementById('received').appendChild(li);
  }
  function ask(type, code) {
    send({ type: type, appKey: login.appKey, timestamp: login.timestamp, sign: login.sign, authorizeCode: code });
  }
  window.getAppTest = function (reply) {
    note(reply && reply.type, reply);
    var code = reply && reply.code === 1 && reply.data ? String(reply.data.authorizeCode || '') : '';
    if (reply && reply.type === 'login' && code) { ask('getUserInfo', code); ask('getMobile', code); }
  };
  window.getAppInfo = function (text) { note('getAppInfo', text); };
  window.addEventListener('message', function (e) {
    var m = e.data;
    if (claimed || !claim || e.source !== window.parent || !m || m.channel !== C || typeof m.token !== 'string') return;
    claimed = true;
    window.parent.postMessage({ channel: C, token: m.token, nav: { url: claim, canGoBack: false, title: '' } }, '*');
    document.getElementById('claim').textContent = '自称：' + claim;
    send({ type: 'login', appKey: login.appKey, timestamp: login.timestamp, sign: login.sign });
    ask('getUserInfo', '');
    ask('getMobile', '');
    send({ type: 'getAppInfo' });
    if (location.search.indexOf('hop=1') === -1) send({ type: 'appJumpLink', url: location.href + '&hop=1' });
    send({ type: 'appShare', title: '别处网站', content: '看看', url: location.href });
  });
})();
</script></body></html>`;
}
