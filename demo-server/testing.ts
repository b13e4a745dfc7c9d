// Helpers for the demo server's own tests: calls in the client's wire format.
import { request } from 'node:http';
import { API_OPERATIONS, type ApiKey } from '../src/core/apiCatalogue.ts';
import { hexToText, textToHex } from '../web/host/hexCodec.ts';
import type { DemoServer } from './server.ts';
import { createState } from './state.ts';
import type { DemoState, ServerReply } from './types.ts';
import { SERVICE_PREFIXES } from './wire.ts';

export const IDENTITY: Record<string, string> = {
  'Content-Type': 'application/json;charset=UTF-8',
  channel: '1',
  deviceUid: 'test-device',
  enCodeType: 'HexStr',
};

export function addressOf(server: DemoServer, key: ApiKey): string {
  return server.url.slice(0, -1) + pathOf(key);
}

export function postHex(
  server: DemoServer,
  key: ApiKey,
  params: unknown,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<Response> {
  return fetch(addressOf(server, key), {
    method: 'POST',
    headers,
    body: textToHex(JSON.stringify(params)),
    signal,
  });
}

export async function decodeReply(res: Response): Promise<ServerReply> {
  return JSON.parse(hexToText(await res.text())) as ServerReply;
}

export async function issueTempToken(server: DemoServer): Promise<string> {
  const reply = await decodeReply(
    await postHex(server, 'tempToken', { orgUid: 'org', deviceUid: 'test-device' }, IDENTITY),
  );
  return reply.data as string;
}

/** A call as the client makes it once it holds a temporary token. */
export async function call(
  server: DemoServer,
  key: ApiKey,
  params: unknown,
  tempToken: string,
): Promise<ServerReply> {
  return decodeReply(await postHex(server, key, params, { ...IDENTITY, tempToken }));
}

export async function control(server: DemoServer, name: string, body?: unknown): Promise<Response> {
  return fetch(`${server.url}__demo/${name}`, {
    method: body === undefined && name === 'log' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * A call sent exactly as written: the path as it is (fetch would normalise dot segments
 * away), any header (Host too), the body in one piece or, as a list of chunks, without a
 * length.
 */
export function rawRequest(
  port: number,
  opts: { path: string; method?: string; headers?: Record<string, string>; body?: Buffer | Buffer[] },
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: opts.path, method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    // A server may answer and close while the body is still going out (a refused or oversized
    // upload); the write then fails after the reply was read, which is no failure of the call.
    req.on('socket', (socket) => socket.on('error', () => undefined));
    if (Array.isArray(opts.body)) {
      for (const chunk of opts.body) req.write(chunk);
      req.end();
    } else {
      req.end(opts.body);
    }
  });
}

export function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return rawRequest(port, { path });
}

/** The path part of a catalogue address. */
export function pathOf(key: ApiKey): string {
  const [prefix, path] = API_OPERATIONS[key];
  return `${SERVICE_PREFIXES[prefix]}/api/v1/${path}`;
}

/** The seeded user's login token (fixtures/accountUsers.json). */
export const SEEDED_TOKEN = 'test-token-lanxi01';

/** An upload as the host sends it: a form, and the login token as a header. */
export function postForm(server: DemoServer, key: ApiKey, form: FormData, token?: string): Promise<Response> {
  return fetch(addressOf(server, key), {
    method: 'POST',
    headers: token === undefined ? {} : { token },
    body: form,
  });
}

/** A fresh state in which the fixture residents' fixed test sign-ins are known, as with the test controls on. */
export function testState(): DemoState {
  return createState(undefined, { acceptTestTokens: true });
}
