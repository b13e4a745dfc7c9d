import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RouteName, RouteParams } from '../core/routes';

type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'navigate'>;

/**
 * Opens `name` under a navigation key: a screen of that name already in the stack under the
 * same key (its `title`) is brought back, popping what lies above it, instead of opening a
 * second one; otherwise a new screen is pushed.
 */
export function navigateUnderKey(
  navigation: Navigator,
  name: RouteName,
  params: RouteParams | undefined,
  key: unknown,
): void {
  const state = navigation.getState();
  const routes = state?.routes ?? [];
  const at =
    typeof key === 'string' && key !== ''
      ? routes.findLastIndex(
          (route) => route.name === name && (route.params as RouteParams | undefined)?.title === key,
        )
      : -1;
  if (at < 0) {
    navigation.dispatch(StackActions.push(name, params));
    return;
  }
  const above = (state?.index ?? routes.length - 1) - at;
  if (above > 0) navigation.dispatch(StackActions.pop(above));
}
