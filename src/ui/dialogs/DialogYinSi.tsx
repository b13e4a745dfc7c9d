import { AlertPanel, ALERT_CONSENT } from '../panels/AlertPanel';
import {
  callbackAction,
  dialogObject,
  openDialog,
  sharedDialogSlot,
  type DialogCallback,
} from './dialogWindow';

const CONSENT_TITLE = '用户协议与隐私政策提示';

/**
 * First-run consent. The links leave the dialog open, so what they show (an `HtmlDialog`) lies above it
 * and returns to it when closed.
 */
export const DialogYinSi = dialogObject(
  sharedDialogSlot,
  (
    _title?: string | null,
    content?: string | null,
    onAgree?: DialogCallback,
    onDisagree?: DialogCallback,
    onPrivacy?: DialogCallback,
    onAgreement?: DialogCallback,
  ) => {
    openDialog(
      sharedDialogSlot,
      (close) => (
        <AlertPanel
          viewType={ALERT_CONSENT}
          title={CONSENT_TITLE}
          content={content}
          actions={[callbackAction('不同意', onDisagree), callbackAction('同意', onAgree)]}
          yiSiClik={[callbackAction('隐私政策', onPrivacy), callbackAction('用户协议', onAgreement)]}
          close={close}
        />
      ),
      'closes',
    );
  },
);
