import type { IncomingHttpHeaders } from 'node:http';
import { API_OPERATIONS, type ApiKey, type ServicePrefix } from '../src/core/apiCatalogue.ts';
import { HexTextError, hexToText, textToHex } from '../web/host/hexCodec.ts';
import type { Params, ServerReply } from './types.ts';

export const SERVICE_PREFIXES: Record<ServicePrefix, string> = {
  app: '/vq-interface/vq-custom-app-server',
  app1: '/vq-app',
  integral: '/vq-interface/vq-score-app-server',
};

/**
 * Address path → the catalogue keys posted there. Two keys may share one path (the
 * organisation page is asked for under two names), so each path holds a list.
 */
const ROUTES: ReadonlyMap<string, readonly ApiKey[]> = (() => {
  const routes = new Map<string, ApiKey[]>();
  for (const key of Object.keys(API_OPERATIONS) as ApiKey[]) {
    const [prefix, path] = API_OPERATIONS[key];
    const address = `${SERVICE_PREFIXES[prefix]}/api/v1/${path}`;
    routes.set(address, [...(routes.get(address) ?? []), key]);
  }
  return routes;
})();

export function routeOf(pathname: string): readonly ApiKey[] | undefined {
  return ROUTES.get(pathname);
}

/** Whether a path lies under one of the service prefixes (unknown ones there are 404s). */
export function isServicePath(pathname: string): boolean {
  return Object.values(SERVICE_PREFIXES).some((prefix) => pathname.startsWith(prefix + '/'));
}

export type DecodedBody = { ok: true; params: Params } | { ok: false; msg: string };

export function decodeBody(body: string): DecodedBody {
  let text: string;
  try {
    text = hexToText(body);
  } catch (e) {
    const notUtf8 = e instanceof HexTextError && e.reason === 'not-utf8';
    return { ok: false, msg: notUtf8 ? '请求内容不是UTF-8文本' : '请求内容不是十六进制编码' };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, msg: '请求内容不是有效的JSON' };
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, msg: '请求参数应为JSON对象' };
  }
  return { ok: true, params: value as Params };
}

export function encodeReply(reply: ServerReply): string {
  return textToHex(JSON.stringify(reply));
}

export function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The identity every hex-bodied call carries; the text says what is wrong, or undefined. */
export function identityProblem(headers: IncomingHttpHeaders): string | undefined {
  const contentType = (header(headers, 'content-type') ?? '').replace(/\s+/g, '').toLowerCase();
  if (contentType !== 'application/json;charset=utf-8') {
    return '请求头 Content-Type 应为 application/json;charset=UTF-8';
  }
  if (header(headers, 'channel') !== '1') return '请求头 channel 应为 1';
  // Present but empty is fine: the first calls of a fresh install go out before the device id is known.
  if (header(headers, 'deviceUid') === undefined) return '缺少请求头 deviceUid';
  if (header(headers, 'enCodeType') !== 'HexStr') return '请求头 enCodeType 应为 HexStr';
  return undefined;
}
