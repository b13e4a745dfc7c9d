/** What the build stamps into the app: its display name and release. */
export const APP_BUILD = {
  appName: '蓝溪融媒',
  version: '2.12.0',
  buildNumber: '1',
} as const;
