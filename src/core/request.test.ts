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
  fetchMsg,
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

  it('fails a call whose reply is not JSON', async () => {
    await control(server, 'fail', { operation: 'init', notJson: true });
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

describe('the screen request convention', () => {
  it('hands replies to the callback and failures only to the failure handler', async () => {
    setNetworkOverride(false);
    const callback = vi.fn();
    const failed = await new Promise((resolve) => fetchMsg('http://h/x', 'POST', {}, callback, resolve));
    expect((failed as Error).message).toBe(OFFLINE_TEXT);
    expect(callback).not.toHaveBeenCalled();
  });
});
