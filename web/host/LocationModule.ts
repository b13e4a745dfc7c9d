import type { LocationAnswer, LocationModuleShape } from '../../src/core/hostBridge';
import { hostState, recordCall } from './state';

/** A position in the demo county, as the phone's location module reports it. */
export const DEMO_LOCATION: LocationAnswer = { error: '', msg: JSON.stringify({ lat: 29.21, log: 119.47 }) };

export function createLocationModule(): LocationModuleShape {
  return {
    checkLocationPermission(options, cb) {
      recordCall('LocationModule', 'checkLocationPermission', [options]);
      if (typeof cb === 'function') cb(hostState.locationAnswer ?? DEMO_LOCATION);
    },
  };
}
