import { CommonActions, createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { pressBack } from '../platform/backKey';
import { exitApp } from './hostBridge';
import type { RootStackParamList, RouteName, RouteParams } from './routes';

/** The root stack, reachable from services and overlays that live outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** What the root stack hands the screen of route `K`. */
export type RouteScreenProps<K extends RouteName> = StackScreenProps<RootStackParamList, K>;

/** A stack a screen navigates on. */
export interface DispatchingNavigation {
  dispatch: (action: NavigationAction) => void;
}

/** How a page that is also a route was opened as one: the stack it is on and its parameters. */
export interface OpenedAsRoute<K extends RouteName> {
  navigation: RouteScreenProps<K>['navigation'];
  params: RootStackParamList[K];
}

/** What the route of a page that is also a route hands the page. */
export function openedAsRoute<K extends RouteName>({
  navigation,
  route,
}: RouteScreenProps<K>): OpenedAsRoute<K> {
  return { navigation, params: route.params };
}

/** Opens a route on the root stack; screens receive one so tests and nested stacks can stand in. */
export type Goto = (route: RouteName, params?: RouteParams) => void;

/** Where a screen opened for a result sends it: the ticket its opener is waiting under. */
const RESULT_FIELD = 'resultFor';

/** The openers waiting for a result, by ticket, oldest first. */
const waiting = new Map<string, (result: unknown) => void>();
/** A screen may answer more than once, and may never answer; only the latest openers are kept. */
const MAX_WAITING = 50;
let lastTicket = 0;

/**
 * Opens a route for a result. The route's parameters carry only a ticket, never the function, so
 * they stay plain data; the opened screen (or one it hands the ticket on to) answers through
 * `resultAnswerOf`, and `onResult` hears each answer.
 */
export function navigateForResult<P extends RouteParams>(
  open: (name: RouteName, params: P & RouteParams) => void,
  name: RouteName,
  params: P,
  onResult: (result: unknown) => void,
): void {
  const ticket = `result-${++lastTicket}`;
  waiting.set(ticket, onResult);
  if (waiting.size > MAX_WAITING) waiting.delete(waiting.keys().next().value as string);
  open(name, { ...params, [RESULT_FIELD]: ticket });
}

/** How a screen opened for a result answers its opener; none when it was not opened for one. */
export function resultAnswerOf(params: unknown): ((result: unknown) => void) | undefined {
  const ticket = resultTicketOf(params);
  if (ticket === undefined) return undefined;
  return (result) => waiting.get(ticket)?.(result);
}

/** The part of a screen's parameters that hands its opener's wait on to the screen it opens in its place. */
export function forwardedResult(params: unknown): RouteParams {
  const ticket = resultTicketOf(params);
  return ticket === undefined ? {} : { [RESULT_FIELD]: ticket };
}

function resultTicketOf(params: unknown): string | undefined {
  const ticket =
    typeof params === 'object' && params !== null ? (params as RouteParams)[RESULT_FIELD] : undefined;
  return typeof ticket === 'string' ? ticket : undefined;
}

export function navigate(name: RouteName, params?: RouteParams): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function resetTo(name: RouteName, params?: RouteParams): void {
  if (navigationRef.isReady())
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

export function goBack(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

/** What a screen's own navigator offers for leaving it. */
export interface LeavableNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Leaves a screen for the one below it. The first screen of the app has none: it leaves the app, as the
 * back key does on every first screen that does not take the key itself.
 */
export function leaveScreen(navigation: LeavableNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else exitApp();
}

let pressingForFirstScreen = false;

/**
 * A way back that no navigator took. Asked by the first screen itself (its header's back, a close
 * after it is done), it does what the back key does there: the screen's own key handling first, else
 * the app leaves; any header, drawn by the stack or by the screen, is served by this one place.
 * Asked by a screen that is already leaving (a second tap during its slide out) it changes nothing.
 */
export function onUnhandledAction(action: NavigationAction): void {
  if (action.type !== 'GO_BACK' && action.type !== 'POP') {
    console.warn('navigation not handled', action.type);
    return;
  }
  const routes = navigationRef.getRootState()?.routes;
  if (routes?.length !== 1 || (action.source !== undefined && action.source !== routes[0].key)) return;
  // A key handler that goes back by the stack would come here again: then the app leaves.
  if (pressingForFirstScreen) return exitApp();
  pressingForFirstScreen = true;
  try {
    pressBack();
  } finally {
    pressingForFirstScreen = false;
  }
}
