import type { RouteScreenProps } from '../src/core/navigation';
import type { RootStackParamList, RouteName } from '../src/core/routes';

/** What the root stack would hand route `name`'s screen: its parameters, and a stand-in navigator. */
export function routeProps<K extends RouteName>(
  name: K,
  params: RootStackParamList[K],
  navigation: object,
): RouteScreenProps<K> {
  return { navigation, route: { key: `${name}-1`, name, params } } as unknown as RouteScreenProps<K>;
}
