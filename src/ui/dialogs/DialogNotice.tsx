/*
 * Opens an emergency notice in a slot of its own, so it can stand beside a confirmation. Cancel
 * comes first in the actions and confirm second, the reverse of the parameter order.
 */
import { createSlot } from '../overlay';
import { NoticePanel, type EmergencyNotice } from '../panels/NoticePanel';
import { callbackAction, dialogObject, openDialog, type DialogCallback } from './dialogWindow';

const slot = createSlot();

/** An emergency notice; only its buttons close it, never the back key. */
export const DialogNotice = dialogObject(
  slot,
  (notice?: EmergencyNotice | null, onOk?: DialogCallback, onCancel?: DialogCallback) => {
    openDialog(
      slot,
      (close) => (
        <NoticePanel
          arr={notice}
          actions={[callbackAction('取消', onCancel), callbackAction('确定', onOk)]}
          close={close}
        />
      ),
      'ignored',
    );
  },
);
