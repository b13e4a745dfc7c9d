// Load order matters: globals first, then the root store and the process-wide request
// wrapper, then the style tables every screen module reads.
import './app/globals';
import './app/rootStore';
import './app/appService';
import { AppRegistry } from 'react-native';
import { silenceUncaughtErrors } from './platform/errors';
import { createStyleKit } from './ui/styleKit';
import { AppRoot } from './app/AppRoot';

silenceUncaughtErrors();
createStyleKit(1);

export const APP_NAME = 'Tavelin';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
