import { AppRegistry } from 'react-native';

// Test page for the shared overlays and players that no screen opens yet. As in the app's own entry,
// the host stand-in goes in before any app module asks for a native module.
const { installBrowserHost } = await import('../host');
installBrowserHost();
const { HarnessPage } = await import('./HarnessPage');

const HARNESS_NAME = 'ComponentHarness';

AppRegistry.registerComponent(HARNESS_NAME, () => HarnessPage);
AppRegistry.runApplication(HARNESS_NAME, { rootTag: document.getElementById('root') });
