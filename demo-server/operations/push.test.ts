// @vitest-environment node
import { createCipheriv, createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tripleDesKey } from '../../web/host/tripleDes.ts';
import { startDemoServer, type DemoServer } from '../server.ts';
import { createState } from '../state.ts';
import { call as callServer, issueTempToken } from '../testing.ts';
import type { OperationContext, Params, ServerReply } from '../types.ts';
import {
  COUPON_AP_ID,
  COUPON_KEY,
  COUPON_PAGE_PATH,
  checkCouponLink,
  couponPageHtml,
  pushOperations as ops,
} from './push.ts';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Folder on disk that served media addresses are mapped back to. It is built from this module's
 * own directory, so the working directory of the test run does not matter.
 */
const MEDIA_DIR = join(import.meta.dirname, '..', 'media');

/**
 * Builds a context from a new createState() call. A test that wants to alter the state must create
 * its own context and pass it to each call, as the one about replaced slices does.
 */
function context(): OperationContext {
  return {
    state: createState(),
    headers: {},
    setReplyToken: () => undefined,
    now: () => new Date(),
    origin: ORIGIN,
  };
}

/**
 * Runs a handler directly, with no server involved. The default context is evaluated per call, so
 * calls that omit it do not share one. Being async, it lets tests await a handler whether it
 * returns a reply or a promise of one.
 */
async function call(key: keyof typeof ops, params: Params, ctx = context()): Promise<ServerReply> {
  const handler = ops[key];
  if (!handler) throw new Error(`no handler for ${key}`);
  return handler(params, ctx);
}

type Row = Record<string, unknown>;

describe('emergency notices', () => {
  it('lists the pinned notices with pictures the demo serves', async () => {
    const reply = await call('emergencyList', { orgUid: '3310820000', type: 0 });
    const rows = reply.data as Row[];
    expect(reply.code).toBe(1);
    // An empty list would skip the loop below and pass without checking a single notice.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // The flag that emergencyList filters on has to be gone again by the time published() hands
      // the row out.
      expect(row).not.toHaveProperty('floating');
      expect(row).toMatchObject({ id: expect.any(Number), title: expect.any(String) });
      const icon = String(row.iconUrl);
      expect(icon.startsWith(`${ORIGIN}/media/`)).toBe(true);
      expect(existsSync(join(MEDIA_DIR, icon.slice(`${ORIGIN}/media/`.length)))).toBe(true);
    }
  });

  // Asks for a fixed four pages instead of stopping at the first short one, so the empty pages
  // past the end are seen too. No page size is sent, which leaves it to the default of paged().
  async function allPages(type: number) {
    const pages: { total: number; rows: Row[] }[] = [];
    for (let pageNum = 1; pageNum <= 4; pageNum++) {
      const reply = await call('emergencyListByOrg', { orgUid: '3310820000', type, pageNum });
      pages.push(reply.data as { total: number; rows: Row[] });
    }
    return pages;
  }

  // Thirteen notices of type 1 split into 10 and 3, and six of type 0 fit on one page; the pages
  // after that are empty, not failures.
  it.each([
    [1, [10, 3, 0, 0]],
    [0, [6, 0, 0, 0]],
  ])('pages the notices of type %i ten a page, without a page size', async (type, sizes) => {
    const pages = await allPages(type);
    expect(pages.map((p) => p.rows.length)).toEqual(sizes);
    const rows = pages.flatMap((p) => p.rows);
    // The total must count the whole filtered list on each page, including the empty ones, and not
    // just the rows of that page.
    expect(pages.every((p) => p.total === rows.length)).toBe(true);
    expect(rows.every((r) => r.type === type)).toBe(true);
    // A row repeated on two pages would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  });

  it('the broadcasts hold every kind of notice the screens draw differently', async () => {
    const rows = (await allPages(1)).flatMap((p) => p.rows);
    const audio = `${ORIGIN}/media/sample-broadcast.mp3`;
    expect(rows).toContainEqual(expect.objectContaining({ subjectType: 2, linkUrl: audio }));
    expect(rows).toContainEqual(expect.objectContaining({ subjectType: 4, linkUrl: '', content: audio }));
    expect(rows).toContainEqual(expect.objectContaining({ subjectType: 1 }));
    expect(rows).toContainEqual(
      expect.objectContaining({ subjectType: 3, emergencyType: 2, linkUrl: audio }),
    );
    // One the centre published half filled in.
    expect(rows.some((r) => r.title === undefined && r.subjectType === undefined)).toBe(true);
  });

  it('answers one notice by id, and a failure for an unknown one', async () => {
    // The id goes in as text and comes back as a number. The handler has to convert it, because it
    // compares with `===` against the stored numeric id.
    const reply = await call('emergencyDetail', { id: '7101' });
    expect(reply.data).toMatchObject({ id: 7101, iconUrl: `${ORIGIN}/media/emergency-flood.png` });
    expect((await call('emergencyDetail', { id: 1 })).code).toBe(0);
  });

  it('reads replaced slices defensively', async () => {
    const ctx = context();
    // Two kinds of damage: a slice that is no array at all counts as empty, and an array keeps
    // just its records, so `[null]` gives a total of 0.
    ctx.state.pushNotices = 'broken';
    ctx.state.pushAbout = [null];
    expect((await call('emergencyList', {}, ctx)).data).toEqual([]);
    expect((await call('appAbout', {}, ctx)).data).toEqual({ total: 0, rows: [] });
  });
});

describe('about and coupon record', () => {
  it('answers the self-description as the first row', async () => {
    const reply = await call('appAbout', { orgUid: '3310820000' });
    const { rows } = reply.data as { rows: Row[] };
    expect(rows[0].content).toEqual(expect.stringContaining('蓝溪县融媒体中心'));
  });

  it('offers the coupon entry with the key its link is signed with', async () => {
    const reply = await call('vcouponSalesman', { orgUid: '3310820000' });
    expect(reply.data).toEqual({
      used_salesman_flag: 1,
      apId: COUPON_AP_ID,
      couponKey: COUPON_KEY,
      vcouponH5: ORIGIN + COUPON_PAGE_PATH,
    });
  });
});

describe('coupon partner page', () => {
  // Enciphers separately from push.ts, whose own cipher is not exported. `des-ede3` works block by
  // block without an initialisation vector, hence the null, and Node pads the last block by
  // default.
  const cipher = (text: string) => {
    const c = createCipheriv('des-ede3', Buffer.from(tripleDesKey(COUPON_KEY)), null);
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  };
  const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

  // The partner id travels in plain text beside the enciphered record. That lets a case present a
  // foreign id while everything inside the record stays correctly signed.
  function link(record: Row, apId = COUPON_AP_ID): URLSearchParams {
    return new URLSearchParams({ ap_id: apId, data_ap: cipher(JSON.stringify(record)) });
  }
  const phone = '13800000000';
  const loginTime = '20240701090507';
  // The hash covers partner id, phone and login time joined in this order, and its hex text is
  // enciphered. link() then enciphers the whole record, so the signature ends up enciphered twice.
  const sign = cipher(sha1(COUPON_AP_ID + phone + loginTime));

  it('accepts a correctly signed link', () => {
    expect(checkCouponLink(link({ sign, phone, login_time: loginTime }))).toEqual({ ok: true, phone });
    // The page shows the first three and last four digits, so 13800000000 appears as 138****0000.
    expect(couponPageHtml(link({ sign, phone, login_time: loginTime }))).toContain('138****0000');
  });

  // The cases stop at different checks. The foreign id fails first; a changed phone or time passes
  // the format checks and fails on the signature; `now` is signed correctly, so only the
  // fourteen-digit rule refuses it.
  it.each<[string, URLSearchParams]>([
    ['another partner', link({ sign, phone, login_time: loginTime }, 'AP-OTHER')],
    ['another phone', link({ sign, phone: '13900000000', login_time: loginTime })],
    ['another time', link({ sign, phone, login_time: '20240701090508' })],
    [
      'a malformed time',
      link({ sign: cipher(sha1(COUPON_AP_ID + phone + 'now')), phone, login_time: 'now' }),
    ],
    ['missing fields', link({ sign, phone })],
    ['a cipher text of another key', new URLSearchParams({ ap_id: COUPON_AP_ID, data_ap: 'AAAAAAAAAAA=' })],
    ['no data at all', new URLSearchParams({ ap_id: COUPON_AP_ID })],
  ])('refuses %s', (_case, query) => {
    expect(checkCouponLink(query).ok).toBe(false);
    expect(couponPageHtml(query)).toContain('链接无效');
  });

  it('escapes what the link carries', () => {
    // With three characters this is below the seven from which maskedPhone() starts masking, so
    // the markup reaches the escaping whole. It is signed properly because an invalid link would
    // not show the phone at all.
    const odd = '<i>';
    const query = link({
      sign: cipher(sha1(COUPON_AP_ID + odd + loginTime)),
      phone: odd,
      login_time: loginTime,
    });
    expect(couponPageHtml(query)).not.toContain('<i>');
    expect(couponPageHtml(query)).toContain('&lt;i&gt;');
  });
});

describe('through the demo server', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Port 0 is the usual way to ask for whichever port is free, so the address is taken from
    // `server.url` further down.
    server = await startDemoServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('answers the operations on the wire', async () => {
    const token = await issueTempToken(server);
    // One set of parameters serves all five operations: each handler reads the fields it needs and
    // ignores the others.
    for (const key of [
      'emergencyList',
      'emergencyListByOrg',
      'emergencyDetail',
      'appAbout',
      'vcouponSalesman',
    ] as const) {
      // The second argument of expect puts the operation's name into the failure message, as the
      // loop alone would not tell which one failed.
      const reply = await callServer(server, key, { orgUid: '3310820000', type: 0, id: 7101 }, token);
      expect(reply.code, key).toBe(1);
    }
  });

  it('serves the coupon page the signed link opens', async () => {
    const token = await issueTempToken(server);
    const record = (await callServer(server, 'vcouponSalesman', { orgUid: '3310820000' }, token)).data as Row;
    const page = new URL(String(record.vcouponH5));
    expect(page.pathname).toBe(COUPON_PAGE_PATH);
    // `data_ap=x` cannot be deciphered. The refusal is a normal page with status 200, so the text
    // is what tells it from a valid link.
    const res = await fetch(new URL(`${COUPON_PAGE_PATH}?ap_id=${COUPON_AP_ID}&data_ap=x`, server.url));
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('链接无效');
  });
});
