import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { addressOf, control } from '../../demo-server/testing';
import { installBrowserHost } from '../../web/host';
import { setNetworkOverride } from '../platform/network/index.web';
import { installProcessGlobals } from './globals';
import {
  MAX_RENEWALS,
  OFFLINE_TEXT,
  RENEWAL_FAILED_TEXT,
  RequestClient,
  TIMEOUT_MS,
  TIMEOUT_TEXT,
  UNREADABLE_REPLY_TEXT,
  callerOver,
  resultOf,
  type CallResult,
  type FetchResult,
  type IdentityField,
  type Params,
} from './request';

interface LogEntry {
  operation: string;
  params: Record<string, unknown> | null;
  headers: Record<string, string | null>;
}

let server: DemoServer;
let client: RequestClient;

async function log(): Promise<LogEntry[]> {
  const res = await control(server, 'log');
  return ((await res.json()) as { entries: LogEntry[] }).entries;
}

beforeAll(async () => {
  installBrowserHost();
  server = await startDemoServer({ port: 0, testControls: true });
  client = new RequestClient({ renewUrl: () => addressOf(server, 'tempToken') });
});

afterAll(() => server.close());

beforeEach(async () => {
  installProcessGlobals();
  gDevice.deviceID = 'device-1';
  gRequest.orgUid = 'org-1';
  await control(server, 'reset');
});

afterEach(() => {
  setNetworkOverride(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('fetchRequest', () => {
  it('renews the placeholder temporary token once, then repeats the call with the new one', async () => {
    const reply = await client.fetchRequest(addressOf(server, 'init'), 'POST', { orgUid: 'org-1' });
    expect(reply).toMatchObject({ code: 1 });
    const entries = await log();
    expect(entries.map((e) => e.operation)).toEqual(['init', 'tempToken', 'init']);
    expect(entries[0].headers.tempToken).toBe('036');
    expect(entries[1].headers.tempToken).toBeNull();
    expect(entries[1].params).toEqual({ orgUid: 'org-1', deviceUid: 'device-1' });
    expect(entries[2].headers.tempToken).toBe(gRequest.tempToken);
    expect(gRequest.tempToken).not.toBe('036');
  });

  it('sends the identity headers and the parameters as hex of their JSON', async () => {
    gRequest.tempToken = '';
    gRequest.token = 'login-token';
    await client.fetchRequest(addressOf(server, 'currentVersionId'), 'POST', { orgUid: 'org-1', 名: '蓝溪' });
    const [first] = await log();
    expect(first.params).toEqual({ orgUid: 'org-1', 名: '蓝溪' });
    expect(first.headers).toMatchObject({
      contentType: 'application/json;charset=UTF-8',
      token: 'login-token',
      channel: '1',
      deviceUid: 'device-1',
      enCodeType: 'HexStr',
    });
  });

  it('puts the identity headers in their fixed order', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    await client.fetchRequest(addressOf(server, 'init'), 'POST', {});
    const headers = spy.mock.calls[0][1]?.headers as Record<string, string>;
    expect(Object.keys(headers)).toEqual([
      'Content-Type',
      'token',
      'tempToken',
      'channel',
      'deviceUid',
      'enCodeType',
    ]);
  });

  it('gives up after a bounded number of renewals when the server keeps saying "expired"', async () => {
    await control(server, 'always-code3', { on: true });
    await expect(client.fetchRequest(addressOf(server, 'init'), 'POST', {})).rejects.toThrow(
      RENEWAL_FAILED_TEXT,
    );
    const ops = (await log()).map((e) => e.operation);
    expect(ops.filter((o) => o === 'tempToken')).toHaveLength(MAX_RENEWALS);
    expect(ops.filter((o) => o === 'init')).toHaveLength(MAX_RENEWALS + 1);
  });

  it.each([
    ['an HTTP error', { status: 502 }],
    ['a reply that is not JSON', { notJson: true }],
  ])('ends the call as a failure when the renewal meets %s', async (_label, rule) => {
    await control(server, 'fail', { operation: 'tempToken', ...rule });
    await expect(client.fetchRequest(addressOf(server, 'init'), 'POST', {})).rejects.toThrow(
      RENEWAL_FAILED_TEXT,
    );
  });

  it.each([
    ['not JSON', { notJson: true }],
    ['not hex text', { notHex: true }],
  ])('fails a call whose reply is %s with the unreadable-reply message', async (_label, rule) => {
    await control(server, 'fail', { operation: 'init', ...rule });
    await expect(client.fetchRequest(addressOf(server, 'init'), 'POST', {})).rejects.toThrow(
      UNREADABLE_REPLY_TEXT,
    );
  });

  it('yields an HTTP error status as a reply without a code', async () => {
    await control(server, 'fail', { operation: 'init', status: 500 });
    await expect(client.fetchRequest(addressOf(server, 'init'), 'POST', {})).resolves.toEqual({
      ok: false,
      status: 500,
      statusText: expect.any(String),
    });
  });

  it('takes a non-empty token reply header even on a code-0 reply, and keeps the token otherwise', async () => {
    gRequest.token = 'old';
    await control(server, 'fail', { operation: 'init', code: 0, token: 'fresh' });
    await expect(client.fetchRequest(addressOf(server, 'init'), 'POST', {})).resolves.toMatchObject({
      code: 0,
    });
    expect(gRequest.token).toBe('fresh');
    await client.fetchRequest(addressOf(server, 'init'), 'POST', {});
    expect(gRequest.token).toBe('fresh');
  });

  it('fails at once while offline and sends nothing', async () => {
    setNetworkOverride(false);
    await expect(client.fetchRequest(addressOf(server, 'init'), 'POST', {})).rejects.toThrow(OFFLINE_TEXT);
    expect(await log()).toEqual([]);
  });

  it('fails after 50,000 ms without an answer', async () => {
    await client.fetchRequest(addressOf(server, 'init'), 'POST', {}); // holds a valid temporary token now
    await control(server, 'hang', { operation: 'init' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled: unknown = null;
    client.fetchRequest(addressOf(server, 'init'), 'POST', {}).catch((e: Error) => (settled = e.message));
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitUntil(() => settled !== null, { interval: 1 });
    expect(settled).toBe(TIMEOUT_TEXT);
  });

  it.each([
    ['vazel', { a: 1, canal: 0 }],
    ['KX', { a: 1 }],
  ])('edition %s sends %j', async (edition, sent) => {
    CHANNEL_TYPE = edition;
    const params = { a: 1 };
    await client.fetchRequest(addressOf(server, 'init'), 'POST', params);
    expect((await log())[0].params).toEqual(sent);
    expect(params).toEqual({ a: 1 });
  });
});

describe('get', () => {
  it.each([
    ['http://h/p', 'http://h/p?a=1&b=x,y'],
    ['http://h/p?k=v', 'http://h/p?k=v&a=1&b=x,y'],
  ])('appends the parameters to %s as they are', async (url, expected) => {
    const spy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"ok":1}'));
    await expect(client.get(url, { a: 1, b: 'x,y' })).resolves.toEqual({ ok: 1 });
    expect(spy.mock.calls[0][0]).toBe(expected);
  });

  it('reads an outside service over real HTTP and fails on a reply that is not JSON', async () => {
    const list = await client.get(`${server.url}vq-interactive/vq-interactive-admin/open/votesetting/page`, {
      pageNum: 1,
    });
    expect(list).toMatchObject({ code: 0, data: { list: expect.any(Array) } });
    await expect(client.get(`${server.url}media/logo.png`)).rejects.toThrow(UNREADABLE_REPLY_TEXT);
  });

  it('fails at once while offline', async () => {
    setNetworkOverride(false);
    await expect(client.get(`${server.url}x`)).rejects.toThrow(OFFLINE_TEXT);
  });
});

describe('one renewal for many calls', () => {
  const init = () => client.fetchRequest(addressOf(server, 'init'), 'POST', {});
  const operations = async () => (await log()).map((e) => e.operation);
  const count = (ops: string[], op: string) => ops.filter((o) => o === op).length;

  it('calls that meet the expiry together share one renewal, then each repeats once', async () => {
    const replies = await Promise.all([init(), init(), init(), init(), init()]);
    expect(replies.map((r) => (r as { code: number }).code)).toEqual([1, 1, 1, 1, 1]);
    const ops = await operations();
    expect(count(ops, 'tempToken')).toBe(1);
    expect(count(ops, 'init')).toBe(10);
    const tokens = (await log()).filter((e) => e.operation === 'init').map((e) => e.headers.tempToken);
    expect(tokens.filter((t) => t === '036')).toHaveLength(5);
    expect(tokens.filter((t) => t === gRequest.tempToken)).toHaveLength(5);
  });

  it('a renewal that fails fails every call waiting on it', async () => {
    await control(server, 'fail', { operation: 'tempToken', status: 502 });
    // The renewal is held until all three calls have read their "expired", so each meets it under way.
    const realFetch = globalThis.fetch;
    let expired = 0;
    let releaseRenewal = () => {};
    const allExpired = new Promise<void>((resolve) => (releaseRenewal = resolve));
    const held = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, options) => {
      const address = String(input);
      if (address === addressOf(server, 'tempToken')) await allExpired;
      const res = await realFetch(input, options);
      if (address === addressOf(server, 'init')) {
        await res.clone().text();
        if (++expired === 3) releaseRenewal();
      }
      return res;
    });
    const outcomes = await Promise.allSettled([init(), init(), init()]);
    held.mockRestore();
    expect(outcomes.map((o) => (o.status === 'rejected' ? (o.reason as Error).message : o.status))).toEqual([
      RENEWAL_FAILED_TEXT,
      RENEWAL_FAILED_TEXT,
      RENEWAL_FAILED_TEXT,
    ]);
    expect(count(await operations(), 'tempToken')).toBe(1);
    // The failed renewal is over: the next expiry asks again, and succeeds.
    await expect(init()).resolves.toMatchObject({ code: 1 });
    expect(count(await operations(), 'tempToken')).toBe(2);
  });

  it('an expiry after the shared renewal has ended starts a new one', async () => {
    await Promise.all([init(), init(), init()]);
    const first = gRequest.tempToken;
    await control(server, 'expire-temp-token');
    await Promise.all([init(), init(), init()]);
    expect(count(await operations(), 'tempToken')).toBe(2);
    expect(gRequest.tempToken).not.toBe(first);
  });

  it('keeps the bound per call when the server keeps saying "expired" to several calls', async () => {
    await control(server, 'always-code3', { on: true });
    const outcomes = await Promise.allSettled([init(), init(), init()]);
    expect(outcomes.every((o) => o.status === 'rejected')).toBe(true);
    const ops = await operations();
    expect(count(ops, 'init')).toBe(3 * (MAX_RENEWALS + 1));
    expect(count(ops, 'tempToken')).toBeLessThanOrEqual(MAX_RENEWALS * 3);
  });
});

describe('the request helper', () => {
  /** A transport that records what it was sent and answers `answer`. */
  function transport(answer: () => Promise<FetchResult>) {
    const sent: Params[] = [];
    const call = callerOver((_url, _method, params = {}) => {
      sent.push(params);
      return answer();
    });
    return { sent, call };
  }

  beforeEach(() => {
    Object.assign(gRequest, { orgUid: 'org-1', userUid: 'user-1' });
    gDevice.deviceID = 'device-1';
  });

  it.each<[string, readonly IdentityField[], Params, [string, unknown][]]>([
    ['none unless listed', [], { a: 1 }, [['a', 1]]],
    [
      'listed ones in front of the parameters',
      ['orgUid', 'deviceUid'],
      { a: 1 },
      [
        ['orgUid', 'org-1'],
        ['deviceUid', 'device-1'],
        ['a', 1],
      ],
    ],
    [
      'a listed one in the place the parameters name it',
      ['orgUid', 'userUid'],
      { a: 1, userUid: undefined, b: 2 },
      [
        ['orgUid', 'org-1'],
        ['a', 1],
        ['userUid', 'user-1'],
        ['b', 2],
      ],
    ],
    [
      'the wire names of the same values',
      ['deviceID', 'appUserId'],
      {},
      [
        ['deviceID', 'device-1'],
        ['appUserId', 'user-1'],
      ],
    ],
  ])('sends identity fields: %s', async (_case, identity, params, body) => {
    const { sent, call } = transport(async () => ({ code: 1 }));
    await call('http://h/x', params, { identity });
    expect(Object.entries(sent[0])).toEqual(body);
  });

  it('reads the identity when the call goes out', async () => {
    const { sent, call } = transport(async () => ({ code: 1 }));
    await call('http://h/x', {}, { identity: ['userUid'] });
    gRequest.userUid = 'user-2';
    await call('http://h/x', {}, { identity: ['userUid'] });
    expect(sent).toEqual([{ userUid: 'user-1' }, { userUid: 'user-2' }]);
  });

  it.each<[string, unknown, CallResult]>([
    ['code 1', { code: 1, data: { a: 1 }, msg: '成功' }, { ok: true, data: { a: 1 } }],
    [
      'another code',
      { code: 0, msg: '未找到', data: [] },
      { ok: false, reason: 'refused', code: 0, msg: '未找到', data: [] },
    ],
    [
      'a refusal without a message',
      { code: 2, msg: 7 },
      { ok: false, reason: 'refused', code: 2, msg: '', data: undefined },
    ],
    [
      'an HTTP error',
      { ok: false, status: 502, statusText: 'Bad Gateway' },
      { ok: false, reason: 'http', status: 502, msg: 'HTTP 502' },
    ],
    [
      'JSON without an envelope',
      [1, 2],
      { ok: false, reason: 'unanswered', error: [1, 2], msg: UNREADABLE_REPLY_TEXT },
    ],
  ])('answers %s', (_case, reply, result) => {
    expect(resultOf(reply as FetchResult)).toEqual(result);
  });

  it.each([OFFLINE_TEXT, TIMEOUT_TEXT, UNREADABLE_REPLY_TEXT, RENEWAL_FAILED_TEXT])(
    'answers a call that got no answer (%s) with the reason, and never rejects',
    async (text) => {
      const error = new Error(text);
      const { call } = transport(() => Promise.reject(error));
      await expect(call('http://h/x')).resolves.toEqual({
        ok: false,
        reason: 'unanswered',
        error,
        msg: text,
      });
    },
  );

  it('sends nothing while offline, over the real client', async () => {
    setNetworkOverride(false);
    const call = callerOver(client.fetchRequest.bind(client));
    await expect(call(addressOf(server, 'init'), {}, { identity: ['orgUid'] })).resolves.toMatchObject({
      ok: false,
      reason: 'unanswered',
      msg: OFFLINE_TEXT,
    });
    expect(await log()).toEqual([]);
  });
});
