// A scripted back end for the login and registration forms, over the fetch double of
// test/requestDouble (mock the request module with it first).
import { vi } from 'vitest';
import { fetchRequest, type FetchResult } from '../src/core/request';

export type Answer = FetchResult | Error;

/** Answers each operation by the end of its address; unlisted ones never answer. */
export function backEnd(answers: Record<string, Answer | (() => Answer)>): void {
  vi.mocked(fetchRequest).mockImplementation((url: string) => {
    const key = Object.keys(answers).find((path) => url.endsWith(path));
    if (!key) return new Promise(() => undefined);
    const raw = answers[key];
    const answer = typeof raw === 'function' ? raw() : raw;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
}

export const ok = (data: unknown = null): FetchResult => ({ code: 1, data, msg: '成功' });
export const refused = (msg: string, code = 0): FetchResult => ({ code, msg });

/** The parameters sent to the operations whose address ends so, in order. */
export const sent = (path: string) =>
  vi
    .mocked(fetchRequest)
    .mock.calls.filter(([url]) => url.endsWith(path))
    .map(([, , params]) => params);

/** The navigation and route a stack screen of the account area is drawn with. */
export function screenProps<P>(name: string, params?: P) {
  const navigation = { dispatch: vi.fn(), goBack: vi.fn() };
  const route = { key: `${name}-1`, name, params };
  return { navigation, route };
}
