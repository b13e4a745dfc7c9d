import { AppRegistry } from 'react-native';
import { launchPropsFromQuery } from './launchProps';

// Both downloads start at once. The host stand-in must be in place before the app asks for a
// native module; app modules ask only when called, never while they load, so it is enough to
// install the stand-in before the app runs.
const hostLoaded = import('./host');
const appLoaded = import('../src/index');

const { installBrowserHost } = await hostLoaded;
installBrowserHost();
const { APP_NAME } = await appLoaded;

AppRegistry.runApplication(APP_NAME, {
  initialProps: launchPropsFromQuery(globalThis.location.search),
  rootTag: document.getElementById('root'),
});
