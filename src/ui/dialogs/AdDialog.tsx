import { createSlot } from '../overlay';
import { AdPanel } from '../panels/AdPanel';
import { dialogObject, openDialog, runCallback, type DialogCallback } from './dialogWindow';

const slot = createSlot();

const noClose = () => {};

/** An advertisement; its controls run the caller's callback before the dialog goes. */
export const AdDialog = dialogObject(
  slot,
  (imgUrl?: string | null, onPicture?: DialogCallback, onClose?: DialogCallback) => {
    openDialog(
      slot,
      (close) => {
        const then = (callback: unknown) => () => {
          runCallback(callback);
          close();
        };
        // The panel would close first; the order here is the other way round, so it gets no close of its own.
        return (
          <AdPanel
            imgUrl={imgUrl}
            close={noClose}
            actions={[
              { text: '', onPress: then(onClose) },
              { text: '', onPress: then(onPicture) },
            ]}
          />
        );
      },
      'closes',
    );
  },
);
