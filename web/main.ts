import { AppRegistry } from 'react-native';
import { launchPropsFromQuery } from './launchProps';
// The host stand-in must be in place before the app asks for a native module; app modules ask only
// when called, never while they load, so it is enough to install the stand-in before the app runs.
// Both come with the page's start files, which it fetches at once.
import { installBrowserHost } from './host';
import { APP_NAME } from '../src/index';

// react-native-web answers `runApplication` with the React root it renders into (the phone's
// registry answers nothing): unmounting it ends the app when it leaves, its timers and players too.
let running: { unmount(): void } | undefined = undefined;

installBrowserHost({
  stopApp: () => running?.unmount(),
  closePage: () => window.close(),
  openPage: (address) => void window.open(address, '_blank'),
});

running = AppRegistry.runApplication(APP_NAME, {
  initialProps: launchPropsFromQuery(globalThis.location.search),
  rootTag: document.getElementById('root'),
}) as unknown as { unmount(): void } | undefined;
