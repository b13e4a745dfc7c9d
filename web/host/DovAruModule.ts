import type { DovAruModuleShape } from '../../src/core/hostBridge';
import { recordCall } from './state';

/** Push services are only recorded; pushes themselves are sent with `__host.emit('JUPSH_CONTENT', …)`. */
export function createDovAruModule(): DovAruModuleShape {
  return {
    initApp() {
      recordCall('DovAruModule', 'initApp', []);
    },
    initGtPush() {
      recordCall('DovAruModule', 'initGtPush', []);
    },
    initJPush() {
      recordCall('DovAruModule', 'initJPush', []);
    },
  };
}
