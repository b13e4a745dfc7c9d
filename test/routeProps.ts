import { vi } from 'vitest';
import type { RouteScreenProps } from '../src/core/navigation';
import { navigateForResult, resultAnswerOf } from '../src/core/navigationResult';
import type { RootStackParamList, RouteName, RouteParams } from '../src/core/routes';

/** What the root stack would hand route `name`'s screen: its parameters, and a stand-in navigator. */
export function routeProps<K extends RouteName>(
  name: K,
  params: RootStackParamList[K],
  navigation: object,
): RouteScreenProps<K> {
  return { navigation, route: { key: `${name}-1`, name, params } } as unknown as RouteScreenProps<K>;
}

/**
 * The parameters of a screen opened for a result, with what its opener hears: the screen answers
 * through the ticket in them, as it does when a real opener waits.
 */
export function openedForResult<P extends RouteParams>(params: P = {} as P) {
  const heard = vi.fn<(result: unknown) => void>();
  let opened: P & RouteParams = params;
  navigateForResult<P>((_name, sent) => (opened = sent), 'Home', params, heard);
  return { params: opened, heard };
}

/** What a screen was opened with for a result answers, as its opener would hear it (nothing when it was not). */
export function answerTo(params: unknown, result: unknown): void {
  resultAnswerOf(params)?.(result);
}

/** The parameters that open a screen for a result which `heard` hears; spread them into the screen's own. */
export function waitingFor(heard: (result: never) => void): RouteParams {
  let sent: RouteParams = {};
  navigateForResult((_name, params) => (sent = params), 'Home', {}, heard as (result: unknown) => void);
  return sent;
}
