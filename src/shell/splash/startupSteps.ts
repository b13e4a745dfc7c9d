import { STORE, type ApiKey } from '../../core/constants';
import { restoreStoredUser } from '../../core/storedUser';
import { getAndroidId, themGray, themSof } from '../../core/hostBridge';
import { isServerReply, type FetchResult, type Params } from '../../core/request';
import { getDeviceFacts } from '../../platform/deviceInfo';

/** What the start-up steps need of the sequence that runs them. */
export interface StepHost {
  /** Posts one operation; a rejection or an error in `onReply` ends the sequence at the home screen. */
  call(key: ApiKey, params: Params, onReply: (reply: FetchResult) => void): void;
  /** Ends the sequence at the home screen after a failure outside a request. */
  fail(error: unknown): void;
  /** Closes the app. */
  leave(): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function dataOf(reply: FetchResult): Record<string, unknown> | null {
  if (!isServerReply(reply) || reply.code !== 1) return null;
  return isRecord(reply.data) ? reply.data : {};
}

/** Device facts into `gDevice`, then the device id from the host, then the registration `init`. */
export function registerDevice(host: StepHost): void {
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
  getAndroidId().then(
    (id) => {
      gDevice.deviceID = id;
      sendInit(host);
    },
    (error: unknown) => host.fail(error),
  );
}

function sendInit(host: StepHost): void {
  const params = {
    orgUid: gRequest.orgUid,
    deviceUid: gDevice.deviceID,
    ip: '',
    appVersion: gDevice.versionName,
    phoneModel: gDevice.phoneModel,
    backgroundVersion: gRequest.backgroundVersion,
    channel: 1,
  };
  host.call('init', params, (reply) => {
    const data = dataOf(reply);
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
    gRequest.phone = text(data.phone);
  });
}

/** The server's configuration version, kept for the home screen. */
export function loadConfigurationVersion(host: StepHost): void {
  host.call('currentVersionId', { orgUid: gRequest.orgUid }, (reply) => {
    if (!isServerReply(reply) || reply.code !== 1 || reply.data === undefined) return;
    storage.save({ key: STORE.version, data: reply.data }).catch((e: unknown) => {
      console.warn('configuration version not stored', e);
    });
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

/** Steps 1, 3, 4 and 5 start together; nothing waits for them. */
export function runStartupSteps(host: StepHost): void {
  registerDevice(host);
  void restoreStoredUser();
  loadConfigurationVersion(host);
  loadFontSize();
}
