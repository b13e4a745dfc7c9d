import { CommonActions, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import type { RootStackParamList, RouteName, RouteParams } from './routes';

/** The root stack, reachable from services and overlays that live outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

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

/**
 * Opens a route under a key of our own: when a route of that key is open it is returned to (the
 * routes above it close), otherwise it is added on top. For `navigation.dispatch`.
 */
export function navigateKeyed(name: RouteName, key: string, params?: RouteParams) {
  return (state: NavigationState) => {
    const at = state.routes.findIndex((route) => route.key === key);
    const routes =
      at >= 0
        ? [...state.routes.slice(0, at), { ...state.routes[at], params }]
        : [...state.routes, { key, name, params }];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  };
}
