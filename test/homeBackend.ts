// A scripted stand-in of the request client for the home screen's tests: each operation answers what
// the test set (a reply, a rejection, or nothing at all) and every call is recorded.
import { urls, type ApiKey } from '../src/core/constants';
import type { FetchResult, Params } from '../src/core/request';

/** A reply, a rejection, a reply that comes when the test says, or none ever. */
export type Answer = FetchResult | Error | Promise<FetchResult> | 'hang';

interface Call {
  url: string;
  params: Params;
}

const scripted = new Map<string, Answer[]>();
const calls: Call[] = [];

function next(url: string): Answer {
  const queue = scripted.get(url);
  if (!queue || queue.length === 0) return { code: 0, msg: 'not scripted' };
  // The last answer stays for every later call.
  return queue.length > 1 ? queue.shift()! : queue[0];
}

function fetchRequest(url: string, _method: string, params: Params = {}): Promise<FetchResult> {
  calls.push({ url, params });
  const answer = next(url);
  if (answer === 'hang') return new Promise(() => undefined);
  if (answer instanceof Promise) return answer;
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(structuredClone(answer));
}

export const backend = {
  /** Answers for the next calls of an operation, in order; the last one repeats. */
  answer(key: ApiKey, ...answers: Answer[]): void {
    scripted.set(urls[key], answers);
  },
  /** Every call of an operation, oldest first. */
  callsTo(key: ApiKey): Params[] {
    return calls.filter((c) => c.url === urls[key]).map((c) => c.params);
  },
  reset(): void {
    scripted.clear();
    calls.length = 0;
  },
  fetchRequest,
};

export const offline = () => new Error('网络未连接');

/**
 * The request module with this stand-in in place of the network, under the real request helper (so the
 * identity fields it fills are among the recorded parameters):
 * `vi.mock('../src/core/request', async (io) => (await import('../test/homeBackend')).withBackend(io))`.
 */
export async function withBackend(importOriginal: <T>() => Promise<T>) {
  const real = await importOriginal<typeof import('../src/core/request')>();
  return {
    ...real,
    fetchRequest: backend.fetchRequest,
    callServer: real.callerOver(backend.fetchRequest),
    // The stand-in has no temporary token to renew.
    renewTempTokenAhead: () => undefined,
  };
}
