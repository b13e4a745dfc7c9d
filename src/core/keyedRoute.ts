import { CommonActions, type NavigationState } from '@react-navigation/native';
import type { RouteName, RouteParams } from './routes';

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
