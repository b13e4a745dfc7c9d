import { AppRegistry } from 'react-native';
import { launchPropsFromQuery } from './launchProps';

// The host stand-in must be in place before any app module asks for a native module.
const { installBrowserHost } = await import('./host');
installBrowserHost();
const { APP_NAME } = await import('../src/index');

AppRegistry.runApplication(APP_NAME, {
  initialProps: launchPropsFromQuery(globalThis.location.search),
  rootTag: document.getElementById('root'),
});
