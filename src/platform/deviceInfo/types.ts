/** The device facts the app sends with its registration and shows in its settings. */
export interface DeviceFacts {
  phoneModel: string;
  /** The SIM's number where the platform tells it; empty otherwise. */
  phoneNumber: string;
  /** Release and build number, e.g. "2.12.0.1". */
  readableVersion: string;
  /** The release, e.g. "2.12.0". */
  versionName: string;
  appName: string;
  systemName: string;
  systemVersion: string;
}

export interface DeviceInfoAdapter {
  getDeviceFacts(): DeviceFacts;
}
