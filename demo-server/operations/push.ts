import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { tripleDesKey } from '../../web/host/tripleDes.ts';
import { failure, intParam, ok, paged, withMediaOrigin } from '../reply.ts';
import type { DemoState, OperationTable, Params } from '../types.ts';

/** Where the demo serves the coupon partner's page that the signed coupon link opens. */
export const COUPON_PAGE_PATH = '/vq-coupons/h5/index.html';

/** The demo organisation's coupon partner id. */
export const COUPON_AP_ID = 'AP3310820001';
/** The partner's signing key, which the server hands out with the salesman record. */
export const COUPON_KEY = 'Qz4Rv8Nw2Kt6Hm9Xb3Lp7Ds5';

type Notice = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fixture slices, read defensively: a test control may have replaced them with anything. */
function rowsOf(state: DemoState, slice: 'pushNotices' | 'pushAbout'): Notice[] {
  const rows = state[slice];
  return Array.isArray(rows) ? rows.filter(isRecord) : [];
}

/** What the client sees of a notice: the demo's own flags stay on the server. */
function published(notice: Notice, origin: string): Notice {
  const { floating: _floating, ...shown } = notice;
  return withMediaOrigin(shown, origin);
}

/** "2024-05-27 11:42", which sorts as the time it names; none sorts before every time. */
const timeKey = (notice: Notice) => (typeof notice.createTimeStr === 'string' ? notice.createTimeStr : '');

export const pushOperations: OperationTable = {
  // The notices the media centre pins as floating icons over the app.
  emergencyList: (_params, { state, origin }) =>
    ok(
      rowsOf(state, 'pushNotices')
        .filter((n) => n.floating === true)
        .map((n) => published(n, origin)),
    ),

  emergencyListByOrg: (params, { state, origin }) => {
    const type = intParam(params, 'type', -1);
    // Newest first, as the centre publishes them; a notice without a time goes last.
    const rows = rowsOf(state, 'pushNotices')
      .filter((n) => n.type === type)
      .sort((a, b) => timeKey(b).localeCompare(timeKey(a)));
    const page = paged(rows, params);
    return ok({ ...page, rows: page.rows.map((n) => published(n, origin)) });
  },

  emergencyDetail: (params, { state, origin }) => {
    const id = intParam(params, 'id', NaN);
    const notice = rowsOf(state, 'pushNotices').find((n) => n.id === id);
    return notice ? ok(published(notice, origin)) : failure('通知不存在');
  },

  appAbout: (params: Params, { state }) => ok(paged(rowsOf(state, 'pushAbout'), params)),

  vcouponSalesman: (_params, { origin }) =>
    ok({
      used_salesman_flag: 1,
      apId: COUPON_AP_ID,
      couponKey: COUPON_KEY,
      vcouponH5: origin + COUPON_PAGE_PATH,
    }),
};

// ---- the coupon partner's page ----

function cipher(text: string): string {
  const c = createCipheriv('des-ede3', Buffer.from(tripleDesKey(COUPON_KEY)), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

function decipher(base64: string): string | undefined {
  try {
    const d = createDecipheriv('des-ede3', Buffer.from(tripleDesKey(COUPON_KEY)), null);
    return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

const sha1Hex = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

export type CouponCheck = { ok: true; phone: string } | { ok: false; reason: string };

/**
 * Checks a signed coupon link as the partner does: `data_ap` deciphers to {sign, phone,
 * login_time}, and `sign` is the cipher of the SHA-1 of partner id + phone + login time.
 */
export function checkCouponLink(query: URLSearchParams): CouponCheck {
  const apId = query.get('ap_id') ?? '';
  if (apId !== COUPON_AP_ID) return { ok: false, reason: '商户编号有误' };
  const plain = decipher(query.get('data_ap') ?? '');
  let record: unknown;
  try {
    record = plain === undefined ? undefined : JSON.parse(plain);
  } catch {
    record = undefined;
  }
  if (!isRecord(record)) return { ok: false, reason: '参数无法解析' };
  const { sign, phone, login_time: loginTime } = record;
  if (typeof sign !== 'string' || typeof phone !== 'string' || typeof loginTime !== 'string')
    return { ok: false, reason: '参数不完整' };
  if (!/^\d{14}$/.test(loginTime)) return { ok: false, reason: '登录时间有误' };
  if (sign !== cipher(sha1Hex(apId + phone + loginTime))) return { ok: false, reason: '签名校验失败' };
  return { ok: true, phone };
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);

function maskedPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

export function couponPageHtml(query: URLSearchParams): string {
  const check = checkCouponLink(query);
  const body = check.ok
    ? `<h1 style="margin:40px 0 8px;font-size:30px">领券中心</h1>` +
      `<p id="coupon-state">验证通过</p><p>当前账号：${escapeHtml(maskedPhone(check.phone))}</p>` +
      '<div style="margin:24px auto;width:80%;padding:20px;border-radius:12px;background:#fff;color:#e4393c">' +
      '<b style="font-size:28px">¥10</b> 便民消费券 · 满50可用</div>'
    : `<h1 style="margin:40px 0 8px;font-size:30px">领券中心</h1><p id="coupon-state">链接无效</p>` +
      `<p>${escapeHtml(check.reason)}</p>`;
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>领券中心</title></head>' +
    '<body style="margin:0;font-family:sans-serif;background:#e4393c;color:#fff;text-align:center">' +
    body +
    '</body></html>'
  );
}
