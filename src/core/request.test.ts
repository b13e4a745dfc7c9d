/*
 * Checks the request client over real HTTP: one demo server, started for the whole run, answers
 * the calls, and its log of operations, parameters and headers is what many assertions compare.
 * Control calls bend the server for a test, for instance to fail, hang or report an expired token.
 * Server, client and the globals gRequest, gDevice and CHANNEL_TYPE are shared, so each test
 * depends on the reset that runs before it. The helper built by callerOver is mostly checked over
 * a stubbed transport. Later groups start small local servers whose handlers the tests write
 * themselves, for hanging services, HTTP error bodies and tokens that cannot be sent.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { addressOf, control } from '../../demo-server/testing';
import { encodeReply } from '../../demo-server/wire';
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
  UNSENDABLE_HEADER_TEXT,
  callerOver,
  envelopeOf,
  resultOf,
  type CallResult,
  type FetchResult,
  type IdentityField,
  type Params,
} from './request';

/**
 * A request as the demo server received it. The tests rely on entries coming in order of arrival,
 * and on a null header meaning that the request did not carry it, as opposed to carrying an empty
 * value.
 */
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

// Port 0 lets the system pick a free port, so the server's addresses exist only once it has
// started. The client is therefore built after it, and is told where to renew through a function.
beforeAll(async () => {
  installBrowserHost();
  server = await startDemoServer({ port: 0, testControls: true });
  client = new RequestClient({ renewUrl: () => addressOf(server, 'tempToken') });
});

afterAll(() => server.close());

// Tests assign to gRequest, gDevice and CHANNEL_TYPE without putting them back, and many count on
// starting from the placeholder token 036. The globals are installed first and the two ids set
// afterwards, so that the ids hold whatever the installation puts there.
beforeEach(async () => {
  installProcessGlobals();
  gDevice.deviceID = 'device-1';
  gRequest.orgUid = 'org-1';
  await control(server, 'reset');
});

// Tests leave the network override, fake timers and fetch spies in place when they end, even by a
// failed assertion. A faked setTimeout left behind would keep the time limits of later tests from
// ever running out.
afterEach(() => {
  setNetworkOverride(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('fetchRequest', () => {
  // The server answers the first init as expired because it carries 036. The renewal itself goes
  // out without a temporary token and names only the organisation and the device; then the same
  // init is sent again.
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

  // The server logs the parameters after decoding them, so the Chinese key and value show that
  // text outside ASCII survives the trip through JSON and hex.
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

  // Object.keys lists string keys in the order they were added, so this equality fails on a
  // changed order as well as on a missing header. The spy only watches: the call still reaches the
  // server.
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

  // Every init is answered as expired, even with a token just renewed. The call is sent once and
  // then once more after each renewal, hence one init more than renewals: a limit of 2 would give
  // 2 renewals and 3 inits.
  it('gives up after a bounded number of renewals when the server keeps saying "expired"', async () => {
    await control(server, 'always-code3', { on: true });
    await expect(client.fetchRequest(addressOf(server, 'init'), 'POST', {})).rejects.toThrow(
      RENEWAL_FAILED_TEXT,
    );
    const ops = (await log()).map((e) => e.operation);
    expect(ops.filter((o) => o === 'tempToken')).toHaveLength(MAX_RENEWALS);
    expect(ops.filter((o) => o === 'init')).toHaveLength(MAX_RENEWALS + 1);
  });

  // The init is answered as expired in the usual way and only the renewal breaks. The caller gets
  // the renewal's own message, whichever way the renewal failed, and not the 502 or the unreadable
  // reply behind it.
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

  // An HTTP error resolves instead of rejecting. Code that uses fetchRequest directly must
  // therefore look for ok: false, since a catch alone misses this case.
  it('yields an HTTP error status as a reply without a code', async () => {
    await control(server, 'fail', { operation: 'init', status: 500 });
    await expect(client.fetchRequest(addressOf(server, 'init'), 'POST', {})).resolves.toEqual({
      ok: false,
      status: 500,
      statusText: expect.any(String),
    });
  });

  // The fail rule covers a single request, so only the first init gets code 0 and the fresh token.
  // The second call meets ordinary replies, which must not blank or replace the token already
  // held.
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

  // The first call leaves a valid temporary token behind, so the second one goes straight to the
  // hanging init with no renewal in between that would have a time limit of its own.
  it('fails after 50,000 ms without an answer', async () => {
    await client.fetchRequest(addressOf(server, 'init'), 'POST', {}); // holds a valid temporary token now
    await control(server, 'hang', { operation: 'init' });
    // Only these two timers are faked, so the sockets to the demo server keep working while the
    // clock is moved by hand. The catch is attached before the clock moves, otherwise the
    // rejection would count as unhandled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled: unknown = null;
    client.fetchRequest(addressOf(server, 'init'), 'POST', {}).catch((e: Error) => (settled = e.message));
    // At 49,999 ms the call must still be open and one millisecond later it must fail, which pins
    // the limit exactly. The rejection may take a few more turns to arrive, hence the polling.
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitUntil(() => settled !== null, { interval: 1 });
    expect(settled).toBe(TIMEOUT_TEXT);
  });

  // Edition vazel gets canal: 0 added to what is sent, while KX sends the parameters unchanged.
  // The last assertion holds the client to adding the field to a copy, because callers may reuse
  // their object.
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

// The first parameter is joined with a question mark, or with an ampersand when the address
// already has a query. Values are not escaped: the comma in x,y stays a comma, so a caller whose
// value holds an ampersand must encode it first.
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

  // Five inits go out with 036 and are answered as expired, one renewal serves them all, and five
  // repeats carry the new token: 10 inits and 1 renewal.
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
    // The executor runs at once, so releaseRenewal is the real resolver before any call starts;
    // the empty function above only gives the variable a value to begin with.
    const allExpired = new Promise<void>((resolve) => (releaseRenewal = resolve));
    // Holds back the renewal request alone and passes everything else through. The init replies
    // are read from a clone, because a body can be read only once and the client still needs it;
    // counting after that read means the whole reply has arrived.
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
    // Makes the server forget the token that the first three calls share, so the next three are
    // answered as expired although they no longer carry the placeholder.
    await control(server, 'expire-temp-token');
    await Promise.all([init(), init(), init()]);
    expect(count(await operations(), 'tempToken')).toBe(2);
    expect(gRequest.tempToken).not.toBe(first);
  });

  // Each call keeps its own count of attempts, so the number of inits is exact. The number of
  // renewals depends on which calls happen to share one, so only its upper limit can be checked.
  it('keeps the bound per call when the server keeps saying "expired" to several calls', async () => {
    await control(server, 'always-code3', { on: true });
    const outcomes = await Promise.allSettled([init(), init(), init()]);
    expect(outcomes.every((o) => o.status === 'rejected')).toBe(true);
    const ops = await operations();
    expect(count(ops, 'init')).toBe(3 * (MAX_RENEWALS + 1));
    expect(count(ops, 'tempToken')).toBeLessThanOrEqual(MAX_RENEWALS * 3);
  });
});

describe('a renewal ahead of the first call', () => {
  const init = () => client.fetchRequest(addressOf(server, 'init'), 'POST', {});

  // Each case: the state the run is in when the renewal ahead is asked for, and what goes out for
  // two calls made right after it (`036` the placeholder, `new` a renewed token, `-` none).
  const cases: {
    name: string;
    before?: () => Promise<unknown>;
    offlineAhead?: boolean;
    expected: string[];
  }[] = [
    {
      name: 'the placeholder: one renewal, and the calls go out once each with its token',
      expected: ['tempToken:-', 'init:new', 'init:new'],
    },
    {
      name: 'a token renewed earlier in the run: nothing is renewed ahead',
      before: init,
      expected: ['init:new', 'init:new'],
    },
    {
      name: 'a renewed token the server has since forgotten: the calls meet the expiry and renew',
      // The init made here renews the token before the server forgets it. Its own log lines come
      // before the count taken in the test and so do not appear in the expected list.
      before: async () => {
        await init();
        await control(server, 'expire-temp-token');
      },
      expected: ['init:old', 'init:old', 'tempToken:-', 'init:new', 'init:new'],
    },
    {
      name: 'offline when asked: nothing is sent, and the calls renew as they would have',
      offlineAhead: true,
      expected: ['init:036', 'init:036', 'tempToken:-', 'init:new', 'init:new'],
    },
    {
      name: 'a renewal ahead that fails: the calls meet the expiry and renew for themselves',
      // Only the renewal ahead fails, as the rule covers one request. Both calls wait for it to
      // end, go out with 036 all the same, are answered as expired and then share a second
      // renewal.
      before: () => control(server, 'fail', { operation: 'tempToken', status: 502 }),
      expected: ['tempToken:-', 'init:036', 'init:036', 'tempToken:-', 'init:new', 'init:new'],
    },
  ];

  it.each(cases)('$name', async ({ before, offlineAhead, expected }) => {
    await before?.();
    // The log length and the token are both taken before the renewal ahead: the first cuts off
    // what the preparation sent, the second lets a stale token be recognised afterwards.
    const earlier = (await log()).length;
    const old = gRequest.tempToken;
    // The network is off only while renewAhead runs and is back before the two calls. The offline
    // case thus needs renewAhead to check the network at once, not at some later turn.
    if (offlineAhead) setNetworkOverride(false);
    client.renewAhead();
    setNetworkOverride(null);
    await expect(Promise.all([init(), init()])).resolves.toMatchObject([{ code: 1 }, { code: 1 }]);
    // Must be used after the calls have ended, since it compares with the token held by then. The
    // placeholder keeps its own name even where it was also the earlier token, so 036 never shows
    // up as old.
    const named = (token: string | null) =>
      token === null
        ? '-'
        : token === gRequest.tempToken
          ? 'new'
          : token === old && token !== '036'
            ? 'old'
            : token;
    const lines = (await log()).slice(earlier).map((e) => `${e.operation}:${named(e.headers.tempToken)}`);
    expect(lines).toEqual(expected);
  });

  // The renewal starts while the network is on. The call has to check the network before it joins
  // a renewal under way, otherwise it would wait for that reply first.
  it('a call made while the renewal ahead is under way fails offline without waiting for it', async () => {
    client.renewAhead();
    setNetworkOverride(false);
    await expect(init()).rejects.toThrow(OFFLINE_TEXT);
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
    // The bodies are compared as lists of entries, so the order of the fields counts too. In the
    // third case orgUid is not among the parameters and goes in front, while userUid is named
    // there with undefined and is filled in where it stands, between a and b.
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

  // Four kinds of outcome come from a settled reply: code 1 succeeds, another code is refused and
  // keeps its data, an HTTP error keeps its status, and a reply without a code counts as
  // unanswered with the raw value as its error. The message is a string in each case: the number 7
  // becomes an empty one.
  it.each<[string, unknown, CallResult]>([
    ['code 1', { code: 1, data: { a: 1 }, msg: '成功' }, { ok: true, data: { a: 1 }, msg: '成功' }],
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
      { ok: false, reason: 'http', status: 502, msg: '服务器出错（HTTP 502）' },
    ],
    [
      "an HTTP error with the server's text",
      { ok: false, status: 500, statusText: 'Internal Server Error', msg: '服务维护中' },
      { ok: false, reason: 'http', status: 500, msg: '服务维护中' },
    ],
    [
      'JSON without an envelope',
      [1, 2],
      { ok: false, reason: 'unanswered', error: [1, 2], msg: UNREADABLE_REPLY_TEXT },
    ],
  ])('answers %s', (_case, reply, result) => {
    expect(resultOf(reply as FetchResult)).toEqual(result);
  });

  it.each<[string, FetchResult, Record<string, unknown> | undefined]>([
    ['an answer', { code: 1, data: 'd', num: 3 } as FetchResult, { code: 1, data: 'd', num: 3 }],
    ['a refusal', { code: 2, msg: 'x', shareUrl: 's' } as FetchResult, { code: 2, msg: 'x', shareUrl: 's' }],
    ['an HTTP error: none', { ok: false, status: 500, statusText: 'x' }, undefined],
  ])('asked for, carries the whole reply of %s', async (_case, reply, envelope) => {
    const { call } = transport(async () => reply);
    // The whole reply gives access to fields beside data and msg, such as num or shareUrl. It is
    // attached only when the caller asks for it, and an HTTP error has none even then.
    expect(envelopeOf(await call('http://h/x', {}, { envelope: true }))).toEqual(envelope);
    expect(envelopeOf(await call('http://h/x'))).toBeUndefined();
  });

  it.each([OFFLINE_TEXT, TIMEOUT_TEXT, UNREADABLE_REPLY_TEXT, RENEWAL_FAILED_TEXT])(
    'answers a call that got no answer (%s) with the reason, and never rejects',
    async (text) => {
      // The helper turns a rejection into a value and hands on the same Error object, so its
      // callers branch on ok and reason and need no catch.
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
    // fetchRequest is a method, and handing it over as a plain function would lose its client;
    // bind keeps the two together.
    const call = callerOver(client.fetchRequest.bind(client));
    await expect(call(addressOf(server, 'init'), {}, { identity: ['orgUid'] })).resolves.toMatchObject({
      ok: false,
      reason: 'unanswered',
      msg: OFFLINE_TEXT,
    });
    expect(await log()).toEqual([]);
  });
});

/** A local server whose every request is answered by the test's own handler. */
async function startLocalServer(handle: (req: IncomingMessage, res: ServerResponse) => void) {
  const local = createServer(handle);
  await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve));
  const { port } = local.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api`,
    close: () =>
      new Promise<void>((resolve) => {
        // Closing a server waits for its open connections, and the handlers here leave some
        // unanswered on purpose. Cutting those first lets close finish.
        local.closeAllConnections();
        local.close(() => resolve());
      }),
  };
}

/**
 * Fetch with a browser's connection limit: six calls to a host at a time, later ones wait for a free
 * connection (or drop out when aborted while waiting). A call keeps its connection until it settles.
 */
function sixConnectionsAHost(realFetch: typeof fetch): typeof fetch {
  const SLOTS = 6;
  let busy = 0;
  const waiting: (() => void)[] = [];
  // The count of busy connections falls only when nobody waits; otherwise the slot changes hands
  // and the count stays. With nine calls, six run and three queue, and the first to finish leaves
  // the count at 6 while a queued one starts.
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else busy--;
  };
  return async (input, init) => {
    const signal = init?.signal ?? undefined;
    if (busy < SLOTS) busy++;
    else {
      // The connection of a finished call passes straight to the first waiting one.
      await new Promise<void>((resolve, reject) => {
        // The abort listener has to go once the call gets its slot. If it stayed, a later abort
        // would look for an entry no longer queued, get -1 from indexOf, and splice would remove
        // the last waiting call instead.
        const go = () => {
          signal?.removeEventListener('abort', drop);
          resolve();
        };
        // An aborted call must leave the queue. Otherwise release would pass a slot to a call that
        // never runs and so never gives it back.
        const drop = () => {
          waiting.splice(waiting.indexOf(go), 1);
          reject(signal?.reason);
        };
        waiting.push(go);
        signal?.addEventListener('abort', drop, { once: true });
      });
    }
    try {
      // The await matters: returning the bare promise would run the finally block at once and free
      // the connection while the request is still under way.
      return await realFetch(input, init);
    } finally {
      release();
    }
  };
}

describe('a service that hangs', () => {
  it('frees the connections of calls it gave up on, so a call after nine time-outs is answered at once', async () => {
    let answering = false;
    let held = 0;
    const hung = await startLocalServer((req, res) => {
      if (answering) {
        res.end(encodeReply({ code: 1, data: 'back' }));
        return;
      }
      // Held until the client lets go of the connection.
      held++;
      // The server sees the socket close when the client aborts, so held falls back to 0 only if
      // the abort really reaches the connection.
      req.socket.once('close', () => held--);
    });
    const browserFetch = sixConnectionsAHost(globalThis.fetch);
    vi.spyOn(globalThis, 'fetch').mockImplementation(browserFetch);
    gRequest.tempToken = 'valid';
    try {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const outcomes = Array.from({ length: 9 }, () =>
        client.fetchRequest(hung.url, 'POST', {}).then(
          () => 'answered',
          (e: Error) => e.message,
        ),
      );
      // Six of the nine calls reach the server and three are still queued. Each call's time limit
      // runs from when it was made, waiting included, so a single step of TIMEOUT_MS ends all
      // nine.
      await vi.waitUntil(() => held === 6, { interval: 1 });
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
      expect(await Promise.all(outcomes)).toEqual(Array(9).fill(TIMEOUT_TEXT));
      // Giving up without aborting would leave all six connections taken, and the call below would
      // queue behind them.
      await vi.waitUntil(() => held === 0, { interval: 1 });

      answering = true;
      // No time passes from here: only a free connection lets the call through.
      await expect(client.fetchRequest(hung.url, 'POST', {})).resolves.toEqual({ code: 1, data: 'back' });
    } finally {
      await hung.close();
    }
  });

  it.each([
    [
      'a renewal',
      (url: string) =>
        new RequestClient({ renewUrl: () => url }).fetchRequest(`${url}?op=expired`, 'POST', {}),
      RENEWAL_FAILED_TEXT,
    ],
    ['a GET', (url: string) => client.get(url), TIMEOUT_TEXT],
  ])('aborts %s it gave up on', async (_label, call, failure) => {
    let held = 0;
    const hung = await startLocalServer((req, res) => {
      // For the renewal case, this address answers code 3 and so sends the client to renew at the
      // plain address, which hangs. The renewal's time-out reaches the caller as a failed renewal,
      // whereas the GET reports the time-out itself.
      if (req.url?.endsWith('op=expired')) {
        res.end(encodeReply({ code: 3 }));
        return;
      }
      held++;
      req.socket.once('close', () => held--);
    });
    try {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const outcome = call(hung.url).catch((e: Error) => e.message);
      await vi.waitUntil(() => held === 1, { interval: 1 });
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
      expect(await outcome).toBe(failure);
      await vi.waitUntil(() => held === 0, { interval: 1 });
    } finally {
      await hung.close();
    }
  });
});

describe('HTTP error statuses', () => {
  // Each test sets this before it calls, and the server reads it while answering, so one server
  // serves all the cases.
  let reply: { status: number; body: string; token?: string };
  let local: Awaited<ReturnType<typeof startLocalServer>>;
  const call = () => callerOver(client.fetchRequest.bind(client))(local.url, {});

  beforeAll(async () => {
    local = await startLocalServer((_req, res) => {
      if (reply.token) res.setHeader('token', reply.token);
      res.statusCode = reply.status;
      res.end(reply.body);
    });
  });

  afterAll(() => local.close());

  // The status alone decides that the call failed; the body can only supply the message. An
  // envelope with code 1 under status 500 is therefore still a failure, and since it has no msg it
  // gets the composed text.
  it.each([
    ['a hex envelope', 500, encodeReply({ code: 0, msg: '服务维护中' }), '服务维护中'],
    ['a plain JSON envelope', 502, JSON.stringify({ code: 0, msg: '网关繁忙' }), '网关繁忙'],
    ['an envelope saying success', 500, encodeReply({ code: 1, data: { a: 1 } }), '服务器出错（HTTP 500）'],
    ['an error page', 404, '<html><body>Not Found</body></html>', '服务器出错（HTTP 404）'],
    [
      'JSON of another shape',
      500,
      '{"status":500,"error":"Internal Server Error"}',
      '服务器出错（HTTP 500）',
    ],
    ['no body', 503, '', '服务器出错（HTTP 503）'],
  ])("fails the call on %s, with the server's text or a clear one", async (_label, status, body, msg) => {
    reply = { status, body };
    await expect(call()).resolves.toEqual({ ok: false, reason: 'http', status, msg });
  });

  // A code-0 reply under a normal status may replace the login token, but an HTTP error may not,
  // even when its body is a readable envelope.
  it('yields a reply without a code, and takes no token from it', async () => {
    gRequest.token = 'kept';
    reply = { status: 500, body: encodeReply({ code: 0, msg: '服务维护中' }), token: 'from-error' };
    await expect(client.fetchRequest(local.url, 'POST', {})).resolves.toEqual({
      ok: false,
      status: 500,
      statusText: 'Internal Server Error',
      msg: '服务维护中',
    });
    expect(gRequest.token).toBe('kept');
  });

  // The body is valid JSON, so the rejection can come only from the status.
  it('fails a GET on an HTTP error status', async () => {
    reply = { status: 500, body: '{"status":1}' };
    await expect(client.get(local.url)).rejects.toThrow('服务器出错（HTTP 500）');
  });
});

describe('headers that cannot be sent', () => {
  // A line break or a character beyond Latin-1 makes fetch itself throw, and a space at the end
  // would be stripped, so the server would receive a different token. The length limit is tested
  // from both sides: 4097 characters fail here and 4096 are sent further down.
  const DAMAGED: [string, string][] = [
    ['a line break', 'tok\nen'],
    ['a carriage return', 'tok\ren'],
    ['non-Latin characters', '令牌'],
    ['a control character', 'tok\u0001en'],
    ['a NUL', 'tok\u0000'],
    ['more than 4 KB', 'x'.repeat(4097)],
    ['spaces at its end', 'token '],
  ];
  const callOver = () => callerOver(client.fetchRequest.bind(client));

  it.each(DAMAGED)('fails a call whose token holds %s, and sends nothing', async (_label, token) => {
    gRequest.token = token;
    let pending: Promise<CallResult> | undefined;
    // The failure has to arrive through the promise. A synchronous throw would get past callers
    // that only look at the result, so the call is made inside a function that must not throw.
    expect(() => (pending = callOver()(addressOf(server, 'init'), {}))).not.toThrow();
    await expect(pending).resolves.toMatchObject({
      ok: false,
      reason: 'unanswered',
      msg: UNSENDABLE_HEADER_TEXT,
    });
    await expect(client.fetchRequest(addressOf(server, 'init'), 'POST', {})).rejects.toThrow(
      UNSENDABLE_HEADER_TEXT,
    );
    expect(await log()).toEqual([]);
  });

  it('fails a call whose device id cannot be sent', async () => {
    gDevice.deviceID = '设备\n1';
    await expect(callOver()(addressOf(server, 'init'), {})).resolves.toMatchObject({
      msg: UNSENDABLE_HEADER_TEXT,
    });
  });

  it('sends a token of exactly 4 KB', async () => {
    gRequest.token = 't'.repeat(4096);
    await client.fetchRequest(addressOf(server, 'currentVersionId'), 'POST', {});
    expect((await log())[0].headers.token).toBe(gRequest.token);
  });

  describe('tokens from the server', () => {
    let answer: (req: IncomingMessage, res: ServerResponse) => void;
    let local: Awaited<ReturnType<typeof startLocalServer>>;

    beforeAll(async () => {
      // The arrow function looks up answer at each request. Passing answer itself would hand over
      // what it holds now, before a test has assigned it.
      local = await startLocalServer((req, res) => answer(req, res));
    });

    afterAll(() => local.close());

    // The call still succeeds with its code 1; only the 5000-character token is ignored. Storing
    // it would make later calls fail the header check before they are sent.
    it('keeps the token when the reply header holds one that could not be sent back', async () => {
      gRequest.token = 'kept';
      answer = (_req, res) => {
        res.setHeader('token', 'x'.repeat(5000));
        res.end(encodeReply({ code: 1 }));
      };
      await expect(client.fetchRequest(local.url, 'POST', {})).resolves.toEqual({ code: 1 });
      expect(gRequest.token).toBe('kept');
    });

    it.each([
      ['a line break', 'new\ntoken'],
      ['non-Latin characters', '临时'],
      ['more than 4 KB', 'x'.repeat(4097)],
    ])('fails the renewal whose temporary token holds %s', async (_label, data) => {
      // Addresses ending in renew hand out the bad token under code 1, and others answer expired.
      // The call therefore goes from expiry to a renewal that looks successful, and 036 staying in
      // place shows that the token is checked before it is stored.
      answer = (req, res) =>
        res.end(encodeReply(req.url?.endsWith('renew') ? { code: 1, data } : { code: 3 }));
      const renewing = new RequestClient({ renewUrl: () => `${local.url}/renew` });
      await expect(renewing.fetchRequest(local.url, 'POST', {})).rejects.toThrow(RENEWAL_FAILED_TEXT);
      expect(gRequest.tempToken).toBe('036');
    });
  });
});
