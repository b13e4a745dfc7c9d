import { hexToString, stringToHex } from './hostBridge';
import { isConnected } from '../platform/network';
import { C, urls } from './constants';

/** The envelope of every back-end reply. */
export interface ServerReply<T = unknown> {
  code: number;
  data?: T;
  msg?: string;
}

/** What a call yields when the server answers with an HTTP error status: no `code`. */
export interface HttpErrorReply {
  ok: false;
  status: number;
  statusText: string;
}

export type FetchResult<T = unknown> = ServerReply<T> | HttpErrorReply;

export type Params = Record<string, unknown>;

export const OFFLINE_TEXT = '网络未连接';
export const TIMEOUT_TEXT = C.timeError;
export const UNREADABLE_REPLY_TEXT = '服务器返回的数据无法识别';
export const RENEWAL_FAILED_TEXT = '临时凭证更新失败';
export const TIMEOUT_MS = 50_000;
/** A server that keeps answering "expired" gets this many renewals per call, then the call fails. */
export const MAX_RENEWALS = 2;

export function isServerReply(value: unknown): value is ServerReply {
  return typeof value === 'object' && value !== null && 'code' in value;
}

export interface RequestClientOptions {
  /** Address of the temporary-token renewal. */
  renewUrl: () => string;
}

interface Sent {
  status: number;
  ok: boolean;
  statusText: string;
  token: string | null;
  body: string;
}

export class RequestClient {
  constructor(private readonly options: RequestClientOptions) {}

  async fetchRequest<T = unknown>(url: string, method: string, params: Params = {}): Promise<FetchResult<T>> {
    const headers = identityHeaders();
    const body = CHANNEL_TYPE === 'vazel' ? { ...params, canal: 0 } : params;
    if (!(await isConnected())) throw new Error(OFFLINE_TEXT);
    for (let renewals = 0; ; renewals++) {
      const reply = await this.send(url, method, headers, body);
      if (!isServerReply(reply) || reply.code !== 3) return reply as FetchResult<T>;
      if (renewals === MAX_RENEWALS) throw new Error(RENEWAL_FAILED_TEXT);
      headers.tempToken = await this.renewTempToken();
    }
  }

  async get(url: string, params?: Params): Promise<unknown> {
    let address = url;
    if (params) {
      // Pairs go in as they are: the outside services expect the raw values (e.g. "lat,lng").
      const query = Object.entries(params)
        .map(([k, v]) => `${k}=${v}`)
        .join('&');
      address += (address.includes('?') ? '&' : '?') + query;
    }
    if (!(await isConnected())) throw new Error(OFFLINE_TEXT);
    const sent = await timed(fetch(address, { method: 'GET' }).then(readResponse));
    return parseJson(sent.body);
  }

  private async send(url: string, method: string, headers: Record<string, string>, params: Params) {
    const hexBody = await stringToHex(JSON.stringify(params));
    const sent = await timed(fetch(url, { method, headers, body: hexBody }).then(readResponse));
    if (!sent.ok)
      return { ok: false, status: sent.status, statusText: sent.statusText } satisfies HttpErrorReply;
    if (sent.token) gRequest.token = sent.token;
    return parseJson(await hexToString(sent.body));
  }

  private async renewTempToken(): Promise<string> {
    const headers = identityHeaders();
    delete (headers as Partial<typeof headers>).tempToken;
    let reply: unknown;
    try {
      reply = await this.send(this.options.renewUrl(), 'POST', headers, {
        orgUid: gRequest.orgUid,
        deviceUid: gDevice.deviceID,
      });
    } catch (e) {
      throw new Error(RENEWAL_FAILED_TEXT, { cause: e });
    }
    const data = isServerReply(reply) ? reply.data : undefined;
    // Any code is accepted, but something must come back to send in the header.
    if (typeof data !== 'string' || data === '') throw new Error(RENEWAL_FAILED_TEXT);
    gRequest.tempToken = data;
    return data;
  }
}

function identityHeaders(): Record<string, string> {
  // Insertion order is the order the headers go out in.
  return {
    'Content-Type': 'application/json;charset=UTF-8',
    token: gRequest.token ?? '',
    tempToken: gRequest.tempToken ?? '',
    channel: '1',
    deviceUid: gDevice.deviceID ?? '',
    enCodeType: 'HexStr',
  };
}

async function readResponse(res: Response): Promise<Sent> {
  return {
    status: res.status,
    ok: res.ok,
    statusText: res.statusText,
    token: res.headers.get('token'),
    body: res.ok ? await res.text() : '',
  };
}

function timed<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(TIMEOUT_TEXT)), TIMEOUT_MS);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(UNREADABLE_REPLY_TEXT, { cause: e });
  }
}

/**
 * The convention every screen's request wrapper follows: the reply goes to `callback`;
 * a failure calls nothing but `onFailure`, which screens use to end their loading state.
 */
export function fetchMsg<T = unknown>(
  url: string,
  method: string,
  params: Params,
  callback?: (reply: FetchResult<T>) => void,
  onFailure?: (error: unknown) => void,
): void {
  requestClient.fetchRequest<T>(url, method, params).then(
    (reply) => callback?.(reply),
    (error) => onFailure?.(error),
  );
}

export const requestClient = new RequestClient({ renewUrl: () => urls.tempToken });
export const fetchRequest = requestClient.fetchRequest.bind(requestClient);
export const get = requestClient.get.bind(requestClient);
