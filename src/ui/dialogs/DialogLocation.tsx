import { createSlot } from '../overlay';
import { PermissionPanel } from '../panels/PermissionPanel';
import { callbackAction, dialogObject, openDialog, type DialogCallback } from './dialogWindow';

const slot = createSlot();

/** Asks to switch the location permission on now or later; the back key closes it without either. */
export const DialogLocation = dialogObject(
  slot,
  (title?: string | null, content?: string | null, onEnable?: DialogCallback, onLater?: DialogCallback) => {
    openDialog(
      slot,
      (close) => (
        <PermissionPanel
          title={title}
          content={content}
          actions={[callbackAction('暂不开启', onLater), callbackAction('立即开启', onEnable)]}
          close={close}
        />
      ),
      'closes',
    );
  },
);
