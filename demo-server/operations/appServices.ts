import { createHash } from 'node:crypto';
import { deployment } from '../../src/core/deployment.ts';
import { failure, ok, withMediaOrigin } from '../reply.ts';
import type { OperationTable, Params } from '../types.ts';

/** Where the demo serves the page the weather button opens. */
export const WEATHER_PAGE_PATH = '/pages/weather.html';

const HOT_WORDS = ['乡村振兴', '蓝溪夜游', '医保缴费', '防汛抗台', '杨梅节'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "lng,lat" as the client sends it; the order is checked through the value ranges. */
function lngLat(value: unknown): { lng: number; lat: number } | undefined {
  const parts = typeof value === 'string' ? value.split(',') : [];
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [lng, lat] = parts.map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined;
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : undefined;
}

/** The points service's signature: fields by name, then the deployment's secret. */
function scoreSignature(params: Params): string {
  const fields = [
    'contentId',
    'extOrgUid',
    'extUserName',
    'extUserUid',
    'mobile',
    'ruleTypeUid',
    'systemUid',
    'time',
  ];
  const signed = fields.map((name) => `${name}=${text(params[name])}`).join('&');
  return createHash('md5')
    .update(`${signed}&secretKey=${deployment.integral.integralSecret}`, 'utf8')
    .digest('hex');
}

interface ShareRules {
  withdrawnSubjects?: unknown[];
  withdrawnMsg?: string;
  logo?: unknown;
}

/** Where the demo serves the outside weather widget page of another organisation's home. */
export const WEATHER_WIDGET_PATH = '/h5/index.html';

export const appServicesOperations: OperationTable = {
  // A withdrawn article may not be shared any more.
  checkShare: (params, { state }) => {
    const rules = (isRecord(state.shareRules) ? state.shareRules : {}) as ShareRules;
    const withdrawn = (rules.withdrawnSubjects ?? []).map(text);
    if (withdrawn.includes(text(params.subject_id))) return failure(rules.withdrawnMsg ?? '该内容不可分享');
    return ok(null);
  },

  queryLogo: (_params, { state, origin }) => {
    const rules = (isRecord(state.shareRules) ? state.shareRules : {}) as ShareRules;
    return ok(withMediaOrigin(rules.logo ?? null, origin));
  },

  appWeather: (params, { origin }) =>
    ok({
      orgUid: text(params.orgUid),
      cityName: '蓝溪',
      cityCode: '101219901',
      weather: '多云',
      temperature: '21',
      humidity: '68%',
      wind: '东南风 2级',
      weatherUrl: origin + WEATHER_PAGE_PATH,
    }),

  // The newest release, from fixtures/appVersion.json: the build's own, so a demo start shows no
  // update dialog; a test sets a newer one.
  appVersion: (_params, { state, origin }) => {
    const release = isRecord(state.appVersion) ? state.appVersion : {};
    return ok({ ...release, url: `${origin}/media/tavelin-${text(release.version)}.apk` });
  },

  queryHotwords: (params) =>
    ok(HOT_WORDS.map((name, i) => ({ id: `hw-${i + 1}`, name, orgUid: text(params.orgUid), sort: i + 1 }))),

  locationByOrgUid: (params) => {
    if (!lngLat(params.location)) return failure('位置信息有误');
    return ok({ orgUid: text(params.orgUid) });
  },

  userScore: (params) => {
    const sign = typeof params.sign === 'string' ? params.sign.toLowerCase() : '';
    if (sign !== scoreSignature(params)) return failure('签名错误');
    return ok({ score: 1 }, '积分已到账');
  },
};

/**
 * The small page behind the weather button. Shown as a channel page (`tellsHeight`), it tells the app
 * how tall it is, on load and whenever its frame changes size, so the channel shows it whole.
 */
export function weatherPageHtml(tellsHeight = false): string {
  const heightReport = tellsHeight
    ? '<script>(function(){function tell(){if(typeof window.transmitInfo==="function")' +
      'window.transmitInfo(JSON.stringify({type:"setHeight",height:document.body.scrollHeight}));}' +
      'window.addEventListener("load",tell);window.addEventListener("resize",tell);})();</script>'
    : '';
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>天气</title></head>' +
    '<body style="margin:0;font-family:sans-serif;background:#4a90d9;color:#fff;text-align:center">' +
    '<h1 style="margin:48px 0 8px;font-size:56px">21 ℃</h1><p style="font-size:20px">蓝溪 · 多云</p>' +
    `<p>湿度 68% · 东南风 2级</p>${heightReport}</body></html>`
  );
}

/** The outside weather widget: the city it is asked for ("CN" and a city code, or "auto"). */
export function weatherWidgetHtml(query: URLSearchParams): string {
  const place = query.get('lc') ?? 'auto';
  const city = place === 'auto' ? '当前位置' : place.replace(/^CN/, '城市 ');
  const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>天气</title></head>' +
    '<body style="margin:0;font-family:sans-serif;background:#3d8b5f;color:#fff;text-align:center">' +
    `<h1 style="margin:48px 0 8px;font-size:56px">19 ℃</h1><p data-place style="font-size:20px">${escape(city)} · 晴</p>` +
    '</body></html>'
  );
}
