import { STORE, type ApiKey } from '../../core/constants';
import { restoreStoredUser } from '../../core/storedUser';
import { getAndroidId, themGray, themSof } from '../../core/hostBridge';
import type { CallOptions, CallResult, Params } from '../../core/request';
import { getDeviceFacts } from '../../platform/deviceInfo';
import { isRecord, textOf } from '../../core/serverFields';

/** What the start-up steps need of the sequence that runs them. */
export interface StepHost {
  /**
   * Posts one operation; `onResult` hears every answer of the server, code 1 or not. No answer at all
   * (offline, time-out, an unreadable reply), or an error in `onResult`, ends the sequence at the home
   * screen.
   */
  call(key: ApiKey, params: Params, onResult: (result: CallResult) => void, options?: CallOptions): void;
  /** Ends the sequence at the home screen after a failure outside a request. */
  fail(error: unknown): void;
  /** Closes the app. */
  leave(): void;
}

function dataOf(result: CallResult): Record<string, unknown> | null {
  if (!result.ok) return null;
  return isRecord(result.data) ? result.data : {};
}

/** The platform's device facts into `gDevice`; what the platform cannot tell stays as it was. */
export function readDeviceFacts(): void {
  try {
    const facts = getDeviceFacts();
    gDevice.phoneModel = facts.phoneModel;
    gDevice.phoneNumber = facts.phoneNumber;
    gDevice.readableVersion = facts.readableVersion;
    gDevice.versionName = facts.versionName;
    gDevice.AppName = facts.appName;
    gDevice.SystemVersion = facts.systemVersion;
    gDevice.SystemName = facts.systemName;
  } catch (e) {
    // The registration goes out with whatever facts are known.
    console.warn('device facts unavailable', e);
  }
}

/**
 * Device facts into `gDevice`, then the device id from the host, then the registration `init`.
 * Settles once the id is known; a host that cannot tell it ends the sequence and leaves it unsettled.
 */
export function registerDevice(host: StepHost): Promise<void> {
  readDeviceFacts();
  return new Promise((resolve) => {
    getAndroidId().then(
      (id) => {
        gDevice.deviceID = id;
        resolve();
        sendInit(host);
      },
      (error: unknown) => host.fail(error),
    );
  });
}

function sendInit(host: StepHost): void {
  const params = {
    ip: '',
    appVersion: gDevice.versionName,
    phoneModel: gDevice.phoneModel,
    backgroundVersion: gRequest.backgroundVersion,
    channel: 1,
  };
  host.call(
    'init',
    params,
    (result) => {
      const data = dataOf(result);
      if (!data) return;
      if (Number(data.isStop) === 1) {
        host.leave();
        return;
      }
      const styleType = Number(data.styleType);
      if (styleType === 1) {
        themGray();
      } else {
        gTheme.isThemeDangjian = styleType === 2;
        themSof();
      }
      gRequest.phone = textOf(data.phone);
    },
    { identity: ['orgUid', 'deviceUid'] },
  );
}

/**
 * The server's configuration version, kept for the home screen. Settles once the server's answer has
 * been dealt with; without an answer the sequence ends and it stays unsettled.
 */
export function loadConfigurationVersion(host: StepHost): Promise<void> {
  return new Promise((resolve) => {
    host.call(
      'currentVersionId',
      {},
      (result) => {
        if (!result.ok || result.data === undefined) return resolve();
        storage
          .save({ key: STORE.version, data: result.data })
          .catch((e: unknown) => {
            console.warn('configuration version not stored', e);
          })
          .finally(resolve);
      },
      { identity: ['orgUid'] },
    );
  });
}

/** The title size step the user chose (0 to 5); anything else leaves the default. */
export function loadFontSize(): void {
  storage.load<unknown>({ key: STORE.SettingFont }).then(
    (setting) => {
      const raw = isRecord(setting) ? setting.size : undefined;
      const size =
        typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN;
      if (Number.isInteger(size) && size >= 0 && size <= 5) gTheme.titleSizePoint = size;
    },
    () => undefined,
  );
}

/**
 * The steps start together and nothing waits for them. Settles once what the home's first load sends
 * and reads is in place: the device id, the signed-in user and the configuration version.
 */
export function runStartupSteps(host: StepHost): Promise<void> {
  const identity = Promise.all([
    registerDevice(host),
    restoreStoredUser().catch(() => undefined),
    loadConfigurationVersion(host),
  ]);
  loadFontSize();
  return identity.then(() => undefined);
}
