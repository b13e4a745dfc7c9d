import { useCallback, useState } from 'react';
import { CommonActions } from '@react-navigation/native';
import { useLatest } from '../core/hooks';
import type { DispatchingNavigation, Goto } from '../core/navigation';

export type { DispatchingNavigation };
import { useProgramHost } from '../core/programHost';
import type { RouteName, RouteParams } from '../core/routes';

export interface ScreenGotoProps {
  /** Set when the page was opened as a route of its own. */
  asRoute?: { navigation: DispatchingNavigation };
  goto?: Goto;
}

/**
 * How a screen that is both a route and a page inside another screen navigates: on its own stack
 * when it was opened as a route, through its host's `goto` when embedded. Settled once, on mount.
 */
export function useScreenGoto(props: ScreenGotoProps): Goto {
  const latestRef = useLatest(props);
  const [isRoute] = useState(() => props.asRoute !== undefined);
  return useCallback(
    (name: RouteName, params?: RouteParams) => {
      const { asRoute, goto } = latestRef.current;
      if (isRoute && asRoute) asRoute.navigation.dispatch(CommonActions.navigate(name, params));
      else goto?.(name, params);
    },
    [isRoute, latestRef],
  );
}

/**
 * How a channel screen navigates: inside a tab-page navigator every route opens on the root stack,
 * through the host; without a host, on the screen's own stack.
 */
export function useProgramGoto(navigation: DispatchingNavigation | undefined): Goto {
  const host = useProgramHost();
  const latestRef = useLatest({ host, navigation });
  return useCallback(
    (name: RouteName, params?: RouteParams) => {
      const { host: lender, navigation: own } = latestRef.current;
      if (lender) lender.goto(name, params);
      else own?.dispatch(CommonActions.navigate(name, params));
    },
    [latestRef],
  );
}
