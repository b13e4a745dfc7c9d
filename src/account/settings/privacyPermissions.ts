import { makeAutoObservable } from 'mobx';
import {
  askPermission,
  onHostEvent,
  openNotificationSetting,
  statusBarTiTledark,
  toSelfSetting,
  type PermissionQuery,
} from '../../core/hostBridge';
import { holdPrivacyFlag } from '../../core/privacyFlag';

export const PRIVACY_TITLE = '个人隐私权限';
export const GRANTED_TEXT = '去设置';
export const NOT_GRANTED_TEXT = '去开启';

export interface PermissionRow {
  title: string;
  text: string;
  query: PermissionQuery;
  /** Where the row's button sends the user to change it. */
  open: () => void;
}

export const PERMISSION_ROWS: readonly PermissionRow[] = [
  {
    title: '音视频信息（摄像头）',
    text: '帮助你管理，授权通过录收集音频信息，关闭后，将不能采集音频信息',
    query: 'isCAMERAEnable',
    open: toSelfSetting,
  },
  {
    title: '位置信息',
    text: '关闭后，将不再收集你的GPS等精确位置信息，发布爆料或圈子时停止提供位置信息发布',
    query: 'isLocServiceEnable',
    open: toSelfSetting,
  },
  {
    title: '存储空间信息',
    text: '帮助你管理发布、保存、修改信息等功能，关闭后将不能访问、读取相册、存储空间内信息',
    query: 'isWriteEnable',
    open: toSelfSetting,
  },
  {
    title: '推送设置',
    text: '关闭后，将会错过重要的应急广播',
    query: 'isNotification',
    open: openNotificationSetting,
  },
];

/**
 * What the host grants the app, as the privacy screen shows it: nothing until the host answers.
 * The screen opens it on mount and closes it on unmount.
 */
export class PrivacyPermissionsModel {
  granted: Record<PermissionQuery, boolean> = {
    isCAMERAEnable: false,
    isLocServiceEnable: false,
    isWriteEnable: false,
    isNotification: false,
  };

  private closed = false;
  private stops: (() => void)[] = [];

  constructor() {
    makeAutoObservable<this, 'closed' | 'stops'>(this, { closed: false, stops: false });
  }

  open(): void {
    // The host sends this when the user comes back from its settings: the answers may have changed,
    // and the splash that shows next goes straight home.
    this.stops.push(
      onHostEvent('REFRESH_PRESSION', () => {
        gRequest.isHome = true;
        this.read();
      }),
    );
    // The splash runs its start-up sequence again when it is next shown.
    gRequest.splashInit = false;
    this.stops.push(holdPrivacyFlag());
    this.read();
  }

  close(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  /** Asks the host again; a query that fails or never answers leaves its row as it was. */
  read(): void {
    statusBarTiTledark();
    for (const { query } of PERMISSION_ROWS) {
      askPermission(query).then(
        (granted) => {
          if (!this.closed) this.setGranted(query, granted);
        },
        () => undefined,
      );
    }
  }

  setGranted(query: PermissionQuery, granted: boolean): void {
    this.granted[query] = granted;
  }
}
