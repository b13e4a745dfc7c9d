import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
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
