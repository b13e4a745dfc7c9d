import type { FromRNDataShape } from '../../src/core/hostBridge';
import { recordCall } from './state';

/** The signed-in user's id for the host's own services; the browser only records it. */
export function createFromRNData(): FromRNDataShape {
  return {
    setUserInfo(userUid) {
      recordCall('FromRNData', 'setUserInfo', [userUid]);
    },
    deletAlias() {
      recordCall('FromRNData', 'deletAlias', []);
    },
  };
}
