// The request module with a scripted transport under the real request helper: a test answers
// `fetchRequest` (a reply, a rejection, or nothing) and sees each operation's parameters as sent,
// identity fields included. Use: `vi.mock('<path>/core/request', async (io) =>
// (await import('<path>/test/requestDouble')).withFetchDouble(io))`, then `vi.mocked(fetchRequest)`.
import { vi } from 'vitest';
import type { FetchResult, Params } from '../src/core/request';

export async function withFetchDouble(importOriginal: <T>() => Promise<T>) {
  const real = await importOriginal<typeof import('../src/core/request')>();
  // Unscripted calls never answer, as a request still on its way.
  const fetchRequest = vi.fn(
    (_url: string, _method: string, _params?: Params): Promise<FetchResult> => new Promise(() => undefined),
  );
  return {
    ...real,
    fetchRequest,
    callServer: real.callerOver((url, method, params) => fetchRequest(url, method, params)),
    // The double has no temporary token to renew.
    renewTempTokenAhead: () => undefined,
  };
}

/** Lets the promise chains behind a call run to their end. */
export async function settleCalls(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** An answer a scripted operation gives: a reply, a rejection, or none ('held'). */
export type ScriptedAnswer = FetchResult | Error | 'held';

/**
 * Answers the doubled `fetchRequest` by address from a table the test fills; an address without a
 * script gets `fallback`. `sent` lists the parameters each address was called with.
 */
export function scriptedServer(
  fetchRequest: (url: string, method: string, params?: Params) => Promise<FetchResult>,
  fallback: ScriptedAnswer = 'held',
) {
  const scripts = new Map<string, (params: Params) => ScriptedAnswer>();
  const mock = vi.mocked(fetchRequest);
  mock.mockImplementation((url, _method, params) => {
    const script = scripts.get(url);
    const answer = script ? script(params ?? {}) : fallback;
    if (answer === 'held') return new Promise(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  return {
    on(url: string, script: (params: Params) => ScriptedAnswer): void {
      scripts.set(url, script);
    },
    sent(url: string): Params[] {
      return mock.mock.calls.filter(([u]) => u === url).map(([, , params]) => params ?? {});
    },
  };
}
