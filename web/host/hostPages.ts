// A host page of the phone (one screen stack of the app) is a browser window here: `sendEvent`
// opens the app anew in a window of its own, `finishActive` closes the window that asked.

/** The host's own pages that the app may ask for by name, and the route each starts the app at. */
const HOST_PAGE_ROUTES: Readonly<Record<string, string>> = {
  resetTopActivity: 'MineSettingPrivacy',
};

/** The route a host page starts at, or null for a name the host does not know. */
export function hostPageRoute(name: unknown): string | null {
  return typeof name === 'string' && Object.hasOwn(HOST_PAGE_ROUTES, name) ? HOST_PAGE_ROUTES[name]! : null;
}

/**
 * The address of a new host page starting at `route`: the same app and edition as the page at
 * `current`, with the route in place of the one (and its parameters) this page started at.
 */
export function hostPageAddress(current: string, route: string): string {
  const url = new URL(current);
  url.searchParams.delete('routeParams');
  url.searchParams.set('routeName', route);
  url.hash = '';
  return url.toString();
}
