import { hexToString, stringToHex } from './hostBridge';
import { isConnected } from '../platform/network';
import { OFFLINE_TEXT } from '../platform/network/offlineTexts';
import { showShortToast } from '../platform/toast';
import { offlineNotice } from '../platform/toast/offlineNotice';
import { C, urls } from './constants';
import { PLACEHOLDER_TEMP_TOKEN } from './globals';
import { isSendableHeaderValue } from './headerValue';
import { isRecord, stringOf } from './serverFields';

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
  /** The server's own text, when its error body was a reply envelope. */
  msg?: string;
}

export type FetchResult<T = unknown> = ServerReply<T> | HttpErrorReply;

export type Params = Record<string, unknown>;

export { OFFLINE_TEXT };
export const TIMEOUT_TEXT = C.timeError;
export const UNREADABLE_REPLY_TEXT = '服务器返回的数据无法识别';
export const RENEWAL_FAILED_TEXT = '临时凭证更新失败';
/** A stored sign-in or id that cannot go out as a header: signing in again replaces it. */
export const UNSENDABLE_HEADER_TEXT = '身份信息无法发送，请重新登录';
export const HTTP_ERROR_TEXT = '服务器出错';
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
  /** The renewal under way: every call that meets "expired" meanwhile waits for this one. */
  private renewal: Promise<string> | null = null;

  constructor(private readonly options: RequestClientOptions) {}

  async fetchRequest<T = unknown>(url: string, method: string, params: Params = {}): Promise<FetchResult<T>> {
    const headers = identityHeaders();
    const body = CHANNEL_TYPE === 'vazel' ? { ...params, canal: 0 } : params;
    if (!(await isConnected())) throw new Error(OFFLINE_TEXT);
    // Sent with the placeholder while a renewal is on its way, the call would only be told "expired".
    if (headers.tempToken === PLACEHOLDER_TEMP_TOKEN && this.renewal)
      headers.tempToken = await this.renewal.catch(() => headers.tempToken);
    for (let renewals = 0; ; renewals++) {
      const reply = await this.send(url, method, headers, body);
      if (!isServerReply(reply) || reply.code !== 3) return reply as FetchResult<T>;
      if (renewals === MAX_RENEWALS) throw new Error(RENEWAL_FAILED_TEXT);
      headers.tempToken = await this.tokenAfterExpiry(headers.tempToken);
    }
  }

  /**
   * The token to repeat a call with after the server called `sent` expired. Calls that meet the expiry
   * together share one renewal; a call whose token was already replaced while it was on its way repeats
   * with the new one. Each pass still counts against the call's bound, so a server that keeps saying
   * "expired" cannot hold a call forever.
   */
  private tokenAfterExpiry(sent: string): Promise<string> {
    if (this.renewal) return this.renewal;
    const current = gRequest.tempToken ?? '';
    if (current !== '' && current !== sent) return Promise.resolve(current);
    const renewal = this.renewTempToken().finally(() => {
      if (this.renewal === renewal) this.renewal = null;
    });
    this.renewal = renewal;
    return renewal;
  }

  /**
   * Renews the temporary token before the run's first call, while it is still the placeholder that the
   * server turns down: the first calls then wait for this one renewal instead of each going out to be
   * told "expired", waiting for a renewal and going out again. Offline, or once the token was renewed,
   * it does nothing; when it fails the calls meet the expiry and renew as they would have.
   */
  renewAhead(): void {
    if (this.renewal || gRequest.tempToken !== PLACEHOLDER_TEMP_TOKEN) return;
    const renewal = isConnected()
      .then((online) => {
        if (!online) throw new Error(OFFLINE_TEXT);
        return this.renewTempToken();
      })
      .finally(() => {
        if (this.renewal === renewal) this.renewal = null;
      });
    this.renewal = renewal;
    renewal.catch((error: unknown) => console.warn('temporary token not renewed ahead', error));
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
    const sent = await transfer(address, { method: 'GET' });
    if (!sent.ok) throw new Error(httpErrorText(sent.status));
    return parseJson(sent.body);
  }

  private async send(url: string, method: string, headers: Record<string, string>, params: Params) {
    const unsendable = Object.keys(headers).find((name) => !isSendableHeaderValue(headers[name]));
    // The platform would throw on it, or the server refuse it: a failed call that says why.
    if (unsendable) throw new Error(UNSENDABLE_HEADER_TEXT, { cause: `header ${unsendable}` });
    const hexBody = await stringToHex(JSON.stringify(params));
    const sent = await transfer(url, { method, headers, body: hexBody });
    if (!sent.ok) return httpErrorReply(sent);
    // A token that could not be sent back would fail every later call.
    if (sent.token && isSendableHeaderValue(sent.token)) gRequest.token = sent.token;
    let text: string;
    try {
      text = await hexToString(sent.body);
    } catch (e) {
      // A proxy's error page or a cut-off body: the user hears what they would for bad JSON.
      throw new Error(UNREADABLE_REPLY_TEXT, { cause: e });
    }
    return parseJson(text);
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
    // Any code is accepted, but something must come back that can be sent in the header.
    if (typeof data !== 'string' || data === '' || !isSendableHeaderValue(data))
      throw new Error(RENEWAL_FAILED_TEXT);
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
    body: await res.text(),
  };
}

/**
 * One exchange, body included, under the time-out. A call given up on is aborted: the browser keeps
 * six connections a host, and calls nobody waits for any more would hold them, so later calls would
 * queue behind them long after the server is back.
 */
function transfer(url: string, init: RequestInit): Promise<Sent> {
  const controller = new AbortController();
  return new Promise<Sent>((resolve, reject) => {
    const exchange = fetch(url, { ...init, signal: controller.signal }).then(readResponse);
    const timer = setTimeout(() => {
      reject(new Error(TIMEOUT_TEXT));
      controller.abort();
    }, TIMEOUT_MS);
    exchange.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

export function httpErrorText(status: number): string {
  return `${HTTP_ERROR_TEXT}（HTTP ${status}）`;
}

/** An HTTP error status as a reply without a code, with the server's text when its body has one. */
async function httpErrorReply(sent: Sent): Promise<HttpErrorReply> {
  const reply: HttpErrorReply = { ok: false, status: sent.status, statusText: sent.statusText };
  // Servers send their error envelope as plain JSON or, like every reply, as hex text.
  const envelope = envelopeIn(sent.body) ?? envelopeIn(await hexToString(sent.body).catch(() => ''));
  const msg = stringOf(envelope?.msg);
  if (msg !== '') reply.msg = msg;
  return reply;
}

function envelopeIn(text: string): ServerReply | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isServerReply(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(UNREADABLE_REPLY_TEXT, { cause: e });
  }
}

// ---- the one request helper ----

/**
 * The identity fields an operation may send, each read when the call goes out. Operations differ in
 * which they send (and under which name), so every call lists its own.
 */
const IDENTITY = {
  orgUid: () => gRequest.orgUid,
  deviceUid: () => gDevice.deviceID,
  /** The device id under the name the screen list operation reads. */
  deviceID: () => gDevice.deviceID,
  userUid: () => gRequest.userUid,
  /** The user id under the name the detail operation reads. */
  appUserId: () => gRequest.userUid,
} satisfies Record<string, () => unknown>;

export type IdentityField = keyof typeof IDENTITY;

export interface CallOptions {
  /**
   * The identity fields this operation sends; none unless listed. They go in front of the operation's
   * own parameters, or, for an operation whose field order is fixed, in the place where its parameters
   * name them (as `undefined`).
   */
  identity?: readonly IdentityField[];
  /**
   * A call the resident did not ask for (a poll, a count, a look-up at start): when it fails for
   * want of network nobody is told, since nothing the resident did went unanswered. Every other call
   * that fails offline has the resident told so, once for all the calls that fail together.
   */
  background?: boolean;
  /** The operation answers fields beside `data`: an answer or a refusal carries the whole reply. */
  envelope?: boolean;
}

/** The server answered code 1: its data, unchecked (read it through the server-field readers). */
export interface CallAnswer {
  ok: true;
  data: unknown;
  /** The server's word on it, for the operations whose screens show it whatever the code. */
  msg: string;
  /** The whole reply, for the few operations that answer fields beside `data`. */
  envelope?: Record<string, unknown>;
}

/** The server answered, with another code than 1; its data is kept for the few operations that read it. */
export interface CallRefused {
  ok: false;
  reason: 'refused';
  code: number;
  msg: string;
  data: unknown;
  /** The whole reply, for the few operations that answer fields beside `data`. */
  envelope?: Record<string, unknown>;
}

/** The server answered with an HTTP error status; `msg` is its own text when it sent one. */
export interface CallHttpError {
  ok: false;
  reason: 'http';
  status: number;
  msg: string;
}

/** No answer came: offline, timed out, an unreadable reply, or no temporary token to be had. */
export interface CallUnanswered {
  ok: false;
  reason: 'unanswered';
  error: unknown;
  msg: string;
}

export type CallFailure = CallRefused | CallHttpError | CallUnanswered;
export type CallResult = CallAnswer | CallFailure;

export type Transport = (url: string, method: string, params?: Params) => Promise<FetchResult>;

function isListed(field: string, fields: readonly IdentityField[]): field is IdentityField {
  return (fields as readonly string[]).includes(field);
}

function bodyOf(params: Params, fields: readonly IdentityField[]): Params {
  const body: Params = {};
  for (const field of fields) if (!Object.hasOwn(params, field)) body[field] = IDENTITY[field]();
  for (const [field, value] of Object.entries(params))
    body[field] = isListed(field, fields) ? IDENTITY[field]() : value;
  return body;
}

/** The whole reply a call asked with `envelope` came with; none for an HTTP error or no answer. */
export function envelopeOf(result: CallResult): Record<string, unknown> | undefined {
  return result.ok || result.reason === 'refused' ? result.envelope : undefined;
}

/** One reply as a result: code 1 gives its data, anything else a failure saying why. */
export function resultOf(reply: FetchResult): CallResult {
  if (isServerReply(reply)) {
    if (reply.code === 1) return { ok: true, data: reply.data, msg: stringOf(reply.msg) };
    return { ok: false, reason: 'refused', code: reply.code, msg: stringOf(reply.msg), data: reply.data };
  }
  const reached: unknown = reply;
  if (isRecord(reached) && typeof reached.status === 'number') {
    const msg = stringOf(reached.msg) || httpErrorText(reached.status);
    return { ok: false, reason: 'http', status: reached.status, msg };
  }
  // JSON, but no envelope: as good as no answer.
  return { ok: false, reason: 'unanswered', error: reply, msg: UNREADABLE_REPLY_TEXT };
}

/** The request helper over a transport; the app's is `callServer`, tests build theirs over a stand-in. */
export function callerOver(transport: Transport) {
  return async function callServer(
    url: string,
    params: Params = {},
    options: CallOptions = {},
  ): Promise<CallResult> {
    const body = bodyOf(params, options.identity ?? []);
    let reply: FetchResult;
    try {
      reply = await transport(url, 'POST', body);
    } catch (error) {
      const msg = error instanceof Error ? error.message : String(error);
      if (msg === OFFLINE_TEXT && !options.background) offlineNotice.noteFailure(showShortToast);
      return { ok: false, reason: 'unanswered', error, msg };
    }
    const result = resultOf(reply);
    if (options.envelope && (result.ok || result.reason === 'refused'))
      result.envelope = { ...(reply as ServerReply) } as Record<string, unknown>;
    return result;
  };
}

export const requestClient = new RequestClient({ renewUrl: () => urls.tempToken });
export const fetchRequest = requestClient.fetchRequest.bind(requestClient);
export const get = requestClient.get.bind(requestClient);
export const renewTempTokenAhead = requestClient.renewAhead.bind(requestClient);
/** The end of a failure that nothing waits on (a background call, a cache write): it goes to the log. */
export function logFailure(error: unknown): void {
  console.log(error);
}

/** Posts one operation with the identity fields it lists; answers its data or why there is none. */
export const callServer = callerOver(fetchRequest);
