import { NewVersionPanel, VERSION_NOTES } from '../panels/NewVersionPanel';
import { dialogObject, openDialog, runCallback, sharedDialogSlot, type DialogCallback } from './dialogWindow';

/** The new-version offer. Only its buttons close it: the back key leaves it until the user chooses. */
export const DialogFindNew = dialogObject(
  sharedDialogSlot,
  (
    newVersion?: string | null,
    size?: unknown,
    notes?: string | null,
    onFirst?: DialogCallback,
    firstText?: string | null,
    onSecond?: DialogCallback,
    secondText?: string | null,
  ) => {
    openDialog(
      sharedDialogSlot,
      (close) => (
        <NewVersionPanel
          type={VERSION_NOTES}
          newVersion={newVersion}
          size={size}
          content={notes}
          close={close}
          actions={[
            // The panel closes before the first action itself; the second leaves closing to us.
            { text: firstText, onPress: () => runCallback(onFirst) },
            {
              text: secondText,
              onPress: () => {
                close();
                runCallback(onSecond);
              },
            },
          ]}
        />
      ),
      'ignored',
    );
  },
);
