// Load order matters: globals first, then the root store and the process-wide request
// wrapper, then the style tables every screen module reads.
import './core/globals';
import './core/rootStore';
import './core/appService';
import { AppRegistry } from 'react-native';
import { silenceUncaughtErrors } from './platform/errors';
import { createStyleKit } from './ui/styleKit';
import { AppRoot } from './shell/AppRoot';

silenceUncaughtErrors();
createStyleKit(1);

export const APP_NAME = 'Tavelin';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
