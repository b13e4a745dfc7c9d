import type { IncomingMessage, ServerResponse } from 'node:http';
import { API_OPERATIONS, type ApiKey } from '../src/core/apiCatalogue.ts';
import { readBody, sendJson } from './http.ts';
import { LONG_FEED_SURFACE, MAX_LONG_FEED_ROWS, longFeedSurface } from './operations/feed.ts';
import { smsCodeOf } from './operations/signIn.ts';
import { isDamageKind, type DamageKind } from './damage.ts';
import { deleteLiveRow, publishLiveRow } from './operations/live.ts';
import { isSettableSlice, resetState } from './state.ts';
import type { DemoState, Params, UploadedFile } from './types.ts';

export const CONTROL_PREFIX = '/__demo/';

export interface FailRule {
  /** HTTP status to answer, when no envelope code is asked for. */
  status: number;
  /** Envelope code to answer (HTTP 200) instead of an HTTP error. */
  code?: number;
  /** Answer a body that does not parse as JSON. */
  notJson: boolean;
  /** Answer a hex operation with plain text, as a proxy's error page would. */
  notHex: boolean;
  /** A `token` reply header to send with the envelope. */
  token?: string;
  remaining: number;
}

export interface LogEntry {
  operation: string;
  /** Other catalogue keys posted to the same address. */
  sharedWith?: string[];
  transport: 'hex' | 'multipart' | 'get';
  params: Params | null;
  files?: UploadedFile[];
  headers: {
    contentType: string | null;
    token: string | null;
    tempToken: string | null;
    channel: string | null;
    deviceUid: string | null;
    enCodeType: string | null;
  };
}

/** A log that grows without end would, in a long demo, only eat memory. */
const MAX_LOG = 2000;
const MAX_DELAY_MS = 600_000;

/** Test-only switches of one server; all off after a reset. */
export class DemoControls {
  readonly fails = new Map<ApiKey, FailRule>();
  readonly delays = new Map<ApiKey, number>();
  readonly hangs = new Set<ApiKey>();
  alwaysCode3 = false;
  /** Damage done to every hex call but the spared ones. */
  damage: DamageKind | undefined;
  readonly spared = new Set<ApiKey>();
  /** How far the demo clock runs ahead of the machine's; a test sets it so time-bound replies hold. */
  clockOffsetMs = 0;
  readonly log: LogEntry[] = [];

  constructor(readonly enabled: boolean) {}

  clear(): void {
    this.fails.clear();
    this.delays.clear();
    this.hangs.clear();
    this.alwaysCode3 = false;
    this.damage = undefined;
    this.spared.clear();
    this.clockOffsetMs = 0;
    this.log.length = 0;
  }

  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }

  record(entry: LogEntry): void {
    if (!this.enabled) return;
    this.log.push(entry);
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
  }

  shouldHang(keys: readonly ApiKey[]): boolean {
    return keys.some((k) => this.hangs.has(k));
  }

  delayFor(keys: readonly ApiKey[]): number {
    return Math.max(0, ...keys.map((k) => this.delays.get(k) ?? 0));
  }

  /** The damage a call to these keys meets, if any. */
  damageFor(keys: readonly ApiKey[]): DamageKind | undefined {
    return this.damage && !keys.some((k) => this.spared.has(k)) ? this.damage : undefined;
  }

  /** The failure to answer now, if any; each answered failure uses up one of its times. */
  takeFailure(keys: readonly ApiKey[]): FailRule | undefined {
    const key = keys.find((k) => this.fails.has(k));
    if (!key) return undefined;
    const rule = this.fails.get(key)!;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.fails.delete(key);
    return rule;
  }
}

class BadControl extends Error {}

function isApiKey(value: unknown): value is ApiKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(API_OPERATIONS, value);
}

function operationOf(body: Params): ApiKey {
  if (!isApiKey(body.operation)) throw new BadControl(`unknown operation: ${String(body.operation)}`);
  return body.operation;
}

function wholeNumber(body: Params, name: string, fallback: number, min: number, max: number): number {
  const value = body[name] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new BadControl(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function flag(body: Params, name: string, fallback: boolean): boolean {
  const value = body[name] ?? fallback;
  if (typeof value !== 'boolean') throw new BadControl(`${name} must be true or false`);
  return value;
}

async function jsonBody(req: IncomingMessage): Promise<Params> {
  const text = (await readBody(req, 1_000_000)).toString('utf8').trim();
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadControl('body must be JSON');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new BadControl('body must be a JSON object');
  return value as Params;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

type ControlAction = (body: Params, controls: DemoControls, state: DemoState) => unknown;

const ACTIONS: Record<string, ControlAction> = {
  reset: (_body, controls, state) => {
    resetState(state);
    controls.clear();
  },
  'expire-temp-token': (_body, _controls, state) => {
    state.tempTokens.clear();
  },
  fail: (body, controls) => {
    const operation = operationOf(body);
    const rule: FailRule = {
      status: wholeNumber(body, 'status', 500, 400, 599),
      notJson: flag(body, 'notJson', false),
      notHex: flag(body, 'notHex', false),
      remaining: wholeNumber(body, 'times', 1, 1, 1_000_000),
    };
    if (body.code !== undefined) rule.code = wholeNumber(body, 'code', 0, -1_000_000, 1_000_000);
    if (typeof body.token === 'string') rule.token = body.token;
    controls.fails.set(operation, rule);
  },
  delay: (body, controls) => {
    const operation = operationOf(body);
    const ms = wholeNumber(body, 'ms', 0, 0, MAX_DELAY_MS);
    if (ms === 0) controls.delays.delete(operation);
    else controls.delays.set(operation, ms);
  },
  hang: (body, controls) => {
    controls.hangs.add(operationOf(body));
  },
  // From now on the demo's time runs on from `time` (ms since the epoch), as the browser's clock does.
  clock: (body, controls) => {
    const time = body.time;
    if (typeof time !== 'number' || !Number.isFinite(time)) throw new BadControl('time must be a number');
    controls.clockOffsetMs = time - Date.now();
  },
  // Every hex call but the renewal of the temporary token (and those named in `spare`) meets the
  // damage; a kind "none" switches it off.
  damage: (body, controls) => {
    const { kind } = body;
    if (kind === 'none') {
      controls.damage = undefined;
      controls.spared.clear();
      return;
    }
    if (!isDamageKind(kind)) throw new BadControl(`unknown damage: ${String(kind)}`);
    const spare = body.spare ?? [];
    if (!Array.isArray(spare)) throw new BadControl('spare must be a list of operations');
    const spared = spare.map((operation: unknown) => operationOf({ operation }));
    controls.damage = kind;
    controls.spared.clear();
    for (const key of ['tempToken' as const, ...spared]) controls.spared.add(key);
  },
  'always-code3': (body, controls) => {
    controls.alwaysCode3 = flag(body, 'on', true);
  },
  'long-feed': (body, _controls, state) => {
    const rows = wholeNumber(body, 'rows', 500, 1, MAX_LONG_FEED_ROWS);
    const pageSize = wholeNumber(body, 'pageSize', 10, 1, MAX_LONG_FEED_ROWS);
    const surfaceId = typeof body.surfaceId === 'string' ? body.surfaceId : LONG_FEED_SURFACE;
    const surfaces = isPlainObject(state.feedSurfaces) ? state.feedSurfaces : {};
    state.feedSurfaces = { ...surfaces, [surfaceId]: longFeedSurface(state, rows, pageSize) };
    return { surfaceId, rows };
  },
  // The code the demo last texted to a phone, as the resident would read it off the message.
  'sms-code': (body, _controls, state) => {
    if (typeof body.mobile !== 'string') throw new BadControl('mobile must be text');
    return { mobile: body.mobile, code: smsCodeOf(state, body.mobile) ?? null };
  },
  // A live room's broadcaster publishes an update or a chat message ({liveStudioId, kind, content, id?}).
  'live-publish': (body, controls, state) => {
    const { liveStudioId, kind, content } = body;
    if (typeof liveStudioId !== 'string' || typeof content !== 'string') {
      throw new BadControl('liveStudioId and content must be text');
    }
    if (kind !== 'update' && kind !== 'chat') throw new BadControl('kind must be update or chat');
    const row =
      kind === 'update'
        ? { id: body.id, liveStudioId, content }
        : { id: body.id, liveStudioId, content, userName: '直播间主持人', avatar: '' };
    return { id: publishLiveRow(state, controls.now(), kind, row) };
  },
  'live-delete': (body, _controls, state) => {
    if (typeof body.id !== 'string') throw new BadControl('id must be text');
    deleteLiveRow(state, body.id);
    return { id: body.id };
  },
  set: (body, _controls, state) => {
    const slice = body.slice;
    if (typeof slice !== 'string' || !isSettableSlice(state, slice)) {
      throw new BadControl(`unknown slice: ${String(slice)}`);
    }
    if (!('value' in body)) throw new BadControl('value is missing');
    const current = state[slice];
    // A record is merged field by field, so a test can switch one field of it.
    state[slice] =
      isPlainObject(current) && isPlainObject(body.value) ? { ...current, ...body.value } : body.value;
    return { slice, value: state[slice] };
  },
};

/** Answers a path under /__demo/; off (404) unless the server was started with test controls. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  controls: DemoControls,
  state: DemoState,
): Promise<void> {
  if (!controls.enabled) {
    sendJson(res, 404, { error: 'not found' });
    return;
  }
  const name = pathname.slice(CONTROL_PREFIX.length);
  if (name === 'log') {
    if (req.method !== 'GET') {
      sendJson(res, 405, { error: 'use GET' }, { Allow: 'GET' });
      return;
    }
    sendJson(res, 200, { entries: controls.log });
    return;
  }
  const action = Object.prototype.hasOwnProperty.call(ACTIONS, name) ? ACTIONS[name] : undefined;
  if (!action) {
    sendJson(res, 404, { error: `no control ${name}` });
    return;
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'use POST' }, { Allow: 'POST' });
    return;
  }
  try {
    const result = action(await jsonBody(req), controls, state);
    sendJson(res, 200, { ok: true, ...(isPlainObject(result) ? result : {}) });
  } catch (e) {
    if (e instanceof BadControl) sendJson(res, 400, { error: e.message });
    else throw e;
  }
}
