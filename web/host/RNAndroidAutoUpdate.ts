import type { UpdateInstallerShape } from '../../src/core/hostBridge';
import { recordCall } from './state';

// A simulated package download: progress 0 at once, then 10 more every step until 100.
// Installing the package is the phone's business and has no browser counterpart.
export const DOWNLOAD_STEP_MS = 500;
const STEP = 10;

export function createUpdateInstaller(): UpdateInstallerShape {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    goToDownload(url, cb) {
      recordCall('RNAndroidAutoUpdate', 'goToDownload', [url]);
      stop();
      if (typeof cb !== 'function') return;
      let progress = 0;
      cb({ progress });
      timer = setInterval(() => {
        progress = Math.min(100, progress + STEP);
        if (progress >= 100) stop();
        cb({ progress });
      }, DOWNLOAD_STEP_MS);
    },
    goToDestroy() {
      recordCall('RNAndroidAutoUpdate', 'goToDestroy', []);
      stop();
    },
  };
}
