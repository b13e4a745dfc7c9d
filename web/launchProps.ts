import type { LaunchProps } from '../src/shell/launch';

const KEYS = [
  'channel',
  'channelCode',
  'isRoot',
  'wxid',
  'backgroundVersion',
  'routeName',
  'routeParams',
] as const;

/** The host application's launch properties, given in the browser as the page's query. */
export function launchPropsFromQuery(search: string): LaunchProps {
  const query = new URLSearchParams(search);
  const props: LaunchProps = {};
  for (const key of KEYS) {
    const value = query.get(key);
    if (value !== null) props[key] = value;
  }
  return props;
}
