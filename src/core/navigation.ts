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
