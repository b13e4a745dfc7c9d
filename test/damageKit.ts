// Replies as a damaging proxy or a faulty back end gives them, for the tables of operations × damage
// of each feature. Every call is answered by the demo back end's own handler of its operation (in
// process, on a fresh state, signed in as the seeded resident), then spoilt or withheld as the demo's
// damage control would; the answer goes through the real request helper, so a screen's reader meets
// what it would meet in the field.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SPOILING_DAMAGE, spoiltReply, type SpoilingDamage } from '../demo-server/damage';
import { operations } from '../demo-server/operations/index';
import { SEEDED_TOKEN, testState } from '../demo-server/testing';
import type { ServerReply } from '../demo-server/types';
import type { ApiKey } from '../src/core/apiCatalogue';
import { urls } from '../src/core/constants';
import { settleCalls } from './requestDouble';
import {
  TIMEOUT_TEXT,
  UNREADABLE_REPLY_TEXT,
  callerOver,
  type CallResult,
  type FetchResult,
  type Params,
} from '../src/core/request';

export type DamageKind = SpoilingDamage | 'http' | 'timeout' | 'unreadable';

export const DAMAGES: readonly [string, DamageKind][] = [
  ...SPOILING_DAMAGE.map((kind): [string, DamageKind] => [kind, kind]),
  ['an HTTP error', 'http'],
  ['no reply (time-out)', 'timeout'],
  ['an unreadable body', 'unreadable'],
];

const KEYS_BY_URL = new Map<string, ApiKey[]>();
for (const key of Object.keys(urls) as ApiKey[])
  KEYS_BY_URL.set(urls[key], [...(KEYS_BY_URL.get(urls[key]) ?? []), key]);

let state = testState();

/** The demo's state back to its fixtures: what one test changed, the next does not see. */
export function resetDemoState(): void {
  state = testState();
}

/** The demo back end's answer to one call, as the seeded resident. */
async function demoAnswer(url: string, params: Params): Promise<ServerReply> {
  const handler = (KEYS_BY_URL.get(url) ?? []).map((key) => operations[key]).find(Boolean);
  if (!handler) return { code: 0, msg: `no demo operation at ${url}` };
  return handler(params, {
    state,
    headers: { token: SEEDED_TOKEN, deviceuid: 'test-device' },
    origin: 'http://127.0.0.1',
    setReplyToken: () => undefined,
    now: () => new Date(),
  });
}

/** A transport that answers every call with one damage. */
export function damagingTransport(kind: DamageKind) {
  return async (url: string, _method: string, params: Params = {}): Promise<FetchResult> => {
    if (kind === 'timeout') throw new Error(TIMEOUT_TEXT);
    if (kind === 'unreadable') throw new Error(UNREADABLE_REPLY_TEXT);
    if (kind === 'http') return { ok: false, status: 500, statusText: 'Internal Server Error' };
    return spoiltReply(kind, structuredClone(await demoAnswer(url, params))) as unknown as FetchResult;
  };
}

/** The call result the request helper makes of an operation's reply under a damage. */
export function damagedResult(kind: DamageKind, key: ApiKey, params: Params = {}): Promise<CallResult> {
  return callerOver(damagingTransport(kind))(urls[key], params, { background: true });
}

/**
 * What a screen is left with once its calls ended: it is not loading any more, and everything it
 * would draw can be drawn: texts are texts, numbers are numbers, lists hold no holes.
 */
export interface SettledScreen {
  loading: boolean;
  /** The failure the screen says, if it says one. */
  failure?: unknown;
  /** What the screen draws from the reply. */
  shown: unknown;
  /** What it draws as texts: each must be one, whatever the reply held. */
  texts?: Record<string, unknown>;
  /** What it counts or compares as numbers. */
  numbers?: Record<string, unknown>;
}

function expectDrawable(value: unknown, path: string): void {
  if (typeof value === 'number') expect(Number.isFinite(value), `${path} is a number`).toBe(true);
  else if (Array.isArray(value))
    value.forEach((v, i) => {
      expect(v, `${path}[${i}] is there`).not.toBeUndefined();
      expectDrawable(v, `${path}[${i}]`);
    });
  else if (typeof value === 'object' && value !== null)
    for (const [k, v] of Object.entries(value)) expectDrawable(v, `${path}.${k}`);
}

export function expectSettled(screen: SettledScreen): void {
  expect(screen.loading, 'still loading').toBe(false);
  if (screen.failure !== undefined) {
    expect(typeof screen.failure, 'the failure is a text').toBe('string');
    expect(screen.failure, 'the failure says something').not.toBe('');
  }
  expectDrawable(screen.shown, 'shown');
  for (const [name, text] of Object.entries(screen.texts ?? {}))
    expect(typeof text, `${name} is a text`).toBe('string');
  for (const [name, n] of Object.entries(screen.numbers ?? {}))
    expect(typeof n === 'number' && Number.isFinite(n), `${name} is a number`).toBe(true);
}

/** A page reader's answer to a damage: the end, a failure, or rows that are records. */
export function expectPageAnswer(answer: unknown): void {
  if (answer === 'end' || answer === 'failed') return;
  // A failure that says why, in words the list shows.
  if (typeof answer === 'object' && answer !== null && 'failed' in answer) {
    const { failed } = answer as { failed: unknown };
    expect(typeof failed === 'string' && failed !== '', 'a failure says why').toBe(true);
    return;
  }
  expect(typeof answer === 'object' && answer !== null && 'rows' in answer, 'a page').toBe(true);
  const { rows } = answer as { rows: unknown };
  expect(Array.isArray(rows), 'its rows are a list').toBe(true);
  for (const row of rows as unknown[])
    expect(typeof row === 'object' && row !== null && !Array.isArray(row)).toBe(true);
  expectDrawable(answer, 'page');
}

/** One field of every row, named by its place, for the typed checks of a settled screen. */
export function fieldOfRows(rows: readonly unknown[], field: string): Record<string, unknown> {
  return Object.fromEntries(
    rows.map((row, i) => [`${field}[${i}]`, (row as Record<string, unknown> | null)?.[field]]),
  );
}

/** A paged list's first load, once its calls ended. */
export async function settledList(list: {
  refresh(): void;
  refreshing: boolean;
  rows: readonly unknown[];
}): Promise<SettledScreen> {
  list.refresh();
  await settleCalls();
  return { loading: list.refreshing, shown: list.rows };
}

/** One feature's services: the page readers, the page fetches and the screen models' loads. */
export interface DamageTable {
  /** A reader of one operation's reply, with the parameters the screen sends. */
  readers?: readonly [string, ApiKey, Params, (result: CallResult) => unknown][];
  /** A fetch of one page, answering its page, its end or a failure. */
  pages?: readonly [string, () => Promise<unknown>][];
  /** A screen model's load, answering what the screen is left with. */
  loads: readonly [string, () => Promise<SettledScreen>][];
}

/**
 * The table of operations × damage for one feature. `fetchRequest` is the doubled one of the test
 * file's mock of the request module (`withFetchDouble`), which every damage answers here.
 */
export function describeDamageTable(fetchRequest: (...args: never[]) => unknown, table: DamageTable): void {
  describe.each(DAMAGES)('behind %s', (_label, kind) => {
    beforeEach(() => {
      resetDemoState();
      vi.mocked(fetchRequest).mockImplementation(damagingTransport(kind) as never);
    });

    if (table.readers?.length)
      it.each(table.readers)('%s reads as a page, its end or a failure', async (_name, key, params, read) => {
        expectPageAnswer(read(await damagedResult(kind, key, params)));
      });

    if (table.pages?.length)
      it.each(table.pages)('%s is a page, its end or a failure', async (_name, fetchPage) => {
        expectPageAnswer(await fetchPage());
      });

    it.each(table.loads)('%s settles on what can be drawn', async (_name, load) => {
      expectSettled(await load());
    });
  });
}
