export { AlertPanel, ALERT_CONSENT, ALERT_INPUT, ALERT_TEXT, type AlertPanelProps } from './AlertPanel';
export { PermissionPanel, type PermissionPanelProps } from './PermissionPanel';
export { AdPanel, type AdPanelProps } from './AdPanel';
export { NoticePanel, type EmergencyNotice, type NoticePanelProps } from './NoticePanel';
export {
  NewVersionPanel,
  VERSION_NOTES,
  VERSION_PROGRESS,
  type NewVersionPanelProps,
} from './NewVersionPanel';
export type { PanelAction } from './types';
