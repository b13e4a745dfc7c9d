// A scripted back end for the login and registration forms, over the fetch double of
// test/requestDouble (mock the request module with it first).
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { installProcessGlobals } from '../src/core/globals';
import { fetchRequest, type FetchResult } from '../src/core/request';
import { storage } from '../src/core/storage';
import { Loading } from '../src/ui/overlay';
import { settleCalls } from './requestDouble';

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

/**
 * Holds every call until the test answers it, oldest first, as a slow server would: what a form does
 * while its send is on its way.
 */
export function heldBackEnd() {
  const waiting: ((answer: Answer) => void)[] = [];
  vi.mocked(fetchRequest).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
      }),
  );
  return {
    /** Answers the oldest call still held, and lets what follows run. */
    async answer(answer: Answer): Promise<void> {
      const next = waiting.shift();
      if (!next) throw new Error('no call is waiting');
      await act(async () => next(answer));
      await act(settleCalls);
    },
  };
}

export const ok = (data: unknown = null): FetchResult => ({ code: 1, data, msg: '成功' });
export const refused = (msg: string, code = 0): FetchResult => ({ code, msg });

/** Watches the loading covers a screen shows: how many it showed, and how many are still up. */
export function watchCovers() {
  const realCover = Loading.cover;
  let shown = 0;
  let up = 0;
  vi.spyOn(Loading, 'cover').mockImplementation(() => {
    const cover = realCover();
    let hidden = false;
    shown += 1;
    up += 1;
    return {
      hide() {
        if (!hidden) up -= 1;
        hidden = true;
        cover.hide();
      },
    };
  });
  return { shown: () => shown, up: () => up };
}

/** The parameters sent to the operations whose address ends so, in order. */
export const sent = (path: string) =>
  vi
    .mocked(fetchRequest)
    .mock.calls.filter(([url]) => url.endsWith(path))
    .map(([, , params]) => params);

/** The navigation and route a stack screen of the account area is drawn with. */
export function screenProps<P>(name: string, params?: P) {
  const navigation = { dispatch: vi.fn(), goBack: vi.fn(), canGoBack: () => true, setOptions: vi.fn() };
  const route = { key: `${name}-1`, name, params };
  return { navigation, route };
}

/** Types into a field, then lets the calls it started run to their end. */
export async function typeInto(testID: string, text: string): Promise<void> {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
  await act(settleCalls);
}

/** Taps a control, then lets the calls it started run to their end. */
export async function tapOn(testID: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testID));
  await act(settleCalls);
}

export const valueOf = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

/**
 * What every account screen's test starts from: fresh globals and store, fake timers, a quiet log,
 * no calls yet, and the organisation and device the requests carry.
 */
export function freshAccountState(): void {
  installProcessGlobals();
  storage.dropCache();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  gRequest.orgUid = 'org-1';
  gDevice.deviceID = 'dev-1';
  vi.clearAllMocks();
  vi.mocked(fetchRequest).mockReset();
}
