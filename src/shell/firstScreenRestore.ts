import { getAndroidId } from '../core/hostBridge';
import { restoreStoredUser } from '../core/storedUser';
import { loadFontSize, readDeviceFacts } from './splash/startupSteps';

/**
 * How long the first screen waits for the host to tell the device id. A host that never answers
 * must not keep the app blank: the screen then starts without it, and the id is kept when it comes.
 */
export const DEVICE_ID_WAIT_MS = 3000;

function readDeviceId(): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      console.warn('the host has not told the device id; the first screen starts without it');
      resolve();
    }, DEVICE_ID_WAIT_MS);
    getAndroidId()
      .then(
        (id) => {
          gDevice.deviceID = id;
        },
        (error: unknown) => console.warn('the host could not tell the device id', error),
      )
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/**
 * What the splash restores for the screens after it, for a host that opens another screen first:
 * the stored sign-in, the device facts and id, and the font size. The first screen waits for it, as
 * it asks the server with that identity from its first moment. Never rejects: whatever cannot be read
 * is left as a fresh start has it.
 */
export async function restoreForFirstScreen(): Promise<void> {
  readDeviceFacts();
  loadFontSize();
  await Promise.all([
    restoreStoredUser().catch((error: unknown) => console.warn('the stored sign-in was not read', error)),
    readDeviceId(),
  ]);
}
