import { ORGManager } from '../core/editionMap';
import { isRouteName, type RouteName, type RouteParams } from '../core/routes';

/** What the host application hands the root component when it starts it. */
export interface LaunchProps {
  channel?: string;
  channelCode?: string;
  isRoot?: boolean | string | number;
  wxid?: string;
  backgroundVersion?: string;
  routeName?: string;
  routeParams?: string;
}

export interface FirstRoute {
  name: RouteName;
  params: RouteParams;
}

const DEFAULT_PARAMS: RouteParams = { popTop: true };

function flag(value: LaunchProps['isRoot']): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Copies the launch properties into the process globals. */
export function applyLaunchProps(props: LaunchProps): void {
  gRequest.orgUid = props.channel;
  gRequest.wxid = props.wxid ?? '';
  gRequest.isRoot = flag(props.isRoot);
  gRequest.backgroundVersion = props.backgroundVersion ?? '';
  CHANNEL_TYPE = ORGManager(props.channel);
}

/**
 * The first route and its parameters. A route the table doesn't know, or parameters that are
 * not a JSON record, fall back to the defaults rather than leaving the app without a screen.
 */
export function firstRoute(props: LaunchProps): FirstRoute {
  let name: RouteName = 'Splash';
  if (props.routeName) {
    if (isRouteName(props.routeName)) name = props.routeName;
    else console.warn(`unknown first route "${props.routeName}", starting at Splash`);
  }
  let params = DEFAULT_PARAMS;
  if (props.routeParams != null && props.routeParams !== '') {
    try {
      const parsed: unknown = JSON.parse(props.routeParams);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) params = parsed as RouteParams;
      else console.warn('first route parameters are not a record; using the defaults');
    } catch {
      console.warn('first route parameters are not JSON; using the defaults');
    }
  }
  return { name, params: { ...params } };
}
