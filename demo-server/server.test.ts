// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { hexToText, textToHex } from '../web/host/hexCodec.ts';
import { startDemoServer, type DemoServer } from './server.ts';
import {
  IDENTITY,
  addressOf,
  call,
  control,
  decodeReply,
  issueTempToken,
  pathOf,
  postHex,
  rawRequest,
} from './testing.ts';
import { operations } from './operations/index.ts';
import { ok } from './reply.ts';

// These tests share one server, so the temporary tokens issued by one of them remain in its state
// for the next. They look tokens up or compare them and do not count them, which keeps the tests
// independent of their order.
describe('wire format', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({
      port: 0,
      operations: {
        ...operations,
        // A sign-in stand-in, to see the reply header travel.
        login: (params, ctx) => {
          // The account becomes part of the token, so the test of the reply header can tell that
          // the value came from this very call: "lx01" has to come back as "login-lx01".
          ctx.setReplyToken(`login-${String(params.account)}`);
          return ok({ account: params.account });
        },
      },
    });
  });
  // The arrow function hands the result of close back to vitest, which waits for it before it ends
  // the suite.
  afterAll(() => server.close());

  it('issues a temporary token as hex of {code: 1, data: token}', async () => {
    const res = await postHex(server, 'tempToken', { orgUid: 'org', deviceUid: 'test-device' }, IDENTITY);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    const body = await res.text();
    expect(body).toMatch(/^[0-9a-f]+$/);
    const reply = JSON.parse(hexToText(body));
    expect(reply).toEqual({ code: 1, data: expect.stringMatching(/^[0-9a-f]{32}$/), msg: '成功' });
    // A well-formed token is not enough: it has to be the one the server remembers, or the next
    // call with it would be refused. The line after this asks for a second token, to show that
    // they are not reused.
    expect(server.state.tempTokens.has(reply.data)).toBe(true);
    expect(await issueTempToken(server)).not.toBe(reply.data);
  });

  // The third case has the length and alphabet of a real token but was not issued, so it fails
  // only if the server looks tokens up and does not merely check their form.
  it.each([
    ['missing', undefined],
    ['the start-up placeholder', '036'],
    ['unknown', 'f'.repeat(32)],
  ])('answers code 3 to a %s temporary token', async (_case, tempToken) => {
    const headers = tempToken === undefined ? IDENTITY : { ...IDENTITY, tempToken };
    const reply = await decodeReply(await postHex(server, 'init', { orgUid: 'org' }, headers));
    expect(reply.code).toBe(3);
    expect(reply.msg).toBe('临时令牌已过期');
  });

  it('answers an issued temporary token', async () => {
    const reply = await call(server, 'init', { orgUid: 'org' }, await issueTempToken(server));
    expect(reply).toMatchObject({ code: 1, data: { isStop: 0, styleType: 0 } });
  });

  // A null in the override stands for a header that is left out, which a plain spread cannot
  // express. The last column is the name that the refusal must mention.
  it.each([
    ['Content-Type', { 'Content-Type': 'text/plain' }, 'Content-Type'],
    ['channel', { channel: '0' }, 'channel'],
    ['deviceUid', { deviceUid: null }, 'deviceUid'],
    ['enCodeType', { enCodeType: 'SM4' }, 'enCodeType'],
  ])('refuses a call whose %s header is wrong or missing, in hex', async (_name, override, named) => {
    const headers: Record<string, string | null> = { ...IDENTITY, ...override };
    // Removes the headers marked null, so that they are missing from the request and not sent as
    // text. Object.keys gives a finished list, which makes deleting inside the loop harmless.
    for (const key of Object.keys(headers)) if (headers[key] === null) delete headers[key];
    const res = await postHex(server, 'tempToken', { orgUid: 'org' }, headers as Record<string, string>);
    // A refusal travels as code 0 inside a normal reply: the HTTP status stays 200.
    expect(res.status).toBe(200);
    const reply = await decodeReply(res);
    expect(reply.code).toBe(0);
    expect(reply.msg).toContain(named);
  });

  it('accepts an empty device id, as a fresh install sends before it knows it', async () => {
    const reply = await decodeReply(await postHex(server, 'tempToken', {}, { ...IDENTITY, deviceUid: '' }));
    expect(reply.code).toBe(1);
  });

  it('accepts the content type however its blanks and case are written', async () => {
    const headers = { ...IDENTITY, 'Content-Type': 'application/json; charset=utf-8' };
    expect((await decodeReply(await postHex(server, 'tempToken', {}, headers))).code).toBe(1);
  });

  // Each body gets one step further than those before it. "{}" is four hex digits, so the added
  // "7" makes five, "c0af" is proper hex but an overlong form that UTF-8 forbids, and "[1,2]" is
  // valid JSON without being an object.
  it.each([
    ['not hex', 'zz{}'],
    ['an odd number of hex digits', textToHex('{}') + '7'],
    ['hex of bytes that are not UTF-8', 'c0af'],
    ['hex of text that is not JSON', textToHex('not json')],
    ['hex of a JSON list', textToHex('[1,2]')],
    ['an empty body', ''],
  ])('answers code 0 to a body that is %s', async (_case, body) => {
    // Sent with fetch directly so that the body goes out exactly as listed, unencoded.
    const res = await fetch(addressOf(server, 'tempToken'), { method: 'POST', headers: IDENTITY, body });
    const reply = await decodeReply(res);
    expect(reply.code).toBe(0);
    expect(reply.msg).toBeTruthy();
  });

  it('sets the token reply header on sign-in', async () => {
    const res = await postHex(
      server,
      'login',
      { account: 'lx01' },
      { ...IDENTITY, tempToken: await issueTempToken(server) },
    );
    expect(res.headers.get('token')).toBe('login-lx01');
    expect((await decodeReply(res)).code).toBe(1);
  });

  it('leaves the token header out of other replies', async () => {
    const res = await postHex(server, 'init', {}, { ...IDENTITY, tempToken: await issueTempToken(server) });
    expect(res.headers.has('token')).toBe(false);
  });

  it('answers code 0 to a catalogue operation the demo does not serve yet', async () => {
    const reply = await call(server, 'publishChatMessege', {}, await issueTempToken(server));
    expect(reply.code).toBe(0);
    expect(reply.msg).toBeTruthy();
  });

  it.each([
    [
      'an unknown path under a service prefix',
      'POST',
      '/vq-interface/vq-custom-app-server/api/v1/nothing/here',
      404,
    ],
    ['an unknown path under the points prefix', 'POST', '/vq-interface/vq-score-app-server/api/v1/x', 404],
    ['a GET of an operation', 'GET', '/vq-interface/vq-custom-app-server/api/v1/appUser/init', 405],
  ])('answers %s with HTTP %s', async (_case, method, path, status) => {
    // The paths begin with a slash, so the last character of the server's address, its closing
    // slash, is cut off first.
    const res = await fetch(server.url.slice(0, -1) + path, {
      method,
      headers: method === 'POST' ? IDENTITY : {},
    });
    expect(res.status).toBe(status);
  });

  // Only the HTTP status is checked, so this proves that the paths are routed and says nothing
  // about what the operations answer.
  it('routes the points and user-info prefixes', async () => {
    const tempToken = await issueTempToken(server);
    for (const key of ['userScore', 'getUserInfo'] as const) {
      const res = await postHex(server, key, {}, { ...IDENTITY, tempToken });
      expect(res.status).toBe(200);
    }
  });
});

describe('addresses in replies', () => {
  const FORGED_HOST = 'evil.example:6666';
  const LIST = '/vq-interactive/vq-interactive-admin/open/votesetting/page?page=1';

  /** The splash reply and a vote list, both asked for under a forged Host header. */
  async function repliesUnderForgedHost(
    server: DemoServer,
  ): Promise<{ splash: string; list: string; side?: string }> {
    // The splash call needs a token, while the vote list is requested without one.
    const tempToken = await issueTempToken(server);
    const splash = await rawRequest(server.port, {
      method: 'POST',
      path: pathOf('getSplash'),
      headers: { ...IDENTITY, tempToken, Host: FORGED_HOST },
      body: Buffer.from(textToHex('{}')),
    });
    const list = await rawRequest(server.port, { path: LIST, headers: { Host: FORGED_HOST } });
    // Asked only if a side port was bound, so callers that read this field have to start the
    // server with one.
    const side = server.sidePort
      ? (await rawRequest(server.sidePort, { path: LIST, headers: { Host: FORGED_HOST } })).body
      : undefined;
    return { splash: hexToText(splash.body), list: list.body, side };
  }

  // Parsing and writing the JSON again gives its strings one uniform spelling, without escaped
  // slashes, before the pattern runs. The matches keep their opening quote, which is why the
  // expectations below begin with one.
  const mediaOf = (text: string) =>
    JSON.stringify(JSON.parse(text)).match(/"[a-z]+:\/\/[^"]*\/media\/[^"]*"/g) ?? [];

  it('come from the listening address by default, never from the Host header', async () => {
    const server = await startDemoServer({ port: 0, sidePort: 0 });
    try {
      const { splash, list, side } = await repliesUnderForgedHost(server);
      for (const text of [splash, list, side!]) expect(text).not.toContain('evil.example');
      const main = `http://127.0.0.1:${server.port}`;
      const sideOrigin = `http://127.0.0.1:${server.sidePort}`;
      // Without this check, the loop on the next line would also pass for a reply that holds no
      // media addresses.
      expect(mediaOf(splash).length).toBeGreaterThan(0);
      for (const address of mediaOf(splash)) expect(address).toMatch(new RegExp(`^"${main}/media/`));
      // The list was fetched from the main port, yet its page addresses must name the side port.
      // In the list fetched from the side port, the pictures carry that port too.
      expect(JSON.parse(list).data.list[0].voteUrl).toMatch(new RegExp(`^${sideOrigin}/#/`));
      expect(JSON.parse(side!).data.list[0].voteCover).toMatch(new RegExp(`^${sideOrigin}/media/`));
    } finally {
      await server.close();
    }
  });

  // The expected page address is a function because the side port is known only after the server
  // has started. The first case also shows that a closing slash in the setting is dropped.
  it.each([
    [
      'a named host behind a proxy: pages under the prefix',
      'https://demo.example.org/',
      'https://demo.example.org',
      () => 'https://demo.example.org/vq-interactive/#/',
    ],
    [
      'an address with a port: pages on the side port',
      'http://192.168.1.20:8080',
      'http://192.168.1.20:8080',
      (sidePort: number) => `http://192.168.1.20:${sidePort}/#/`,
    ],
  ])('come from the configured public origin, %s', async (_case, configured, origin, pages) => {
    const server = await startDemoServer({ port: 0, sidePort: 0, publicOrigin: configured });
    try {
      const { splash, list } = await repliesUnderForgedHost(server);
      for (const text of [splash, list]) expect(text).not.toContain('evil.example');
      for (const address of mediaOf(splash)) expect(address.startsWith(`"${origin}/media/`)).toBe(true);
      expect(JSON.parse(list).data.list[0].voteUrl.startsWith(pages(server.sidePort!))).toBe(true);
    } finally {
      await server.close();
    }
  });

  it.each([
    'ftp://demo.example.org',
    'https://demo.example.org/app',
    'demo.example.org',
    'http://u:p@demo.test',
  ])('refuses to start with %j as its public origin', async (publicOrigin) => {
    // Matching the message makes sure that the start failed over the origin and not for some other
    // reason, such as a port in use. No server is left to close.
    await expect(startDemoServer({ port: 0, publicOrigin })).rejects.toThrow(/origin/);
  });
});

describe('test controls', () => {
  it('are off unless asked for', async () => {
    const server = await startDemoServer({ port: 0 });
    try {
      for (const name of ['reset', 'fail', 'log'])
        expect((await control(server, name, name === 'log' ? undefined : {})).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('closing', () => {
  it('frees the port', async () => {
    const first = await startDemoServer({ port: 0 });
    await first.close();
    // Binding the very same port number again would fail if close resolved while the first server
    // was still listening.
    const again = await startDemoServer({ port: first.port });
    expect(again.port).toBe(first.port);
    await again.close();
  });

  it('goes on without a side port it cannot bind', async () => {
    // The spy keeps the expected warning out of the test output and records it for the check on
    // the port number.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const taken = await startDemoServer({ port: 0 });
    // The first server holds this port, so binding it a second time has to fail, while the main
    // port is still free to open.
    const server = await startDemoServer({ port: 0, sidePort: taken.port });
    expect(server.sidePort).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(String(taken.port)));
    warn.mockRestore();
    await Promise.all([server.close(), taken.close()]);
  });
});
