// Helpers for the demo server's own tests: calls in the client's wire format.
import { request } from 'node:http';
import { API_OPERATIONS, type ApiKey } from '../src/core/apiCatalogue.ts';
import { hexToText, textToHex } from '../web/host/hexCodec.ts';
import type { DemoServer } from './server.ts';
import type { ServerReply } from './types.ts';
import { SERVICE_PREFIXES } from './wire.ts';

export const IDENTITY: Record<string, string> = {
  'Content-Type': 'application/json;charset=UTF-8',
  channel: '1',
  deviceUid: 'test-device',
  enCodeType: 'HexStr',
};

export function addressOf(server: DemoServer, key: ApiKey): string {
  const [prefix, path] = API_OPERATIONS[key];
  return `${server.url.slice(0, -1)}${SERVICE_PREFIXES[prefix]}/api/v1/${path}`;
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

/** A GET sent with the path exactly as written (fetch would normalise dot segments away). */
export function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}
